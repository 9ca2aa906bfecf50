// Reads a PDF's text as a PDF reader does: for tests of the documents the back end writes.

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text runs of every page, one a line, without the joiners that drawn Arabic reads as. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdf = await getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    for (const item of content.items) if ('str' in item) lines.push(item.str);
  }
  await pdf.destroy();
  return lines
    .map((l) => l.replace(/\p{Cf}/gu, '').trim())
    .filter(Boolean)
    .join('\n');
}
