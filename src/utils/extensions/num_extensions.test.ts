/*
 * Wholeness is judged before rounding, so 2.999 gives "3.00" and not "3".
 */
import { describe, expect, it } from 'vitest';
import { toStringAsFixed2IfNeccessary } from './num_extensions';

describe('toStringAsFixed2IfNeccessary', () => {
  it.each([
    [12, '12'],
    [12.0, '12'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [2.999, '3.00'],
    [-4, '-4'],
  ])('%d is %s', (n, text) => {
    expect(toStringAsFixed2IfNeccessary(n)).toBe(text);
  });
});
