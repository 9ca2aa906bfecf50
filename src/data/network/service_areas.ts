// The operations of a service object live in one file per area; each area is a plain object
// of methods, and a service class takes the members of its list of areas.

type Merged<L> = L extends readonly [infer Head, ...infer Rest] ? Head & Merged<Rest> : Arealess;
type Arealess = Record<never, never>;

/** The members of every area in a list, for the interface merged into the service class. */
export type AreaMembers<L extends readonly object[]> = Merged<L>;

/** Raised when two areas, or an area and the class, define the same member. */
export class DuplicateOperationError extends Error {
  override readonly name = 'DuplicateOperationError';
}

/** Puts the methods of each area on the class's prototype; a name defined twice is refused. */
export function attachAreas(
  service: { readonly prototype: object },
  areas: readonly object[],
): void {
  const proto = service.prototype;
  for (const area of areas) {
    for (const [name, member] of Object.entries(area)) {
      if (name in proto) throw new DuplicateOperationError(`${name} is defined twice`);
      Object.defineProperty(proto, name, { value: member, writable: true, configurable: true });
    }
  }
}
