import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { FetchMoreLoadingStack } from '@/utils/components/fetch_more_loading_stack';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import type { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { ErrorViewModel } from '@/provider/error_view_model';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../leaves.module.css';

/**
 * The least size of a leave type's name in a row: a longer name wraps onto a second line
 * there, instead of shrinking every value of its list (one size for all rows) below reading.
 */
export const LEAVE_TYPE_MIN_FONT_SIZE = 11;

/** Runs a tab's load once, when its content is first created. */
export function useLoadOnce(load: () => unknown): void {
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void load();
  }, [load]);
}

/**
 * A paged list of one tab: loaded from its first page when the tab is created and on a pull
 * to refresh, both through the error handler, with its busy mark while the next page loads.
 */
export function LeavesListCard<T>({
  viewModel,
  title,
  icon,
  rows,
  loadFirstPage,
  empty,
  rowTestId,
  keyOf,
  renderRow,
}: {
  viewModel: LeavesViewModel;
  title: string;
  icon: SvgOrIconData;
  rows: readonly T[] | undefined;
  /** The first page, for the tab's creation (false) or a pull to refresh (true). */
  loadFirstPage: (refresh: boolean) => Promise<void>;
  empty: { picture: SvgOrIconData; size?: { width: number; height: number }; message: string };
  rowTestId: string;
  keyOf: (row: T) => number;
  renderRow: (row: T) => ReactNode;
}) {
  const vm = useNotifier(viewModel);
  useLoadOnce(() => ErrorViewModel.tryAndHandle(() => loadFirstPage(false)));
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={rows === undefined}
      // A failed refresh must reach the handler: a forced sign-out returns to the main screen.
      onRefresh={() => ErrorViewModel.tryAndHandle(() => loadFirstPage(true))}
      expanded
      scrollView={false}
      builder={() => (
        <TitleIconCard title={title} icon={icon} controller={vm.scrollController}>
          {rows !== undefined && rows.length === 0 ? (
            <ServicesNotAvailable
              picture={empty.picture}
              pictureSize={empty.size}
              message={empty.message}
              height={250}
            />
          ) : (
            <FetchMoreLoadingStack isLoading={vm.isInnerLoading}>
              <ul className={styles.list}>
                {(rows ?? []).map((row, i) => (
                  <Fragment key={`${keyOf(row)}-${i}`}>
                    {i > 0 && <TazuListSpaceSeparator />}
                    <li data-testid={rowTestId}>{renderRow(row)}</li>
                  </Fragment>
                ))}
              </ul>
            </FetchMoreLoadingStack>
          )}
        </TitleIconCard>
      )}
    />
  );
}
