/*
 * The numbers 1 to 7 name the days from Sunday to Saturday; anything else, fractions and NaN
 * included, throws.
 */
import { describe, expect, it } from 'vitest';
import { toWeekDay } from './int_extension';

describe('toWeekDay', () => {
  it.each([
    [1, 'Sunday'],
    [2, 'Monday'],
    [3, 'Tuesday'],
    [4, 'Wednesday'],
    [5, 'Thursday'],
    [6, 'Friday'],
    [7, 'Saturday'],
  ])('%i is %s', (day, name) => {
    expect(toWeekDay(day)).toBe(name);
  });

  it.each([0, 8, -1, 1.5, NaN])('%d raises "Invalid day of month"', (day) => {
    expect(() => toWeekDay(day)).toThrow('Invalid day of month');
  });
});
