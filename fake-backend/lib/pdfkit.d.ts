// The part of pdfkit's API the fake back end's documents use (the package ships no types).

declare module 'pdfkit' {
  interface DocumentOptions {
    size?: string | [number, number];
    margin?: number;
    compress?: boolean;
    info?: Record<string, string | Date>;
    lang?: string;
  }

  export interface TextOptions {
    width?: number;
    align?: 'left' | 'center' | 'right';
    lineGap?: number;
    lineBreak?: boolean;
    /** OpenType features; any value lays a line out as one run (whole-line shaping). */
    features?: string[] | Record<string, boolean>;
  }

  class PDFDocument {
    constructor(options?: DocumentOptions);
    readonly y: number;
    on(event: 'data', listener: (chunk: Buffer) => void): this;
    on(event: 'end' | 'error', listener: (error?: Error) => void): this;
    end(): void;
    addPage(): this;
    /** A font file, or a font the font engine (fontkit) has read. */
    registerFont(name: string, src: Buffer | object): this;
    font(name: string): this;
    fontSize(size: number): this;
    fillColor(color: string): this;
    fillOpacity(opacity: number): this;
    strokeColor(color: string): this;
    lineWidth(width: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    stroke(): this;
    save(): this;
    restore(): this;
    text(text: string, x: number, y: number, options?: TextOptions): this;
    widthOfString(text: string, options?: TextOptions): number;
    link(x: number, y: number, width: number, height: number, url: string): this;
  }

  export default PDFDocument;
}
