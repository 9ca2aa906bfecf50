// The two encoders the bar-code pictures use, imported from inside their packages (the
// packages' own types cover only their whole entry points).

declare module 'jsbarcode/bin/barcodes/CODE128/index.js' {
  /** A Code 128 symbol in the code sets that suit its data. */
  export class CODE128 {
    constructor(data: string, options: { ean128?: boolean });
    valid(): boolean;
    /** The symbol's modules, one character each: "1" for a bar, "0" for a space. */
    encode(): { text: string; data: string };
  }
}

declare module 'qrcode/lib/core/qrcode.js' {
  import type { QRCode, QRCodeOptions } from 'qrcode';
  export function create(text: string, options?: QRCodeOptions): QRCode;
}
