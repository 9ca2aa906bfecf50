// The documents the fake back end hands out (certificates, letters, receipts) as real PDF files:
// the university's name, a title, labelled fields with the English on the left and the Arabic
// on the right, a statement and a link where the document can be checked. pdfkit and the fonts
// load on the first document, so the back end starts as fast as before.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import type PDFDocumentType from 'pdfkit';
import type { TextOptions } from 'pdfkit';
import type { Bilingual } from './bilingual';

/** One labelled line; a bilingual value takes a second line for its Arabic. */
export interface PdfField {
  label: Bilingual;
  value: string | Bilingual;
}

/** A heading between fields. */
export interface PdfHeading {
  heading: Bilingual;
}

export interface PdfDocumentContent {
  title: Bilingual;
  items: readonly (PdfField | PdfHeading)[];
  /** A closing paragraph in each language. */
  statement?: Bilingual;
  /** Where the document can be checked, written under it as a link. */
  checkAt: string;
}

export const UNIVERSITY: Bilingual = { ar: 'جامعة تازو', en: 'Tazu University' };

// The Arabic font file holds Arabic letters, digits and spaces: no Latin letters or punctuation.
// Latin digits (a Hijri year) are written as Arabic-Indic ones.
const ARABIC_ONLY = /^[\u0600-\u06ff 0-9]*$/;
// The standard font writes Windows Latin 1.
const LATIN_ONLY = /^[\x20-\x7e\u00a0-\u00ff\u2013\u2014\u2018\u2019\u201c\u201d\u2022]*$/;

const ARABIC_FONT = '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff';

// Shaped Arabic is drawn with one copy of the font. That font builds letters from shared
// strokes and dots, so its glyphs cannot say which letter they belong to; a second, unshaped
// copy writes the same words invisibly on top as the text a reader copies or searches.
const SHOWN = 'arabic-shown';
const TEXT = 'arabic-text';
/** English is set in a standard font, which a PDF needs not embed. */
const LATIN = 'Helvetica';
/** Any feature list lays a line out as one run, so the words of a line keep their order. */
const SHAPED = ['kern'];
/** The letters' own glyphs, one for each letter, whatever its place in the word. */
const UNSHAPED = Object.fromEntries(
  ['ccmp', 'isol', 'init', 'medi', 'fina', 'rlig', 'liga', 'calt', 'mark', 'mkmk'].map((f) => [
    f,
    false,
  ]),
);
/** What the drawn Arabic glyphs read as: a joiner, which text readers drop. */
const NO_TEXT = 0x200d;

/** A font as the font engine reads it. */
type Font = object;

interface Kit {
  PDFDocument: typeof PDFDocumentType;
  /** One font for the drawn Arabic, one for its text: each keeps its own glyph records. */
  shown: Font;
  text: Font;
}

let kit: Promise<Kit> | undefined;

function loadKit(): Promise<Kit> {
  kit ??= (async () => {
    // pdfkit's Node build, found by path: a test environment with a page (jsdom) resolves
    // packages as a browser does, and pdfkit's CommonJS build then looks for the page's script.
    const require = createRequire(import.meta.url);
    const nodeBuild = join(dirname(require.resolve('pdfkit')), 'pdfkit.node.mjs');
    const [module, woff] = await Promise.all([
      import(pathToFileURL(nodeBuild).href) as Promise<{ default: typeof PDFDocumentType }>,
      readFile(require.resolve(ARABIC_FONT)),
    ]);
    const fontkit = require('fontkit') as { create(data: Buffer): Font };
    const font = sfntOfWoff(woff);
    return { PDFDocument: module.default, shown: fontkit.create(font), text: fontkit.create(font) };
  })();
  // A failed load is tried again with the next document.
  kit.catch(() => (kit = undefined));
  return kit;
}

// pdfkit keeps one embedded font per PostScript name and lets no caller change a font's text
// map; the two Arabic copies need both.
interface EmbeddedFont {
  name: string;
  unicode: number[][];
}
interface FontInternals {
  _font: EmbeddedFont;
  _fontFamilies: Record<string, EmbeddedFont>;
}
const internals = (doc: PDFDocumentType) => doc as unknown as FontInternals;

const PAGE = { width: 595.28, height: 841.89, margin: 50 };
const RIGHT = PAGE.width - PAGE.margin;
const COLUMNS = { value: 160, arabicValueEnd: 420, arabicLabel: 430 };
const COLOURS = { text: '#1a1a1a', label: '#5c5c5c', brand: '#005a85', rule: '#a88143' };
/** Heights above the baseline, in ems; text is placed by its top. */
const ASCENT = { latin: 0.718, arabic: 1.374 };
/** Baseline to baseline, in ems: the font's own two ems read loose in a paragraph. */
const ARABIC_LINE = 1.45;
const ARABIC_DESCENT = 0.35;

/** Writes a document; the body starts with "%PDF-" and stays a few kilobytes. */
export async function pdfDocument(content: PdfDocumentContent): Promise<Buffer> {
  const { PDFDocument, shown: shownFont, text: textFont } = await loadKit();
  const doc = new PDFDocument({
    size: 'A4',
    margin: PAGE.margin,
    lang: 'ar-SA',
    info: { Title: `${content.title.en} / ${content.title.ar}`, Author: UNIVERSITY.en },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (c) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.registerFont(SHOWN, shownFont).registerFont(TEXT, textFont);
  const shown = internals(doc.font(SHOWN))._font;
  delete internals(doc)._fontFamilies[shown.name];
  doc.font(TEXT);

  // Each writer takes the baseline of the first line and gives the bottom of the last.
  const english = (text: string, x: number, baseline: number, size: number, width: number) => {
    if (!LATIN_ONLY.test(text)) throw new Error(`Not Latin letters only: ${text}`);
    const top = baseline - ASCENT.latin * size;
    doc.font(LATIN).fontSize(size).text(text, x, top, { width, lineGap: 2 });
    return doc.y;
  };
  /** Right-aligned, ending at `end`; wrapped here, so no line ends in a space. */
  const arabicText = (text: string, end: number, baseline: number, size: number, width: number) => {
    if (!ARABIC_ONLY.test(text)) throw new Error(`Not Arabic letters only: ${text}`);
    text = forRightToLeftRun(text);
    doc.font(SHOWN).fontSize(size);
    const lines: string[] = [];
    for (const word of text.split(' ')) {
      const longer = lines.length === 0 ? word : `${lines[lines.length - 1]} ${word}`;
      if (lines.length > 0 && doc.widthOfString(longer, { features: SHAPED }) <= width) {
        lines[lines.length - 1] = longer;
      } else {
        lines.push(word);
      }
    }
    const put = (font: string, line: string, top: number, features: TextOptions['features']) => {
      const x = end - doc.font(font).fontSize(size).widthOfString(line, { features });
      doc.text(line, x, top, { lineBreak: false, features });
    };
    lines.forEach((line, i) => {
      const top = baseline + (i * ARABIC_LINE - ASCENT.arabic) * size;
      put(SHOWN, line, top, SHAPED);
      doc.save().fillOpacity(0);
      put(TEXT, line, top, UNSHAPED);
      doc.restore();
    });
    return baseline + ((lines.length - 1) * ARABIC_LINE + ARABIC_DESCENT) * size;
  };
  /** An English and an Arabic line side by side; gives the bottom of the lower. */
  const pair = (text: Bilingual, baseline: number, size: number, width: number) =>
    Math.max(
      english(text.en, PAGE.margin, baseline, size, width),
      arabicText(text.ar, RIGHT, baseline, size * 1.05, width),
    );
  const rule = (y: number) =>
    doc.strokeColor(COLOURS.rule).lineWidth(1).moveTo(PAGE.margin, y).lineTo(RIGHT, y).stroke();

  const half = (RIGHT - PAGE.margin) / 2 - 10;
  doc.fillColor(COLOURS.brand);
  let y = pair(UNIVERSITY, PAGE.margin + 18, 18, half) + 4;
  rule(y);
  doc.fillColor(COLOURS.text);
  y = pair(content.title, y + 32, 15, half) + 12;

  /** A new page when what comes next would not fit above the bottom margin. */
  const room = (height: number) => {
    if (y + height <= PAGE.height - PAGE.margin) return;
    doc.addPage();
    y = PAGE.margin;
  };

  for (const item of content.items) {
    room('heading' in item || typeof item.value === 'string' ? 36 : 56);
    if ('heading' in item) {
      doc.fillColor(COLOURS.brand);
      y = pair(item.heading, y + 18, 12, half) + 2;
      continue;
    }
    const baseline = y + 12;
    const valueWidth = COLUMNS.arabicValueEnd - COLUMNS.value;
    const value = typeof item.value === 'string' ? { en: item.value, ar: '' } : item.value;
    doc.fillColor(COLOURS.label);
    let end = Math.max(
      english(item.label.en, PAGE.margin, baseline, 10, COLUMNS.value - PAGE.margin - 8),
      arabicText(item.label.ar, RIGHT, baseline, 10.5, RIGHT - COLUMNS.arabicLabel),
    );
    doc.fillColor(COLOURS.text);
    const englishEnd = english(value.en, COLUMNS.value, baseline, 11, valueWidth);
    end = Math.max(end, englishEnd);
    if (value.ar !== '') {
      const arabicEnd = arabicText(
        value.ar,
        COLUMNS.arabicValueEnd,
        englishEnd + 12,
        11.5,
        valueWidth,
      );
      end = Math.max(end, arabicEnd + 4);
    }
    y = end;
  }

  if (content.statement) {
    room(110);
    doc.fillColor(COLOURS.text);
    y = pair(content.statement, y + 30, 10.5, half);
  }

  room(50);
  rule((y += 16));
  doc.fillColor(COLOURS.brand);
  const linkTop = y + 10;
  english(content.checkAt, PAGE.margin, linkTop + ASCENT.latin * 9, 9, RIGHT - PAGE.margin);
  doc.link(PAGE.margin, linkTop, RIGHT - PAGE.margin, doc.y - linkTop, content.checkAt);

  shown.unicode = shown.unicode.map((codes, glyph) => (glyph === 0 ? codes : [NO_TEXT]));
  doc.end();
  return done;
}

/**
 * Arabic-Indic digits, each number written backwards: the font engine turns a whole Arabic line
 * round, numbers too, and knows no direction of its own for them.
 */
export function forRightToLeftRun(text: string): string {
  return text
    .replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)))
    .replace(/[\u0660-\u0669]+/g, (n) => [...n].reverse().join(''));
}

/**
 * The plain font inside a WOFF file: the same tables, inflated. The font engine would inflate
 * a compressed table on every read of it, a glyph at a time.
 */
export function sfntOfWoff(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF font');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const [offset, compressed, length] = [at + 4, at + 8, at + 12].map((o) => woff.readUInt32BE(o));
    const stored = woff.subarray(offset, offset + compressed);
    return {
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: compressed < length ? inflateSync(stored) : stored,
    };
  });
  const head = 12 + count * 16;
  const padded = (n: number) => (n + 3) & ~3;
  const out = Buffer.alloc(head + tables.reduce((sum, t) => sum + padded(t.data.length), 0));
  const power = 2 ** Math.floor(Math.log2(count));
  out.writeUInt32BE(woff.readUInt32BE(4), 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(Math.log2(power), 8);
  out.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = head;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += padded(t.data.length);
  });
  return out;
}
