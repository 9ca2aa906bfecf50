import { describe, expect, it } from 'vitest';
import { qrSide } from './digital_id_card';
import { userIdNumber } from './user_card';

describe('qrSide', () => {
  // [space the side panel leaves, full screen, side of the code]
  it.each([
    [220, false, 200],
    [240, true, 200],
    // A narrow panel keeps the code's white box inside it.
    [127.6, false, 111.6],
    [10, false, 0],
  ])('a panel %d wide (full screen %s) draws a code %d wide', (space, full, side) => {
    expect(qrSide(space, full)).toBeCloseTo(side, 5);
  });
});

describe('userIdNumber', () => {
  it.each([
    ['443100217', 443100217],
    ['0012', 12],
    ['12a', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('reads %j as %d', (text, n) => {
    expect(userIdNumber(text)).toBe(n);
  });
});
