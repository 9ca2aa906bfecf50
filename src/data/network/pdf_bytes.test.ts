/*
 * Checks where `isPdfBytes` stops looking for the mark and what it refuses.
 */
import { describe, expect, it } from 'vitest';
import { isPdfBytes } from './pdf_bytes';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdfBytes', () => {
  // The last start position tried is 1024 - 5 = 1019: a mark at 1019 fills bytes 1019 to 1023 and
  // counts, one at 1020 does not.
  it.each([
    ['a PDF', '%PDF-1.4\n...', true],
    ['a PDF after a short preamble', `${' '.repeat(1000)}%PDF-1.7`, true],
    ['the mark ending exactly at byte 1024', `${' '.repeat(1019)}%PDF-`, true],
    ['the mark starting past byte 1024', `${' '.repeat(1020)}%PDF-`, false],
    ['an HTML error page', '<!doctype html><title>Error</title>', false],
    ['a JSON refusal', '{"result_en":"Refused"}', false],
    ['an empty body', '', false],
    ['half a mark', '%PDF', false],
  ])('%s', (_what, body, expected) => {
    expect(isPdfBytes(bytes(body))).toBe(expected);
  });
});
