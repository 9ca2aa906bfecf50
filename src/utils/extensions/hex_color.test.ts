/*
 * Six hex digits gain the alpha FF, other lengths are read as plain numbers, and text with any
 * other character throws.
 */
import { describe, expect, it } from 'vitest';
import { fromHex } from './hex_color';

describe('fromHex', () => {
  it.each([
    ['#E3EFF4', 0xffe3eff4],
    ['e3eff4', 0xffe3eff4],
    ['80000000', 0x80000000],
    ['#80#000000', 0x80000000],
    ['#FF005A85', 0xff005a85],
    ['fff', 0x00000fff],
  ])('%j is %s', (text, argb) => {
    expect(fromHex(text)).toBe(argb);
  });

  // Only "#" is dropped, so a blank, a sign or an "0x" prefix fails the digit test.
  it.each(['', '#', 'zz0000', '#12 456', '-1', '0x123456'])('%j is an error', (text) => {
    expect(() => fromHex(text)).toThrow(SyntaxError);
  });
});
