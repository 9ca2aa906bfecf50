/*
 * Draws a page of tabs whose selection lives in the view model, and loads further rows as the user
 * scrolls. A tap goes to `onTabChanged`, then to the tab's own action if it has one, then to the
 * view model. Scroll events are checked against each paging registration, and `shouldFetchMore`
 * decides which of them fetch.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BasicServiceChangeNotifier } from '@/provider/basic_service_change_notifier';
import { ErrorViewModel } from '@/provider/error_view_model';
import { useNotifier } from '../resources/use_notifier';
import { Helper } from '../resources/helper';
import type { InfoTab } from './info_tab';
import { InfoTypeTabsCard, type TabTap } from './info_type_tabs_card';
import { PageAppBar } from './page_app_bar';
import type { PaginationEnabled } from './pagination_enabled';
import { shouldFetchMore } from './paging_trigger';
import styles from './tabs_screen.module.css';

export interface TabsScreenProps {
  title: string;
  viewModel: BasicServiceChangeNotifier;
  /** At least one; the first is never an action tab. */
  tabs: readonly InfoTab[];
  /**
   * Whether this is given at all switches the scroll listener on; the entries may change on any
   * render.
   */
  paginationEnabled?: readonly PaginationEnabled[];
  header?: ReactNode;
  appBarElevation?: number;
  onTabChanged?: (tap: TabTap) => void;
}

/** The tab to fall back on while an action tab is selected. */
function rememberSelectedTab(viewModel: BasicServiceChangeNotifier): void {
  viewModel.previousTab = viewModel.selectedTab;
}

/** A multi-tab service page: app bar, optional header, pill tabs and the selected tab's content. */
export function TabsScreen({
  title,
  viewModel,
  tabs,
  paginationEnabled,
  header,
  appBarElevation = 1,
  onTabChanged,
}: TabsScreenProps) {
  useNotifier(viewModel);
  // Sets the fallback on mount, before an action tab can be tapped.
  useEffect(() => rememberSelectedTab(viewModel), [viewModel]);
  const registrations = useRef(paginationEnabled);
  // Runs after every render, so the listener below reads the latest registrations without
  // subscribing again for each new array.
  useEffect(() => {
    registrations.current = paginationEnabled;
  });
  const paging = paginationEnabled !== undefined;

  useEffect(() => {
    if (!paging) return;
    const controller = viewModel.scrollController;
    // The returned value becomes the effect's cleanup, which ends the subscription when paging
    // stops or the view model changes.
    return controller.addListener(() => {
      for (const reg of registrations.current ?? []) {
        // An answer here replaces the view model's inner loading flag, and initial loading then
        // counts as false. With no answer, both flags come from the view model.
        const pageLoading = reg.isPageLoading?.();
        const go = shouldFetchMore(reg.tabIndex, {
          selectedTab: viewModel.selectedTab,
          offset: controller.offset,
          maxScrollExtent: controller.maxScrollExtent,
          userScrollDirection: controller.userScrollDirection,
          maxRows: viewModel.maxRows,
          totalCount: viewModel.totalCount,
          isInitialLoading: pageLoading === undefined ? viewModel.isInitialLoading : false,
          isInnerLoading: pageLoading ?? viewModel.isInnerLoading,
        });
        if (!go) continue;
        const t = Helper.talker;
        t.debug('New Page');
        t.debug(`TotalCount: ${viewModel.totalCount}`);
        t.debug(`MinRows: ${viewModel.minRows}`);
        t.debug(`MaxRows: ${viewModel.maxRows}`);
        // The listener does not wait for the fetch; its errors go through `ErrorViewModel`,
        // without the maintenance screen.
        void ErrorViewModel.tryAndHandle(
          () => viewModel.fetchMore(reg.fetchMoreAction, reg.isPageLoading),
          {
            showMaintenanceScreenOnError: false,
          },
        );
      }
    });
  }, [paging, viewModel]);

  const onTap = (tap: TabTap) => {
    onTabChanged?.(tap);
    const target = tabs[tap.toIndex];
    if (target?.onTap) {
      // Must come before `changeSelectedTab`, while `selectedTab` is still the tab being left.
      rememberSelectedTab(viewModel);
      target.onTap();
    }
    viewModel.changeSelectedTab(tap);
  };

  const selected = tabs[viewModel.selectedTab];
  // An action tab without content leaves the earlier tab's content on show: with `previousTab` 0
  // and action tab 2 selected, tab 0 is still drawn.
  const content =
    selected?.content ??
    (viewModel.previousTab === undefined ? undefined : tabs[viewModel.previousTab]?.content);

  return (
    <div className={styles.page}>
      <PageAppBar title={title} elevation={appBarElevation} />
      <main className={styles.body}>
        {header}
        <InfoTypeTabsCard
          owner={viewModel}
          titles={tabs.map((t) => t.title)}
          selectedIndex={viewModel.selectedTab}
          onTap={onTap}
        />
        <div className={styles.content} role="tabpanel">
          {content}
        </div>
      </main>
    </div>
  );
}
