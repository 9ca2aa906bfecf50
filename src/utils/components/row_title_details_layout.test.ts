/*
 * Checks the sizing rules behind rows of title and value pairs: the width of a pair, the least
 * height of a divided row, the font size that fits a box, and the size shared by a group of texts.
 * Everything is computed from plain numbers and an injected text measure, so no layout is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { AutoSizeGroup } from './auto_size_group';
import { fitFontSize, type FitRequest } from './fit_font_size';
import { dividedRowHeight, pairWidthCss, type PairSizing } from './row_title_details_layout';

/**
 * The default title height of 18 enters the expected sums below.
 */
const pair = (p: Partial<PairSizing> = {}): PairSizing => ({
  expanded: false,
  flex: 1,
  titleHeight: 18,
  ...p,
});

describe('pairWidthCss', () => {
  it.each([
    ['a pair without a width takes its share of three', pair(), 3, 'calc(100% / 3 - 4 * var(--u))'],
    ['one pair takes the whole row less the allowance', pair(), 1, 'calc(100% / 1 - 4 * var(--u))'],
    ['an own width is kept', pair({ width: 50 }), 2, 'calc(50 * var(--u))'],
    ['an expanded pair has none: it flexes', pair({ expanded: true, width: 50 }), 2, undefined],
  ] as const)('%s', (_name, p, count, css) => {
    expect(pairWidthCss(p, count)).toBe(css);
  });
});

describe('dividedRowHeight', () => {
  // The two maxima are taken separately and may come from different pairs: 22 from the first and
  // 30 from the second make 52.
  it.each([
    [
      'tallest value plus tallest title',
      [pair({ detailHeight: 22 }), pair({ titleHeight: 30 }), pair({ detailHeight: 10 })],
      52,
    ],
    ['a missing value height counts as 0', [pair(), pair({ titleHeight: 12 })], 18],
  ] as const)('%s', (_name, pairs, height) => {
    expect(dividedRowHeight(pairs)).toBe(height);
  });
});

// Each character is half the font size wide: easy to reason about.
const req = (p: Partial<FitRequest>): FitRequest => ({
  text: 'abcdefghij',
  minFontSize: 9,
  maxFontSize: 14,
  presetFontSize: 14,
  boxWidth: 1000,
  maxLines: 1,
  lineHeight: 1.2,
  measure: (t, s) => t.length * s * 0.5,
  ...p,
});

describe('fitFontSize', () => {
  // Ten characters at size 14 are 10 × 14 × 0.5 = 70 wide. A box of 55 brings that down to 11,
  // which fills it exactly, so an exact fit counts. Height works alike: 10 × 1.2 = 12. With two
  // lines, `aaaa` needs 28 of 30 and stays at 14, while eight letters in 44 must drop to 11.
  it.each([
    ['fits at the preset size', req({}), 14],
    ['a style larger than the upper bound starts at the bound', req({ presetFontSize: 18 }), 14],
    ['shrinks to the largest whole size that fits', req({ boxWidth: 55 }), 11],
    ['never goes below the minimum, even when it still overflows', req({ boxWidth: 20 }), 9],
    ['a box too low for the line shrinks it', req({ boxHeight: 12 }), 10],
    [
      'two lines allowed: wraps at words before shrinking',
      req({ text: 'aaaa bbbb', boxWidth: 30, maxLines: 2 }),
      14,
    ],
    [
      'two lines allowed but a word too wide shrinks',
      req({ text: 'aaaaaaaa b', boxWidth: 44, maxLines: 2 }),
      11,
    ],
  ] as const)('%s', (_name, r, size) => {
    expect(fitFontSize(r)).toBe(size);
  });
});

describe('AutoSizeGroup', () => {
  it('shares the smallest size its members need, and recovers when that member leaves', () => {
    const g = new AutoSizeGroup();
    let heard = 0;
    g.subscribe(() => heard++);
    const a = g.join();
    const b = g.join();
    g.report(a, 14);
    g.report(b, 9);
    expect(g.size).toBe(9);
    g.report(b, 9);
    // Three reports but two notifications: repeating 9 for the same member changes nothing, so
    // subscribers aren't woken again.
    expect(heard).toBe(2);
    g.leave(b);
    // The first member's 14 was remembered while 9 ruled, so it need not report again.
    expect(g.size).toBe(14);
  });
});
