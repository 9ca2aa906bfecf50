/*
 * Loads an employee's record and the first page of allowance slips, then shows them in two tabs.
 * Both tabs read the same view model, so one load serves both, and a refresh from either reloads
 * the record and the slips together. Later slip pages come through the pagination entry handed to
 * TabsScreen.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { myDataAr, myDataEn } from '@/gen_l10n/texts/my_data';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { MyDataViewModel } from '@/provider/my_data_view_model';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { InfoTab } from '@/utils/components/info_tab';
import { PaginationEnabled } from '@/utils/components/pagination_enabled';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { useNotifier } from '@/utils/resources/use_notifier';
import { EmployeeBasicInfoCard } from './employee_basic_info_card';
import { EmployeeFinancialInfoCard } from './employee_financial_info_card';
import styles from '../my_data.module.css';

// Runs when the module loads, before the screen can render, so the texts are registered by the
// time a title is read. The student page registers the same pair, since either page may be the
// first to load.
registerTextArea(myDataEn, myDataAr);

const NEXT_PAGE = {
  clearList: false,
  isFetchMore: true,
  resetPagination: false,
  withInitialLoading: false,
};

/** The employee's own record: basic information and the financial statements with paged slips. */
export function EmployeeInformationScreen({ request }: { request: AuthorizedRequest }) {
  const viewModel = usePageOwned(() => new MyDataViewModel(request));
  const l = useAppLocalizations();
  useNotifier(viewModel);

  /** The first load clears and shows the loading view; a refresh reloads quietly. */
  const load = useCallback(
    (firstLoad: boolean) =>
      ErrorViewModel.tryAndHandle(
        async () => {
          // While an inner load is running the call ends here without an error, so a refresh
          // during that time changes nothing.
          if (viewModel.isInnerLoading) return;
          // The slips are requested only after this call has finished; if it throws, they are not
          // requested at all.
          await viewModel.getEmployeeInfo(firstLoad);
          await viewModel.getUserFinancialOtherAllowances({
            clearList: firstLoad,
            isFetchMore: false,
            resetPagination: true,
            withInitialLoading: firstLoad,
          });
        },
        { showMaintenanceScreenOnError: false },
      ),
    [viewModel],
  );

  // load changes only with the view model, so later renders do not start the first load again.
  useEffect(() => {
    void load(true);
  }, [load]);

  const refresh = useCallback(async () => {
    await load(false);
  }, [load]);

  // Memoised so that TabsScreen receives the same pagination entry on each render for one view
  // model.
  const paging = useMemo(
    () => [new PaginationEnabled(1, () => viewModel.getUserFinancialOtherAllowances(NEXT_PAGE))],
    [viewModel],
  );

  const info = viewModel.employeeInformation;
  // Only undefined counts as a failure, so an empty list still opens the financial tab. If the
  // record is there but the slips are not, the basic tab stays usable and the financial tab alone
  // is marked failed.
  const slips = viewModel.otherAllowances;
  const tabs = [
    new InfoTab({
      title: l.myDataBasicInformation,
      content: (
        <BasicServiceTabContent
          key="basic"
          isLoading={viewModel.isInitialLoading}
          failed={info === undefined}
          scrollController={viewModel.scrollController}
          onRefresh={refresh}
          expanded
          builder={() =>
            info && (
              <div className={styles.cards}>
                <EmployeeBasicInfoCard info={info} />
              </div>
            )
          }
        />
      ),
    }),
    new InfoTab({
      title: l.myDataFinancialStatements,
      content: (
        <BasicServiceTabContent
          key="financial"
          isLoading={viewModel.isInitialLoading}
          failed={slips === undefined || info === undefined}
          scrollController={viewModel.scrollController}
          onRefresh={refresh}
          expanded
          builder={() => info && <EmployeeFinancialInfoCard info={info} viewModel={viewModel} />}
        />
      ),
    }),
  ];

  return (
    <TabsScreen
      title={l.myDataEmployeeInformation}
      viewModel={viewModel}
      tabs={tabs}
      paginationEnabled={paging}
    />
  );
}
