// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { pdfText } from '../pdf_test_support';
import {
  forRightToLeftRun,
  pdfDocument,
  sfntOfWoff,
  type PdfDocumentContent,
} from './pdf_document';

/**
 * The items cover the branches of the field loop: a plain value, a bilingual value with its second
 * line, a heading, and an Arabic label with Latin digits. Tests that need other fields spread this
 * and replace items.
 */
const CONTENT: PdfDocumentContent = {
  title: { en: 'Salary certificate', ar: 'تعريف بالراتب' },
  items: [
    { label: { en: 'Certificate No.', ar: 'رقم التعريف' }, value: '6001' },
    {
      label: { en: 'Employee', ar: 'الموظف' },
      value: { en: 'Khalid Saad Alqahtani', ar: 'خالد سعد القحطاني' },
    },
    { heading: { en: 'Meals', ar: 'الوجبات' } },
    { label: { en: 'First Term 1444', ar: 'الفصل الأول 1444' }, value: 'GPA 4.78' },
  ],
  statement: {
    en: 'Tazu University certifies that the employee named above works for it.',
    // Long enough to wrap: every line keeps its words in order.
    ar: 'تشهد جامعة تازو بأن الموظف المذكور أعلاه يعمل لديها وقد أعطي هذا التعريف بناء على طلبه دون أدنى مسؤولية على الجامعة',
  },
  checkAt: 'https://www.tazu.edu.sa/verify/6001',
};

describe('a document', () => {
  it('is a small PDF whose text reads in both languages, in order', async () => {
    const pdf = await pdfDocument(CONTENT);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.length).toBeLessThan(20_000);
    const text = await pdfText(pdf);
    for (const line of [
      'Tazu University',
      'جامعة تازو',
      'Salary certificate',
      'تعريف بالراتب',
      '6001',
      'Khalid Saad Alqahtani',
      'خالد سعد القحطاني',
      'الوجبات',
      // A Hijri year in Arabic-Indic digits, in their order.
      'الفصل الأول ١٤٤٤',
      CONTENT.checkAt,
    ]) {
      // Splitting first asks for a whole line, so a label run together with its neighbour would
      // fail.
      expect(text.split('\n')).toContain(line);
    }
    // The wrapped paragraph: its lines, joined, give the paragraph back.
    const arabicLines = text.split('\n').filter((l) => /^[\u0600-\u06ff ]+$/.test(l));
    // The filter also keeps Arabic titles and labels, hence toContain. Wrapping breaks at spaces
    // and leaves none at a line's end, so joining with one space restores the paragraph.
    expect(arabicLines.join(' ')).toContain(CONTENT.statement!.ar);
  });

  it('takes as many pages as its fields need', async () => {
    // Each bilingual field moves down more than 24 points, so 40 need over 960, while A4 leaves
    // 741.89 between the margins.
    const meals = Array.from({ length: 40 }, (_, i) => ({
      label: { en: `Meal ${i + 1}`, ar: 'وجبة' },
      value: { en: `Day ${i + 1}`, ar: 'القاعة الرئيسية' },
    }));
    const pdf = await pdfDocument({ ...CONTENT, items: meals });
    const text = await pdfText(pdf);
    // The newline keeps "Meal 10" from passing as "Meal 1".
    expect(text).toContain('Meal 1\n');
    expect(text).toContain('Meal 40\n');
    // The word boundary leaves out the page tree's "/Type /Pages", which even a one-page file has.
    expect(pdf.toString('latin1').match(/\/Type \/Page\b/g)!.length).toBeGreaterThan(1);
  });

  it.each([
    ['Arabic with Latin letters', { label: { en: 'No.', ar: 'رقم A' }, value: '5' }],
    [
      'English the standard font cannot write',
      { label: { en: 'Name ريم', ar: 'الاسم' }, value: 'x' },
    ],
  ])('refuses %s', async (_, field) => {
    // Both writers' errors end in "letters only", so one pattern serves the Arabic and the Latin
    // refusal.
    await expect(pdfDocument({ ...CONTENT, items: [field] })).rejects.toThrow(/only/);
  });
});

it.each([
  ['الفصل الأول 1444', 'الفصل الأول ٤٤٤١'],
  ['من 12 إلى ٣٤', 'من ٢١ إلى ٤٣'],
  ['بلا أرقام', 'بلا أرقام'],
])('forRightToLeftRun(%s) writes each number backwards', (text, run) => {
  // 1444 first becomes ١٤٤٤, then ٤٤٤١. Digits that are already Arabic-Indic are turned round too,
  // and letters stay put.
  expect(forRightToLeftRun(text)).toBe(run);
});

describe('sfntOfWoff', () => {
  it('unpacks every table of the Arabic font, in order, four-byte aligned', () => {
    const require = createRequire(import.meta.url);
    const woff = readFileSync(
      require.resolve('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff'),
    );
    const font = sfntOfWoff(woff);
    const count = woff.readUInt16BE(12);
    expect(font.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    expect(font.readUInt16BE(4)).toBe(count);
    for (let i = 0; i < count; i++) {
      // The plain font has a 12-byte header and 16-byte records; the WOFF has a 44-byte header and
      // 20-byte entries.
      const record = 12 + i * 16;
      const entry = 44 + i * 20;
      const [tag, checksum, offset, length] = [0, 4, 8, 12].map((o) =>
        font.readUInt32BE(record + o),
      );
      expect(tag).toBe(woff.readUInt32BE(entry));
      expect(offset % 4).toBe(0);
      expect(length).toBe(woff.readUInt32BE(entry + 12));
      // The sum of the table's words (the head's is taken with its adjustment field at 0).
      const table = Buffer.alloc((length + 3) & ~3);
      // The buffer is zero-filled and rounded up, so a 5-byte table is summed as 8 bytes with
      // zeros at the end.
      font.copy(table, 0, offset, offset + length);
      if (tag === 0x68656164) table.writeUInt32BE(0, 8);
      let sum = 0;
      // The unsigned shift keeps the sum within 32 bits, as table checksums wrap.
      for (let at = 0; at < table.length; at += 4) sum = (sum + table.readUInt32BE(at)) >>> 0;
      expect(sum).toBe(checksum);
    }
    // The WOFF header states the unpacked size, so padding must match as well.
    expect(font.length).toBe(woff.readUInt32BE(16));
  });

  it('refuses a file that is not a WOFF font', () => {
    expect(() => sfntOfWoff(Buffer.from('OTTO0000'))).toThrow(/WOFF/);
  });
});
