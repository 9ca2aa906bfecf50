/*
 * Checks how a reader over one JSON object accepts values, refuses them and names the offending
 * key. The failure table and the good-value test share one fixture reader, while the
 * inherited-name and whole-number tests build their own through JsonReader.of. Oversized numbers
 * and an own __proto__ key go through JSON.parse, so they reach the reader as they would from a
 * parsed answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from './json_reader';

/**
 * There is no key zz, which the missing-key cases rely on. The second item of l is a number, so
 * reading l as objects passes index 0 and fails at l[1].
 */
const r = new JsonReader({ s: 'a', i: 3, d: 2.5, b: true, n: null, o: { x: 1 }, l: [{ x: 1 }, 2] });

describe('JsonReader', () => {
  it.each([
    ['string of a number', () => r.string('i'), 'JSON key "i": expected text, got a number'],
    [
      'missing required key',
      () => r.string('zz'),
      'JSON key "zz": expected text, got nothing (missing)',
    ],
    [
      'decimal as whole number',
      () => r.int('d'),
      'JSON key "d": expected a whole number, got a number',
    ],
    ['null required', () => r.int('n'), 'JSON key "n": expected a whole number, got null'],
    [
      'text as optional number',
      () => r.numOrNull('s'),
      'JSON key "s": expected a number, got a string',
    ],
    [
      'nested key is named with its path',
      () => r.object('o').string('x'),
      'JSON key "o.x": expected text, got a number',
    ],
    [
      'list item of another kind',
      () => r.objects('l', (x) => x.int('x')),
      'JSON key "l[1]": expected an object, got a number',
    ],
  ])('fails naming the key: %s', (_, read, message) => {
    // Each read runs twice, once per expectation. A text given to toThrow needs only to be
    // contained in the message.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('reads good values; optional reads accept missing keys and null', () => {
    expect([r.string('s'), r.int('i'), r.num('d'), r.num('i'), r.bool('b')]).toEqual([
      'a',
      3,
      2.5,
      3,
      true,
    ]);
    expect([r.stringOrNull('zz'), r.intOrNull('n')]).toEqual([undefined, undefined]);
  });

  it('refuses an answer that is not an object', () => {
    expect(() => JsonReader.of([1])).toThrow(JsonReadError);
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'an inherited name such as %s is no key of a plain answer',
    (key) => {
      const x = JsonReader.of({ a: 1 });
      // A plain lookup such as map['toString'] would find the function every object inherits; the
      // own-key check turns it into undefined.
      expect([x.has(key), x.raw(key), x.stringOrNull(key)]).toEqual([false, undefined, undefined]);
    },
  );

  it('reads the same names when the answer holds them itself', () => {
    // JSON.parse makes __proto__ an own key. An object literal with __proto__: 5 would not create
    // the key at all.
    const x = JsonReader.of(JSON.parse('{"__proto__": 5, "constructor": "c"}') as unknown);
    expect([x.int('__proto__'), x.string('constructor')]).toEqual([5, 'c']);
  });

  it('fails a required inherited key as missing', () => {
    expect(() => JsonReader.of({}).object('constructor')).toThrow(
      'JSON key "constructor": expected an object, got nothing (missing)',
    );
  });

  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 'error'],
    ['12345678901234567890', 'error'],
    ['1e21', 'error'],
    ['443100217', 443100217],
  ])('a whole number written %s reads as %s', (text, expected) => {
    // The digits go in unquoted, so any rounding happens in JSON.parse. 9007199254740992 is itself
    // exact, yet it is refused because 9007199254740993 would arrive as the same number.
    const x = JsonReader.of(JSON.parse(`{"userid": ${text}}`) as unknown);
    if (expected === 'error') {
      expect(() => x.int('userid')).toThrow(JsonReadError);
      expect(() => x.intOrNull('userid')).toThrow(JsonReadError);
    } else {
      expect(x.int('userid')).toBe(expected);
    }
  });
});
