import { registerTextArea } from '@/gen_l10n/app_localizations';
import { durelAr, durelEn } from '@/gen_l10n/texts/durel';
import type { NetworkService } from '@/data/network/network_service';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { DurelViewModel } from '@/provider/durel_view_model';
import { MyApp } from '@/my_app';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { useEffect, useMemo } from 'react';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { TabTap } from '@/utils/components/info_type_tabs_card';
import { PaginationEnabled } from '@/utils/components/pagination_enabled';
import { DurelApproveRequestsCard } from './durel_approve_requests_card';
import { DurelAttendanceActivitiesCard } from './durel_attendance_activities_card';
import { DurelContext, useDurel } from './durel_context';
import { DurelMyRequestsCard } from './durel_my_requests_card';
import { DurelRequestSettleShortageCard } from './durel_request_settle_shortage_card';
import { APPROVALS_TAB, EXCUSE_TAB, JUSTIFICATION_TAB, MY_REQUESTS_TAB } from './durel_tab_indexes';

// The service's texts load with its pages.
registerTextArea(durelEn, durelAr);

/** The page's tabs in order; the index of each is the view model's selected tab. */
export function durelTabs(l: AppLocalizations, canApprove: boolean): InfoTab[] {
  const tabs = [
    new InfoTab({ title: l.durelAttendanceTab, content: <DurelAttendanceActivitiesCard /> }),
    new InfoTab({
      title: l.durelRequestExcuseTab,
      content: <DurelRequestSettleShortageCard key="excuse" isExcuse />,
    }),
    new InfoTab({
      title: l.durelRequestJustificationTab,
      content: <DurelRequestSettleShortageCard key="justification" isExcuse={false} />,
    }),
    new InfoTab({ title: l.durelMyRequestsTab, content: <DurelMyRequestsCard /> }),
  ];
  if (canApprove) {
    tabs.push(
      new InfoTab({ title: l.durelEmployeeRequestsTab, content: <DurelApproveRequestsCard /> }),
    );
  }
  return tabs;
}

/**
 * A tap on a request tab from another tab starts an empty form; on the excuse tab the notes
 * are checked once the form is drawn. Tabs changed by code keep what they were given.
 */
export function durelTabTapped(vm: DurelViewModel, tap: TabTap): void {
  const toForm = tap.toIndex === EXCUSE_TAB || tap.toIndex === JUSTIFICATION_TAB;
  if (toForm && tap.toIndex !== vm.selectedTab) vm.clearInputs();
  if (tap.toIndex === EXCUSE_TAB) {
    requestAnimationFrame(() => {
      if (vm.notesFormKey.hasFields) vm.notesFormKey.validate();
    });
  }
}

/** The attendance page on the view model above it. */
export function DurelScreen() {
  const l = useAppLocalizations();
  const vm = useDurel();
  useEffect(() => {
    void ErrorViewModel.tryAndHandle(() => vm.getCanApproveRequests(), {
      showMaintenanceScreenOnError: false,
    });
  }, [vm]);
  const paging = useMemo(
    () => [
      new PaginationEnabled(
        MY_REQUESTS_TAB,
        () => vm.getDurelSettleRequests({ clearBeforeRequest: false }),
        () => vm.isInitialLoading3 || vm.isInnerLoading,
      ),
      new PaginationEnabled(
        APPROVALS_TAB,
        () => vm.getDurelApprovableRequests(true, { clearBeforeRequest: false }),
        () => vm.isInitialLoading3 || vm.isInnerLoading2,
      ),
    ],
    [vm],
  );
  return (
    <TabsScreen
      title={l.durelTitle}
      viewModel={vm}
      tabs={durelTabs(l, vm.canApproveRequests === true)}
      paginationEnabled={paging}
      onTabChanged={(tap) => durelTabTapped(vm, tap)}
      appBarElevation={1}
    />
  );
}

/** The page as its route shows it: its own view model, released with the page. */
export function DurelRoutePage({ networkService }: { networkService: NetworkService }) {
  const viewModel = usePageOwned(() => new DurelViewModel(networkService, MyApp.settingsProvider));
  return (
    <DurelContext.Provider value={viewModel}>
      <DurelScreen />
    </DurelContext.Provider>
  );
}
