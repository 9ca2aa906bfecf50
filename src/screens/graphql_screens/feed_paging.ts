import type { ScrollDirection } from '@/provider/scroll_controller';
import { END_TOLERANCE_PX } from '@/utils/components/paging_trigger';

/** What the feed list's paging check reads of its scroll position and of the manager. */
export interface FeedPagingSnapshot {
  offset: number;
  maxScrollExtent: number;
  userScrollDirection: ScrollDirection;
  isLoading: boolean;
  hasMore: boolean;
}

/**
 * Whether the list asks for its next page: the user scrolled it towards its end and it stands
 * at the very end, no page is loading and the last one was not empty.
 */
export function shouldFetchNextFeedPage(s: FeedPagingSnapshot): boolean {
  if (s.maxScrollExtent - s.offset > END_TOLERANCE_PX) return false;
  if (s.userScrollDirection !== 'reverse') return false;
  return !s.isLoading && s.hasMore;
}
