export type Joined<L> = L extends readonly [infer Head, ...infer Rest]
  ? Head & Joined<Rest>
  : Record<never, never>;

/** The keys that more than one table of the list defines. */
export type SharedKeys<L, Seen = never> = L extends readonly [infer Head, ...infer Rest]
  ? Extract<keyof Head, Seen> | SharedKeys<Rest, Seen | keyof Head>
  : never;

/** Two text areas define one key: one of them would silently win. */
export class DuplicateTextKeyError extends Error {
  override readonly name = 'DuplicateTextKeyError';
}

/**
 * One table from the text tables of the areas. The second argument is `true` only when every
 * key has one area: otherwise its type is the shared keys, and `true` fails the type check
 * naming them. The join refuses a shared key at run time too.
 */
export function joinTextAreas<const L extends readonly object[]>(
  areas: L,
  _eachKeyOnce: [SharedKeys<L>] extends [never] ? true : SharedKeys<L>,
): Joined<L> {
  const joined: Record<string, unknown> = {};
  for (const area of areas) {
    for (const [key, text] of Object.entries(area)) {
      if (key in joined) throw new DuplicateTextKeyError(`The text "${key}" is defined twice`);
      joined[key] = text;
    }
  }
  return joined as Joined<L>;
}
