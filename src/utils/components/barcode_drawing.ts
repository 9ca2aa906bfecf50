import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { createDetachedSvg } from '../../platform/dom';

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
  const svg = createDetachedSvg();
  JsBarcode(svg, data, { format: 'CODE128', width: 1, height: 1, margin: 0, displayValue: false });
  const bars: [number, number][] = [];
  for (const r of svg.querySelectorAll('g rect')) {
    bars.push([Number(r.getAttribute('x')), Number(r.getAttribute('width'))]);
  }
  return { bars, modules: parseFloat(svg.getAttribute('width') ?? '0') };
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
    const qr = QRCode.create(data, { errorCorrectionLevel: 'M' });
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
