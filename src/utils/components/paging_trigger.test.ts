/*
 * Checks the paging decision one condition at a time: each row starts from a snapshot that should
 * load and changes at most one input, so a wrong answer points to that condition.
 */
import { describe, expect, it } from 'vitest';
import { shouldFetchMore, type PagingSnapshot } from './paging_trigger';

/**
 * Meets every condition at once, with 5 of 12 rows loaded; a change here shifts what the rows
 * below prove.
 */
const atEnd: PagingSnapshot = {
  selectedTab: 1,
  offset: 500,
  maxScrollExtent: 500,
  userScrollDirection: 'reverse',
  maxRows: 5,
  totalCount: 12,
  isInitialLoading: false,
  isInnerLoading: false,
};

describe('shouldFetchMore', () => {
  // The tolerance is 1 pixel: offset 499.4 leaves 0.6 and loads, 480 leaves 20 and does not.
  it.each<[string, number, Partial<PagingSnapshot>, boolean]>([
    ['the user reached the end of the selected tab', 1, {}, true],
    ['a fractional offset just short of the end still counts', 1, { offset: 499.4 }, true],
    ['another tab is selected', 0, {}, false],
    ['the list is not at its end', 1, { offset: 480 }, false],
    ['the end was reached by a jump made by code', 1, { userScrollDirection: 'idle' }, false],
    ['the user is moving back towards the start', 1, { userScrollDirection: 'forward' }, false],
    ['all rows are loaded (max rows equals the total)', 1, { maxRows: 12 }, false],
    ['the window is already past the total', 1, { maxRows: 15 }, false],
    ['the first page is still loading', 1, { isInitialLoading: true }, false],
    ['a further page is still loading', 1, { isInnerLoading: true }, false],
  ])('%s → %s', (_name, tab, patch, expected) => {
    expect(shouldFetchMore(tab, { ...atEnd, ...patch })).toBe(expected);
  });
});
