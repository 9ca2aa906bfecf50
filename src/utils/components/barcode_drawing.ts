// Only the Code 128 encoders of the bar-code library and the QR encoder's core: no renderer
// and no other symbology comes with them. Named imports, which every loader of these
// CommonJS files hands over alike.
import { CODE128 as Code128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';
import { create as createQrCode } from 'qrcode/lib/core/qrcode.js';

export type BarcodeKind = 'code128' | 'qrCode';

export interface BarcodeDrawing {
  width: number;
  height: number;
  /** Every bar or dark module as one path. */
  path: string;
  text?: { value: string; x: number; y: number; fontSize: number };
}

export const BARCODE_FONT_FAMILY = 'DIN Next LT W23';

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Bars of a Code 128 symbol as [start module, width in modules], and the symbol's module count. */
function code128Bars(data: string): { bars: [number, number][]; modules: number } {
  const symbol = new Code128(data, {});
  if (!symbol.valid()) throw new RangeError(`"${data}" is not valid input for CODE128`);
  // One character per module: "1" a bar, "0" a space.
  const bits = symbol.encode().data;
  const bars: [number, number][] = [];
  for (const run of bits.matchAll(/1+/g)) bars.push([run.index, run[0].length]);
  return { bars, modules: bits.length };
}

/**
 * The picture of a code at the given size: bars (or modules) on top, and with showText the data
 * under them at a fifth of the height, 5 % of the height below the bars.
 */
export function barcodeDrawing(
  kind: BarcodeKind,
  data: string,
  width: number,
  height: number,
  showText: boolean,
): BarcodeDrawing {
  const fontSize = height / 5;
  const gap = height * 0.05;
  const barsHeight = showText ? height - fontSize - gap : height;
  const parts: string[] = [];
  if (kind === 'code128') {
    const { bars, modules } = code128Bars(data);
    const unit = width / modules;
    for (const [x, w] of bars) {
      parts.push(
        `M${round(x * unit)} 0h${round(w * unit)}v${round(barsHeight)}h${round(-w * unit)}z`,
      );
    }
  } else {
    const qr = createQrCode(data, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const side = Math.min(width, barsHeight);
    const unit = side / n;
    const left = (width - side) / 2;
    const top = (barsHeight - side) / 2;
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        if (!qr.modules.get(row, col)) continue;
        parts.push(
          `M${round(left + col * unit)} ${round(top + row * unit)}h${round(unit)}v${round(unit)}h${round(-unit)}z`,
        );
      }
    }
  }
  return {
    width,
    height,
    path: parts.join(''),
    text: showText ? { value: data, x: width / 2, y: barsHeight + gap, fontSize } : undefined,
  };
}
