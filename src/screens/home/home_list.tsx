/*
 * Shows the first few items of one kind on the home tab, with a heading above and a link to the
 * full list below. The items come from the shared GraphQL manager, and the list redraws when the
 * manager notifies. The cards' code is loaded separately and kept in one module-level promise, so
 * several lists share a single fetch. Until both the items and that code have arrived, the section
 * keeps its height and shows a loading state.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { GraphQLResponseItemType } from '@/data/model/home/graphql_response_item';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import type { GraphQLManager } from '@/provider/graphql_manager';
import { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { u } from '@/utils/components/design_units';
import { Constants } from '@/utils/resources/constants';
import { useNotifier } from '@/utils/resources/use_notifier';
import { screenInDesignUnits } from './home_sizes';
import { reportLoadFailure } from '../main/report_load_failure';
import { PageErrorBoundary } from '@/utils/resources/navigator_view';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { ColorManager } from '@/utils/resources/color_manager';
import styles from './home.module.css';

/** Items a home row shows of its kind. */
export const HOME_ROW_ITEMS = 5;

/**
 * Undefined before the first request and again after a failed one; otherwise it holds the one
 * shared load.
 */
let rowCode: Promise<typeof import('./home_item_row')> | undefined;

/**
 * The code of the item cards and their relative times: the first screen draws without it,
 * so it is fetched beside it and the cards show once it is there.
 */
function loadRowCode(): Promise<typeof import('./home_item_row')> {
  // Waits for the relative times as well as the component, because a card formats its date as soon
  // as it renders.
  rowCode ??= Promise.all([import('./home_item_row'), MyApp.prepareRelativeTimes()]).then(
    ([m]) => m,
    (e: unknown) => {
      // Forgetting the failed promise lets a later call start a new load. The error is thrown
      // again so that those already waiting still see the failure.
      rowCode = undefined;
      throw e;
    },
  );
  return rowCode;
}

/**
 * React's lazy expects a default export, so the named component is wrapped as one.
 */
const HomeItemRow = lazy(() => loadRowCode().then((m) => ({ default: m.HomeItemRow })));

/** The latest items of one kind in a sideways row, with the link to the full list. */
export function HomeList({
  kind,
  manager,
  group,
}: {
  kind: GraphQLResponseItemType;
  manager: GraphQLManager;
  group: AutoSizeGroup;
}) {
  const l = useAppLocalizations();
  // Redraws the list when the manager reports a change, such as the end of loading; the lines
  // below read its state afresh each time.
  useNotifier(manager);
  const isNews = kind === GraphQLResponseItemType.NEWS;
  const heading = isNews ? l.homeLastNews : l.homeLastAnnouncements;
  const screen = screenInDesignUnits();
  // A screen 900 design pixels high gives a section of 300, or 450 at iPad width.
  const height = screen.height / (Constants.isIpadWidth() ? 2 : 3);
  const items = manager.listOf(kind);
  // Links the section to its heading. It is made from the kind's name, so two lists of the same
  // kind on one page would share an id.
  const headingId = `home-list-${kind.name}`;
  // Starts loading the cards' code on mount, while the items may still be on their way; the lazy
  // component alone would wait until the first card renders. A failure is dropped here because the
  // error boundary around the cards reports it.
  useEffect(() => {
    void loadRowCode().catch(() => undefined);
  }, []);
  // An undefined or empty list counts as failed, which is what lets the builder use items without
  // a check. Each card is 20 lower than the section and 0.4 of the screen wide, so about two and a
  // half fit side by side. The full list is opened with the same manager, so it works on the same
  // data.
  return (
    <section className={styles.list} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.listHeading}>
        {heading}
      </h2>
      <hr className={styles.divider} />
      <div className={styles.listContent} style={{ height: u(height) }}>
        <BasicServiceTabContent
          isLoading={manager.isLoading}
          failed={!items || items.length === 0}
          scrollView={false}
          safeArea={false}
          expanded
          builder={() => (
            <PageErrorBoundary onLoadError={reportLoadFailure}>
              {/* While the cards' code arrives, the section keeps its loading dots. */}
              <Suspense
                fallback={
                  <div className={styles.rowLoading}>
                    <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
                  </div>
                }
              >
                <ul className={styles.row} aria-label={heading}>
                  {items!.slice(0, HOME_ROW_ITEMS).map((item, i) => (
                    <HomeItemRow
                      key={i}
                      item={item}
                      height={height - 20}
                      width={screen.width * 0.4}
                      group={group}
                    />
                  ))}
                </ul>
              </Suspense>
            </PageErrorBoundary>
          )}
        />
      </div>
      <button
        type="button"
        className={styles.viewAll}
        onClick={() => void MyApp.globalNavigatorKey.pushNamed('/newsScreen', [kind, manager])}
      >
        <LocalizedArrow />
        {isNews ? l.homeViewAllNews : l.homeViewAllAnnouncements}
      </button>
    </section>
  );
}

/** One size group for every title of the home rows. */
export function useHomeTitleGroup(): AutoSizeGroup {
  // The state initialiser runs once for each mounted component, so the group stays the same across
  // renders. Titles share one size only if the caller takes a single group from here and passes it
  // to all of its lists.
  const [group] = useState(() => new AutoSizeGroup());
  return group;
}
