/*
 * Shows a tabs screen whose two lists page from memory, and below it a tab card with long titles.
 * Tabs creates one view model and shares it with the screen, both lists and the buttons. The first
 * page of both lists loads on mount, and each pagination callback appends a further page to its
 * own tab. Components redraw through useNotifier, and the output line prints the model's counters
 * so the effect of a tap or scroll can be read from the page.
 */
import { useEffect, useState } from 'react';
import { BasicServiceChangeNotifier } from '@/provider/basic_service_change_notifier';
import { useNotifier } from '@/utils/resources/use_notifier';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { FetchMoreLoadingStack } from '@/utils/components/fetch_more_loading_stack';
import { InfoTab } from '@/utils/components/info_tab';
import { InfoTypeTabsCard } from '@/utils/components/info_type_tabs_card';
import { PaginationEnabled } from '@/utils/components/pagination_enabled';
import { TabsScreen } from '@/utils/components/tabs_screen';
import type { KitSectionDef } from '../kit_section';

/**
 * The row count of each list; page() stops here even when the paging range reaches further.
 */
const TOTAL = 12;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A paged list of two tabs, loaded from memory with a short delay. */
class KitRequestsViewModel extends BasicServiceChangeNotifier {
  /**
   * Indexed by tab, like fetches: 0 holds the requests, 1 the approvals.
   */
  rows: string[][] = [[], []];
  /**
   * Counts finished loadMore calls per tab; the first load is not included.
   */
  fetches = [0, 0];
  refreshes = 0;
  failed = false;
  printed = 0;

  async loadFirst(): Promise<void> {
    this.setIsInitialLoading(true, true);
    // Must come before page() is called below, because page() takes its range from the pagination
    // fields.
    this.resetPaginationData();
    await wait(50);
    this.rows = [this.page('Request'), this.page('Approval')];
    this.totalCount = TOTAL;
    this.setIsInitialLoading(false, true);
  }

  /**
   * Does not move the paging range itself: page() reads minRows and maxRows as they stand after
   * the wait. If the range had not advanced by then, the same rows would be appended again and
   * their texts, used as list keys, would repeat.
   */
  async loadMore(tab: number): Promise<void> {
    this.setIsInnerLoading(true, true);
    await wait(300);
    this.fetches[tab]++;
    this.rows[tab] = [...this.rows[tab], ...this.page(tab === 0 ? 'Request' : 'Approval')];
    this.setIsInnerLoading(false, true);
  }

  private page(kind: string): string[] {
    const out: string[] = [];
    // Both bounds are inclusive. A range of 11 to 20 gives rows 11 and 12, since the total is 12;
    // a range that starts above 12 gives an empty page.
    for (let i = this.minRows; i <= Math.min(this.maxRows, TOTAL); i++) out.push(`${kind} ${i}`);
    return out;
  }
}

function List({ vm, tab }: { vm: KitRequestsViewModel; tab: number }) {
  useNotifier(vm);
  return (
    <FetchMoreLoadingStack isLoading={vm.isInnerLoading} expanded>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={vm.failed}
        scrollController={vm.scrollController}
        onRefresh={async () => {
          vm.refreshes++;
          // Cleared before the reload, so a refresh also ends the failed state that the button
          // below sets.
          vm.failed = false;
          await vm.loadFirst();
        }}
        expanded
        builder={() => (
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }} data-testid={`list-${tab}`}>
            {vm.rows[tab].map((r) => (
              <li key={r} style={{ height: 80, borderBottom: '1px solid #ddd', padding: 8 }}>
                {r}
              </li>
            ))}
          </ul>
        )}
      />
    </FetchMoreLoadingStack>
  );
}

function Tabs() {
  // The lazy initializer keeps one model across renders, so the effect that depends on it does not
  // reload on every redraw.
  const [vm] = useState(() => new KitRequestsViewModel());
  useNotifier(vm);
  useEffect(() => {
    void vm.loadFirst();
  }, [vm]);
  return (
    <>
      <output data-testid="paging-state">
        {`fetches ${vm.fetches[0]}/${vm.fetches[1]} rows ${vm.rows[0].length}/${vm.rows[1].length} max ${vm.maxRows} refreshes ${vm.refreshes} printed ${vm.printed}`}
      </output>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button
          type="button"
          onClick={() => {
            const c = vm.scrollController;
            // The extent is read at the click, so rows appended since the last render count too.
            c.jumpTo(c.maxScrollExtent);
          }}
        >
          Jump to end
        </button>
        <button
          type="button"
          onClick={() => {
            vm.failed = true;
            // failed is a plain field, so without this call the lists would not learn of the
            // change.
            vm.notifyListeners();
          }}
        >
          Fail the list
        </button>
      </div>
      <div
        style={{ height: 420, border: '1px solid #ccc', display: 'flex', flexDirection: 'column' }}
      >
        <TabsScreen
          title="Requests"
          viewModel={vm}
          tabs={[
            new InfoTab({ title: 'Requests', content: <List vm={vm} tab={0} /> }),
            new InfoTab({ title: 'Approvals', content: <List vm={vm} tab={1} /> }),
            new InfoTab({
              title: 'Print',
              onTap: () => {
                vm.printed++;
              },
            }),
          ]}
          paginationEnabled={[
            new PaginationEnabled(0, () => vm.loadMore(0)),
            new PaginationEnabled(1, () => vm.loadMore(1)),
          ]}
        />
      </div>
    </>
  );
}

/** Tab titles that need more than a phone's width. */
function LongTabs() {
  // An object with no content, kept in state so the card receives the same owner identity on every
  // render.
  const [owner] = useState(() => ({}));
  const [selected, setSelected] = useState(0);
  return (
    <div data-testid="long-tabs">
      <InfoTypeTabsCard
        owner={owner}
        titles={['Meal Reservation', 'My Bookings', 'Previous Appointments', 'My Requests']}
        selectedIndex={selected}
        onTap={({ toIndex }) => setSelected(toIndex)}
      />
    </div>
  );
}

export const pagedTabsSection: KitSectionDef = {
  id: 'paged-tabs',
  title: 'Tabs screen with paging',
  render: () => (
    <>
      <Tabs />
      <LongTabs />
    </>
  ),
};
