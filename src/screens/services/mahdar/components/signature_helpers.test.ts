/*
 * Checks the two pure helpers behind the signature pages: the MIME type taken from a file name,
 * and the pad point taken from a client point.
 */
import { describe, expect, it } from 'vitest';
import { padPointOf } from './pad_point';
import { signatureMimeType } from './save_signature';

describe('signatureMimeType', () => {
  // The extension after the last dot decides, in lower case and otherwise unchanged: "scan.JPG"
  // gives image/jpg, not image/jpeg.
  it.each([
    ['SIGN.PNG', 'image/png'],
    ['scan.JPG', 'image/jpg'],
    ['my.signature.jpeg', 'image/jpeg'],
    ['sign.png', 'image/png'],
  ])('%s is sent as %s', (name, type) => {
    expect(signatureMimeType(name)).toBe(type);
  });
});

describe('padPointOf', () => {
  // A pad 500 wide and 150 high; turned a quarter clockwise its on-screen box is 150 wide
  // and 500 high, here at left 100 and top 40.
  const turnedBox = { left: 100, top: 40, right: 250 };
  // Turned, pad x is the client y less top and pad y is right less the client x: (200, 140) gives
  // 140 - 40 = 100 and 250 - 200 = 50.
  it.each([
    ['the pad’s top-left corner: the box’s top-right', { x: 250, y: 40 }, { x: 0, y: 0 }],
    ['the pad’s top-right corner: the box’s bottom-right', { x: 250, y: 540 }, { x: 500, y: 0 }],
    ['the pad’s bottom-left corner: the box’s top-left', { x: 100, y: 40 }, { x: 0, y: 150 }],
    ['a point inside', { x: 200, y: 140 }, { x: 100, y: 50 }],
  ])('turned: %s', (_case, client, pad) => {
    expect(padPointOf(client, turnedBox, true)).toEqual(pad);
  });

  it('unturned: the client point less the box’s corner', () => {
    expect(padPointOf({ x: 130, y: 70 }, { left: 100, top: 40, right: 600 }, false)).toEqual({
      x: 30,
      y: 30,
    });
  });
});
