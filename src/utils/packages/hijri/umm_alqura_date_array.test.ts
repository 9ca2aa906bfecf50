/*
 * Pins the month-start table as stored, before the correction that UmmAlqura applies to its own
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { ummAlquraDateArray } from './umm_alqura_date_array';

/**
 * Length i is entry i + 1 minus entry i, so 1,741 entries give 1,740 lengths; for i = 103, 31676 -
 * 31648 = 28.
 */
const lengths = ummAlquraDateArray.slice(1).map((start, i) => start - ummAlquraDateArray[i]);

describe('ummAlquraDateArray as stored', () => {
  it('spans 1 Muharram 1356 to 1 Muharram 1501 in 1,741 rising entries', () => {
    expect(ummAlquraDateArray).toHaveLength(1741);
    expect(ummAlquraDateArray[0]).toBe(28607);
    expect(ummAlquraDateArray[1740]).toBe(79990);
    expect(lengths.every((l) => l > 0)).toBe(true);
    // The sum notices a shifted entry that the ends and the rising order would let through.
    expect(ummAlquraDateArray.reduce((a, b) => a + b, 0)).toBe(94532475);
  });

  it('has months of 29 and 30 days, save the 28-day Sha’ban 1364', () => {
    const count = (n: number): number => lengths.filter((l) => l === n).length;
    expect([count(30), count(29), count(28)]).toEqual([924, 815, 1]);
    expect(lengths[103]).toBe(28);
  });

  it.each([
    [1, 28636],
    [102, 31618],
    [103, 31648],
    [104, 31676],
    [1084, 60618],
    [1085, 60648],
    [1086, 60677],
  ])('entry %i is %i', (index, value) => {
    expect(ummAlquraDateArray[index]).toBe(value);
  });
});
