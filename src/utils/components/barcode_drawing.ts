// The layout shared by the bar-code pictures; each symbology's encoder is a module of its own
// (code128_drawing, qr_code_drawing), so a screen loads only the one it draws.

export type BarcodeKind = 'code128' | 'qrCode';

export interface BarcodeDrawing {
  width: number;
  height: number;
  /** Every bar or dark module as one path. */
  path: string;
  text?: { value: string; x: number; y: number; fontSize: number };
}

export const BARCODE_FONT_FAMILY = 'DIN Next LT W23';

export const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The picture of a code at the given size: its marks on top (`marks` draws them in the height
 * they get), and with showText the data under them at a fifth of the height, 5 % of the height
 * below the marks.
 */
export function codeDrawing(
  data: string,
  width: number,
  height: number,
  showText: boolean,
  marks: (barsHeight: number) => string,
): BarcodeDrawing {
  const fontSize = height / 5;
  const gap = height * 0.05;
  const barsHeight = showText ? height - fontSize - gap : height;
  return {
    width,
    height,
    path: marks(barsHeight),
    text: showText ? { value: data, x: width / 2, y: barsHeight + gap, fontSize } : undefined,
  };
}
