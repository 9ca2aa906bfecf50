import { describe, expect, it } from 'vitest';
import { FINGER, grownGridWidth, neededGridWidth, type ColumnsMeasure } from './calendar_columns';

// A work week on a 390-wide phone: a 50-wide time axis and five 68-wide day columns.
const week = (tiles: ColumnsMeasure['tiles']): ColumnsMeasure => ({
  gridWidth: 390,
  columnWidth: 68,
  columns: 5,
  tiles,
});

describe('the width a calendar grid grows to', () => {
  it.each([
    ['no tile, columns wider than a finger', week([]), undefined],
    ['a tile filling its column', week([{ width: 66, least: FINGER }]), undefined],
    // Two tiles side by side, 34 each: each column grows by the share the tiles lack.
    ['two tiles sharing a column', week([{ width: 34, least: FINGER + 1 }]), 390 + 5 * 22],
    // A wrapped word 80 wide in a 60-wide tile: the column grows by a third, to 90.7.
    ['a word wider than its tile', week([{ width: 60, least: 80 }]), 504],
  ])('%s', (_, m, expected) => {
    expect(grownGridWidth(m, 390)).toBe(expected);
  });

  it('grows day columns narrower than a finger even without tiles', () => {
    const month320: ColumnsMeasure = { gridWidth: 320, columnWidth: 40, columns: 7, tiles: [] };
    expect(neededGridWidth(month320)).toBe(320 + 7 * (FINGER + 1 - 40));
    expect(grownGridWidth(month320, 320)).toBe(355);
  });

  it('leaves a list view (no day columns) alone', () => {
    expect(grownGridWidth({ gridWidth: 390, columnWidth: 0, columns: 0, tiles: [] }, 390)).toBe(
      undefined,
    );
  });
});
