import { SocketException } from '@/platform/http';
// The operations of a service object live in one file per area; each area is a plain object
// of methods, and a service class takes the members of its list of areas.

type Members<A> = A extends LazyArea<infer T> ? T : A;
type Merged<L> = L extends readonly [infer Head, ...infer Rest]
  ? Members<Head> & Merged<Rest>
  : Arealess;
type Arealess = Record<never, never>;

/** The members of every area in a list, for the interface merged into the service class. */
export type AreaMembers<L extends readonly object[]> = Merged<L>;

/** Raised when two areas, or an area and the class, define the same member. */
export class DuplicateOperationError extends Error {
  override readonly name = 'DuplicateOperationError';
}

type AsyncMethods = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * An area whose code is its own chunk, loaded on the first call of one of its methods, so a
 * feature's operations and models stay out of the start-up code. Its methods must answer
 * with a promise; `names` lists every one of them (checked when the code arrives).
 *
 *   lazyArea(() => import('./leaves_operations').then((m) => m.leavesOperations),
 *     'getLeaveBalance', 'postLeaveRequest')
 */
export class LazyArea<T extends object> {
  private loaded: Promise<T> | undefined;
  readonly names: readonly string[];

  constructor(
    private readonly load: () => Promise<T>,
    names: readonly (keyof T & string)[],
  ) {
    this.names = names;
  }

  /** The area's object; a load that failed is tried again on the next call. */
  get(): Promise<T> {
    this.loaded ??= this.load().then(
      (area) => {
        const missing = Object.keys(area).filter((k) => !this.names.includes(k));
        if (missing.length > 0) {
          throw new DuplicateOperationError(`not listed for its lazy area: ${missing.join(', ')}`);
        }
        return area;
      },
      (e: unknown) => {
        this.loaded = undefined;
        // A chunk that could not be fetched is a connection failure, as for pages.
        throw e instanceof TypeError ? new SocketException(e.message, undefined, e) : e;
      },
    );
    return this.loaded;
  }
}

export function lazyArea<T extends AsyncMethods>(
  load: () => Promise<T>,
  ...names: (keyof T & string)[]
): LazyArea<T> {
  return new LazyArea(load, names);
}

/** Puts the methods of each area on the class's prototype; a name defined twice is refused. */
export function attachAreas(
  service: { readonly prototype: object },
  areas: readonly object[],
): void {
  const proto = service.prototype;
  const define = (name: string, value: unknown) => {
    if (name in proto) throw new DuplicateOperationError(`${name} is defined twice`);
    Object.defineProperty(proto, name, { value, writable: true, configurable: true });
  };
  for (const area of areas) {
    if (area instanceof LazyArea) {
      const lazy = area as LazyArea<AsyncMethods>;
      for (const name of lazy.names) {
        define(name, function (this: unknown, ...args: never[]) {
          return lazy.get().then((ops) => {
            const method = ops[name];
            if (method === undefined) throw new TypeError(`${name} is not in its area`);
            return method.apply(this, args);
          });
        });
      }
      continue;
    }
    for (const [name, member] of Object.entries(area)) define(name, member);
  }
}
