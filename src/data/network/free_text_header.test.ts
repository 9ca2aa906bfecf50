/*
 * Checks that typed header text goes out as visible ASCII and that one decoding restores it
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { freeTextHeader } from './free_text_header';

describe('freeTextHeader', () => {
  it.each([
    ['Latin text with a percent sequence', '50%20 off'],
    ['Arabic with a line break', 'لا أوافق\nعلى البند'],
    ['plain ASCII', 'Agree'],
    ['empty', ''],
  ])('%s arrives as typed after one decoding', (_what, text) => {
    const sent = freeTextHeader(text);
    // The range leaves out spaces and line breaks; `*` admits the empty text.
    expect(sent).toMatch(/^[\x21-\x7e]*$/);
    expect(decodeURIComponent(sent)).toBe(text);
  });
});
