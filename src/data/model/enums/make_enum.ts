/** One member of an app enumeration: its own fields plus its name and position. */
export type EnumMember<N extends string, D extends object> = Readonly<D> & {
  readonly name: N;
  readonly index: number;
  /** "EnumName.MEMBER", the form log lines print. */
  readonly text: string;
  toString(): string;
};

type Members<D extends Record<string, object>> = {
  readonly [K in keyof D & string]: EnumMember<K, D[K]>;
};

type MadeEnum<D extends Record<string, object>> = Members<D> & {
  readonly values: readonly Members<D>[keyof Members<D>][];
};

/** The member type of an enumeration made by `makeEnum`. */
export type EnumValue<E extends { readonly values: readonly unknown[] }> = E['values'][number];

/**
 * Builds a frozen enumeration in declaration order. Each member's text form is
 * "EnumName.MEMBER", which is what log lines print.
 */
export function makeEnum<const D extends Record<string, object>>(
  enumName: string,
  defs: D,
): MadeEnum<D> {
  const members: Record<string, unknown> = {};
  const values: unknown[] = [];
  Object.keys(defs).forEach((name, index) => {
    const text = `${enumName}.${name}`;
    const m = Object.freeze({ ...defs[name], name, index, text, toString: () => text });
    members[name] = m;
    values.push(m);
  });
  return Object.freeze({ ...members, values: Object.freeze(values) }) as unknown as MadeEnum<D>;
}
