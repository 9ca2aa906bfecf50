/*
 * Checks how a month choice gets its number from a loosely typed value, that its name is
 * mandatory, and that equality depends on the class as well as on id and name.
 */
import { describe, expect, it } from 'vitest';
import { ActiveMonth } from './active_month';
import { JsonReader } from './json_reader';
import { Option } from './option';

const read = (map: Record<string, unknown>) => ActiveMonth.fromMap(JsonReader.of(map));

describe('ActiveMonth', () => {
  it.each([
    ['the text 3', '3', 3],
    ['the number 3', 3, 3],
    ['3a', '3a', 0],
    ['a negative number', -1, 0],
    ['absent', undefined, 0],
  ])('reads Value as %s', (_what, value, id) => {
    const map: Record<string, unknown> = { Text: 'March' };
    // The absent case leaves the key out entirely instead of storing undefined under it.
    if (value !== undefined) map.Value = value;
    expect(read(map).id).toBe(id);
  });

  it('needs its name', () => {
    expect(() => read({ Value: '3' })).toThrow(TypeError);
  });

  it('is equal, with an equal hash, only to a month of the same id and name', () => {
    const march = new ActiveMonth(3, 'March');
    expect(march.equals(new ActiveMonth(3, 'March'))).toBe(true);
    expect(march.hashCode).toBe(new ActiveMonth(3, 'March').hashCode);
    expect(march.equals(new ActiveMonth(3, 'Mars'))).toBe(false);
    // Same id and name, but a plain option fails the `instanceof` test that comes before the
    // inherited comparison.
    expect(march.equals(new Option(3, 'March'))).toBe(false);
    expect(march.equals(undefined)).toBe(false);
  });
});
