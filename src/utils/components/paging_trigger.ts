import type { ScrollDirection } from '@/provider/scroll_controller';

/** What the paging trigger reads of the view model and its scroll position. */
export interface PagingSnapshot {
  selectedTab: number;
  offset: number;
  maxScrollExtent: number;
  userScrollDirection: ScrollDirection;
  maxRows: number;
  totalCount: number;
  isInitialLoading: boolean;
  isInnerLoading: boolean;
}

/** Browsers report fractional scroll offsets on scaled screens; the end is "reached" within this. */
export const END_TOLERANCE_PX = 1;

/**
 * Whether the list of the registered tab should ask for its next page: that tab is shown, the user
 * (not code) moved it to its very end, rows remain on the server and no load is running.
 */
export function shouldFetchMore(tabIndex: number, s: PagingSnapshot): boolean {
  if (tabIndex !== s.selectedTab) return false;
  if (s.maxScrollExtent - s.offset > END_TOLERANCE_PX) return false;
  if (s.userScrollDirection !== 'reverse') return false;
  return s.maxRows < s.totalCount && !s.isInitialLoading && !s.isInnerLoading;
}
