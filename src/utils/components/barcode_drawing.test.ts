/*
 * Checks the code drawings by reading them back: the path is parsed into rectangles, these become
 * modules, and the decoded text must equal the input. Code 128 is decoded by hand here with a
 * symbol table, while QR modules are painted into an image for jsQR. The other tests pin down the
 * text's layout and the refusal of data the code cannot hold.
 */
import { createRequire } from 'node:module';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { code128Drawing } from './code128_drawing';
import { qrCodeDrawing } from './qr_code_drawing';

// The symbol table of Code 128 (bar and space widths as module runs), used only to read the bars back.
const { BARS } = createRequire(import.meta.url)('jsbarcode/bin/barcodes/CODE128/constants.js') as {
  BARS: number[];
};

type Rect = { x: number; y: number; w: number; h: number };

/**
 * Matches only closed pieces such as `M10 0h2v60h-2z`, giving x 10, y 0, w 2, h 60; a piece
 * written another way is left out.
 */
function rects(path: string): Rect[] {
  const out: Rect[] = [];
  const re = /M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)h-[\d.]+z/g;
  for (const m of path.matchAll(re)) {
    out.push({ x: Number(m[1]), y: Number(m[2]), w: Number(m[3]), h: Number(m[4]) });
  }
  return out;
}

/** Reads a Code 128 symbol back from its bars: start code, data, checksum and stop. */
function decodeCode128(path: string, width: number): string {
  const bars = rects(path);
  // The narrowest bar counts as one module; rounding to whole modules then absorbs small errors in
  // the coordinates.
  const unit = Math.min(...bars.map((b) => b.w));
  const modules = Math.round(width / unit);
  const bits = Array<string>(modules).fill('0');
  for (const b of bars) {
    const start = Math.round(b.x / unit);
    for (let i = 0; i < Math.round(b.w / unit); i++) bits[start + i] = '1';
  }
  const s = bits.join('');
  // The stop pattern is 13 modules long, the other symbols 11, so it is cut off before the loop
  // below steps by 11.
  const stop = BARS[106].toString();
  expect(s.endsWith(stop)).toBe(true);
  const values: number[] = [];
  for (let i = 0; i < s.length - stop.length; i += 11) {
    const v = BARS.findIndex((b) => b.toString() === s.slice(i, i + 11));
    expect(v).toBeGreaterThanOrEqual(0);
    values.push(v);
  }
  const checksum = values.pop()!;
  // The start code and the first data value both weigh 1, the next one 2: for `ab` in set B, 104 +
  // 65 + 2 * 66 = 301, and 301 % 103 gives 95.
  const sum = values.reduce((acc, v, i) => acc + v * Math.max(1, i), 0);
  expect(sum % 103).toBe(checksum);
  let set: 'A' | 'B' | 'C' = ({ 103: 'A', 104: 'B', 105: 'C' } as const)[values[0] as 103];
  expect(set).toBeDefined();
  let text = '';
  for (const v of values.slice(1)) {
    if (v === 99) set = 'C';
    else if (v === 100) set = 'B';
    else if (v === 101) set = 'A';
    else if (set === 'C') text += String(v).padStart(2, '0');
    else if (set === 'B') text += String.fromCharCode(v + 32);
    else text += String.fromCharCode(v < 64 ? v + 32 : v - 64);
  }
  return text;
}

/** Paints the QR modules on white with a quiet zone and asks a QR reader what it says. */
function decodeQr(path: string, size: number): string | undefined {
  const squares = rects(path);
  // Each rectangle must be a single module, since the loop paints one cell for each; a run merged
  // into one wide rectangle would lose modules.
  const unit = squares[0].w;
  const px = 4;
  const quiet = 4;
  const n = Math.round(size / unit) + 2 * quiet;
  const side = n * px;
  // Filling with 255 also sets alpha, so a dark pixel needs just its three colour bytes cleared.
  const img = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const q of squares) {
    const col = Math.round(q.x / unit) + quiet;
    const row = Math.round(q.y / unit) + quiet;
    for (let y = row * px; y < (row + 1) * px; y++)
      for (let x = col * px; x < (col + 1) * px; x++) {
        const o = (y * side + x) * 4;
        img[o] = img[o + 1] = img[o + 2] = 0;
      }
  }
  return jsQR(img, side, side)?.data;
}

describe('code drawings', () => {
  it.each(['4410012345', 'STU-2026-000123', 'ab', '1234567'])(
    'Code 128 bars read back as %s and span the whole width',
    (data) => {
      const d = code128Drawing(data, 250, 60, false);
      expect(decodeCode128(d.path, 250)).toBe(data);
      const bars = rects(d.path);
      const last = bars[bars.length - 1];
      expect(last.x + last.w).toBeCloseTo(250, 1);
      expect(bars.every((b) => b.h === 60)).toBe(true);
    },
  );

  it.each([
    'BEGIN:VCARD\nVERSION:3.0\nN:Saleh;Ahmad\nTEL:+966500000000\nEND:VCARD',
    'STU-2026-000123|مرحبا',
  ])('a QR code reads back to its data', (data) => {
    const d = qrCodeDrawing(data, 150, 150, false);
    expect(decodeQr(d.path, 150)).toBe(data);
  });

  it('with text, the text takes a fifth of the height, 5 % below the bars', () => {
    // At height 100 the text takes 20 and the gap 5, which leaves 75 for the bars and puts the
    // text at y 80.
    const d = code128Drawing('4410012345', 200, 100, true);
    expect(d.text).toEqual({ value: '4410012345', x: 100, y: 80, fontSize: 20 });
    expect(rects(d.path).every((b) => b.h === 75)).toBe(true);
  });

  it('refuses data Code 128 cannot hold', () => {
    expect(() => code128Drawing('مرحبا', 200, 50, false)).toThrow();
  });
});
