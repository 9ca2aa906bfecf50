/*
 * Shows one kind of feed item and loads further pages as the user scrolls. The manager holds the
 * items, the page number and the loading state; this list listens to it and asks it for data.
 * Scroll events pass through shouldFetchNextFeedPage, which decides whether another page is due.
 */
import { useEffect, useState } from 'react';
import type { GraphQLResponseItemType } from '@/data/model/home/graphql_response_item';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { GraphQLManager } from '@/provider/graphql_manager';
import { ScrollController } from '@/provider/scroll_controller';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { FetchMoreLoadingStack } from '@/utils/components/fetch_more_loading_stack';
import { Helper } from '@/utils/resources/helper';
import { useNotifier } from '@/utils/resources/use_notifier';
import { AllNewsAnnouncementsRow } from './all_news_announcements_row';
import { shouldFetchNextFeedPage } from './feed_paging';
import styles from './graphql_screens.module.css';

/** The whole list of one kind: reloaded when it opens, a further page at each scroll to its end. */
export function AllNewsAnnouncementsList({
  kind,
  manager,
}: {
  kind: GraphQLResponseItemType;
  manager: GraphQLManager;
}) {
  useNotifier(manager);
  const l = useAppLocalizations();
  const languageCode = l.localeName;
  // The initialiser function runs only for the first render, so one controller lasts as long as
  // the list.
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(
    () =>
      controller.addListener(() => {
        // The manager's flags are read at each scroll event, not at render, so a load that has
        // just begun already blocks a second request.
        const ready = shouldFetchNextFeedPage({
          offset: controller.offset,
          maxScrollExtent: controller.maxScrollExtent,
          userScrollDirection: controller.userScrollDirection,
          isLoading: manager.isLoading,
          hasMore: manager.hasMore,
        });
        if (!ready) return;
        Helper.talker.debug('New Page');
        void ErrorViewModel.tryAndHandle(() => manager.qlFetchMore(languageCode, kind));
      }),
    [controller, manager, languageCode, kind],
  );

  // Runs when the list opens and again when the language, the kind or the manager changes.
  useEffect(() => {
    void ErrorViewModel.tryAndHandle(() => manager.getData(languageCode, kind));
  }, [manager, languageCode, kind]);

  const items = manager.listOf(kind);
  // Loading past page 0 keeps the rows on screen under the stack's indicator; only a load at page
  // 0 counts as loading for the content itself.
  const nextPageLoading = manager.isLoading && manager.page > 0;
  return (
    <FetchMoreLoadingStack isLoading={nextPageLoading} expanded>
      <BasicServiceTabContent
        isLoading={manager.isLoading && !nextPageLoading}
        failed={!items || items.length === 0}
        scrollController={controller}
        scrollbar
        safeArea
        expanded
        builder={() => (
          <ul className={styles.list}>
            {items?.map((item, i) => (
              <li key={`${i}-${item.displayText}`}>
                <AllNewsAnnouncementsRow item={item} />
              </li>
            ))}
          </ul>
        )}
      />
    </FetchMoreLoadingStack>
  );
}
