/*
 * Checks, one condition at a time, when the feed list may ask for its next page.
 */
import { describe, expect, it } from 'vitest';
import { shouldFetchNextFeedPage, type FeedPagingSnapshot } from './feed_paging';

/**
 * Meets every condition, so each case below changes one field and shows that field's effect alone.
 */
const atEnd: FeedPagingSnapshot = {
  offset: 900,
  maxScrollExtent: 900,
  userScrollDirection: 'reverse',
  isLoading: false,
  hasMore: true,
};

describe('shouldFetchNextFeedPage', () => {
  // An offset of 899.5 leaves half a pixel, within the tolerance; 850 leaves 50, which is too far.
  it.each<[string, Partial<FeedPagingSnapshot>, boolean]>([
    ['at the very end, scrolled towards it', {}, true],
    ['a fraction of a pixel short of the end', { offset: 899.5 }, true],
    ['short of the end', { offset: 850 }, false],
    ['at the end, scrolled back towards the top', { userScrollDirection: 'forward' }, false],
    ['at the end after a jump made by code', { userScrollDirection: 'idle' }, false],
    ['while a page loads', { isLoading: true }, false],
    ['after an empty page', { hasMore: false }, false],
  ])('%s: %s', (_, change, expected) => {
    expect(shouldFetchNextFeedPage({ ...atEnd, ...change })).toBe(expected);
  });
});
