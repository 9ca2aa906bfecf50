/*
 * Draws a paged request list for whatever row type the caller chooses. The rows, their keys, their
 * drawing and the refresh come in as props, while the first-load flag and the scroll controller
 * come from the shared view model. An absent list marks a failure, an empty one shows the note,
 * and a filled one is drawn inside the stack that takes the next-page flag.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { FetchMoreLoadingStack } from '@/utils/components/fetch_more_loading_stack';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { useDurel } from '../durel_context';
import { walkingEmployee } from '../durel_request_settle_shortage_card';
import styles from '../durel.module.css';

/** A paged list of requests in its titled card, or the note that there are none. */
export function DurelRequestsTab<R>({
  title,
  rows,
  isNextPageLoading,
  onRefresh,
  keyOf,
  item,
}: {
  title: string;
  /** Absent until the first page is in, and after it failed. */
  rows: R[] | undefined;
  /**
   * Used only once there are rows; an empty list shows its note whatever this says.
   */
  isNextPageLoading: boolean;
  onRefresh: () => Promise<void>;
  /**
   * The keys must differ within the list; the index is passed for rows that have no identity of
   * their own.
   */
  keyOf: (row: R, index: number) => string | number;
  item: (row: R) => ReactNode;
}) {
  const vm = useDurel();
  const l = useAppLocalizations();
  // The fallback only gives the builder an array to work with. The failure test below reads rows
  // itself, so an absent list is still told apart from an empty one.
  const shown = rows ?? [];
  // The separator goes before every row but the first, so three rows get two separators and none
  // follows the last.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading3}
      failed={rows === undefined}
      scrollController={vm.scrollController}
      onRefresh={onRefresh}
      expanded
      builder={() => (
        <div className={styles.tab}>
          <TitleIconCard title={title} icon={walkingEmployee} isFlexible={false}>
            {shown.length === 0 ? (
              <ServicesNotAvailable
                picture={walkingEmployee}
                pictureSize={{ width: 30, height: 30 }}
                message={l.durelNoRequests}
                height={250}
              />
            ) : (
              <FetchMoreLoadingStack isLoading={isNextPageLoading}>
                <ul className={styles.days}>
                  {shown.map((r, i) => (
                    <li key={keyOf(r, i)}>
                      {i > 0 && <TazuListSpaceSeparator />}
                      {item(r)}
                    </li>
                  ))}
                </ul>
              </FetchMoreLoadingStack>
            )}
          </TitleIconCard>
        </div>
      )}
    />
  );
}
