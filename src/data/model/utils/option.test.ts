/*
 * Checks that options compare by id and name, and that hashCode agrees with that equality. One
 * option, 3 with March, is the reference for both tests.
 */
import { describe, expect, it } from 'vitest';
import { Option } from './option';

class MonthOption extends Option {}

describe('Option equality', () => {
  const a = new Option(3, 'March');

  it.each<[string, unknown, boolean]>([
    ['itself', a, true],
    ['same id and name', new Option(3, 'March'), true],
    ['a subclass with the same id and name', new MonthOption(3, 'March'), true],
    ['same id, another name', new Option(3, 'April'), false],
    ['another id, same name', new Option(4, 'March'), false],
    ['a plain object with the same fields', { id: 3, name: 'March' }, false],
    ['nothing', undefined, false],
  ])('against %s is %s', (_, other, equal) => {
    expect(a.equals(other)).toBe(equal);
  });

  it('hashes equal options alike and tells id from name', () => {
    expect(new Option(3, 'March').hashCode).toBe(a.hashCode);
    // Unequal options may share a hash in general; these fixed pairs are ones that differ.
    expect(new Option(3, 'April').hashCode).not.toBe(a.hashCode);
    expect(new Option(4, 'March').hashCode).not.toBe(a.hashCode);
    // The hash is cut to 32 bits after each character, so 500 characters cannot push it out of
    // integer range.
    expect(Number.isInteger(new Option(2 ** 40, 'x'.repeat(500)).hashCode)).toBe(true);
  });
});
