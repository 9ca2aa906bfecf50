/*
 * Exercises two lenient readers of loosely typed data: one takes a value from a JSON map only if
 * it already has the asked kind, the other decides from headers whether a body is JSON. Neither
 * throws; they answer undefined or false instead.
 */
import { describe, expect, it } from 'vitest';
import { isContentTypeJson, tryParse, type JsonKind } from './map_ext';

describe('tryParse', () => {
  const map = { text: '12', whole: 12, real: 1.5, flag: true, obj: { a: 1 }, list: [1], nil: null };

  // Nothing is converted: the text "12" is no int, and 12 is no string. An int also passes as num,
  // but 1.5 is only a num.
  it.each<[string, JsonKind, unknown]>([
    ['whole', 'int', 12],
    ['text', 'int', undefined],
    ['real', 'int', undefined],
    ['real', 'num', 1.5],
    ['whole', 'string', undefined],
    ['text', 'string', '12'],
    ['flag', 'bool', true],
    ['obj', 'map', { a: 1 }],
    ['list', 'map', undefined],
    ['list', 'list', [1]],
    ['nil', 'string', undefined],
    ['missing', 'string', undefined],
  ])('%s as %s gives %j', (key, kind, out) => {
    expect(tryParse(map, key, kind)).toEqual(out);
  });

  it('never fails, even on a throwing or absent map', () => {
    // The trap throws on every property read, so this reaches the `catch` in `tryParse`.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('boom');
        },
      },
    );
    expect(tryParse(hostile, 'a', 'string')).toBeUndefined();
    expect(tryParse(undefined, 'a', 'string')).toBeUndefined();
  });
});

// For plain objects the spelling of the key matters: under "content-type" it is enough that the
// value contains "json", while under "Content-Type" it must equal "application/json" apart from
// case, so a charset gives false. `Headers` ignores the case of names, so the first lookup finds
// either spelling.
describe('isContentTypeJson', () => {
  it.each<[Record<string, unknown> | Headers | undefined, boolean]>([
    [{ 'content-type': 'application/json; charset=utf-8' }, true],
    [{ 'content-type': 'application/problem+JSON' }, true],
    [{ 'content-type': 'text/html' }, false],
    [{ 'Content-Type': 'Application/JSON' }, true],
    [{ 'Content-Type': 'application/json; charset=utf-8' }, false],
    [{ 'content-type': ['application/json'] }, true],
    [{ 'content-type': 5 }, false],
    [{}, false],
    [undefined, false],
    [new Headers({ 'Content-Type': 'application/json;charset=UTF-8' }), true],
    [new Headers({ 'content-type': 'application/pdf' }), false],
  ])('%j gives %s', (headers, json) => {
    expect(isContentTypeJson(headers)).toBe(json);
  });
});
