// Only the Code 128 encoders of the bar-code library: no renderer and no other symbology comes
// with them. A named import, which every loader of these CommonJS files hands over alike.
import { CODE128 as Code128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';
import { codeDrawing, round, type BarcodeDrawing } from './barcode_drawing';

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

/** A Code 128 symbol's picture at the given size. */
export function code128Drawing(
  data: string,
  width: number,
  height: number,
  showText: boolean,
): BarcodeDrawing {
  const { bars, modules } = code128Bars(data);
  const unit = width / modules;
  return codeDrawing(data, width, height, showText, (barsHeight) =>
    bars
      .map(
        ([x, w]) =>
          `M${round(x * unit)} 0h${round(w * unit)}v${round(barsHeight)}h${round(-w * unit)}z`,
      )
      .join(''),
  );
}
