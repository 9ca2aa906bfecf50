// Only the QR encoder's core: no renderer comes with it.
import { create as createQrCode } from 'qrcode/lib/core/qrcode.js';
import { codeDrawing, round, type BarcodeDrawing } from './barcode_drawing';

/** A QR code's picture at the given size, square and centred in the height its modules get. */
export function qrCodeDrawing(
  data: string,
  width: number,
  height: number,
  showText: boolean,
): BarcodeDrawing {
  const qr = createQrCode(data, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  return codeDrawing(data, width, height, showText, (barsHeight) => {
    const side = Math.min(width, barsHeight);
    const unit = side / n;
    const left = (width - side) / 2;
    const top = (barsHeight - side) / 2;
    const parts: string[] = [];
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        if (!qr.modules.get(row, col)) continue;
        parts.push(
          `M${round(left + col * unit)} ${round(top + row * unit)}h${round(unit)}v${round(unit)}h${round(-unit)}z`,
        );
      }
    }
    return parts.join('');
  });
}
