/*
 * Pins down how splitBubbleText cuts a text into plain and link pieces, first by exact pieces and
 * then by comparing the joined words with the source. The samples centre on input that only
 * resembles an anchor.
 */
import { describe, expect, it } from 'vitest';
import { splitBubbleText, type BubblePiece } from './bubble_text';

const t = (text: string): BubblePiece => ({ kind: 'text', text });
const a = (text: string, href: string): BubblePiece => ({ kind: 'link', text, href });

describe('splitBubbleText', () => {
  // In the `<abbr>` case the pattern stops before "<a", and the remainder is joined to the text
  // before it, giving one piece. With a second attribute, the address runs to the first `">`, so
  // it becomes `u" target="_blank`.
  it.each([
    ['a text without anchors', 'Final exams start Sunday.', [t('Final exams start Sunday.')]],
    [
      'See, a link, and now',
      'See <a href="u">here</a> now',
      [t('See '), a('here', 'u'), t(' now')],
    ],
    [
      'two links with text between',
      'A <a href="u">x</a> and <a href="v">y</a>.',
      [t('A '), a('x', 'u'), t(' and '), a('y', 'v'), t('.')],
    ],
    [
      'other tags stay as written text',
      'Be <b>early</b>: <a href="u">guide</a> <i>now</i>',
      [t('Be <b>early</b>: '), a('guide', 'u'), t(' <i>now</i>')],
    ],
    [
      'an "<a" after the last link that opens no link is kept',
      'Go <a href="u">here</a> then <abbr>ok</abbr> end',
      [t('Go '), a('here', 'u'), t(' then <abbr>ok</abbr> end')],
    ],
    [
      'an anchor with more attributes takes them into its address',
      'Open <a href="u" target="_blank">x</a> please',
      [t('Open '), a('x', 'u" target="_blank'), t(' please')],
    ],
    [
      'a link text across lines is no anchor: kept as text',
      'Open <a href="u">x\ny</a> please',
      [t('Open <a href="u">x\ny</a> please')],
    ],
    ['an anchor without words shows nothing for it', 'A <a href="u"></a>B', [t('A B')]],
    [
      'line breaks stay',
      'one\ntwo <a href="u">x</a>\nthree',
      [t('one\ntwo '), a('x', 'u'), t('\nthree')],
    ],
  ])('%s', (_, text, pieces) => {
    expect(splitBubbleText(text)).toEqual(pieces);
  });

  // These samples end in or contain a stray "<a", where a splitter could most easily drop
  // characters.
  it.each([
    'See <a href="u">here</a> now',
    'x <a href="u">y</a> <abbr>z</abbr> <a href="v">w</a> tail <a',
    'Open <a href="u">x\ny</a> please <a href="v">y</a> <a',
  ])('keeps every character of the words around the links: %s', (text) => {
    const shown = splitBubbleText(text)
      .map((p) => p.text)
      .join('');
    // Puts each anchor's own words in its place. As in the splitter, the dot does not match a line
    // break, so an anchor whose words span two lines stays as written.
    const withoutAnchors = text.replace(/<a href="(.*?)">(.*?)<\/a>/g, '$2');
    expect(shown).toBe(withoutAnchors);
  });
});
