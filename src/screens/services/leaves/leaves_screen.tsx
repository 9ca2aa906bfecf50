/*
 * Puts the leaves service on one tabbed page whose tabs share a single LeavesViewModel.
 * LeavesRoutePage creates that model and ties it to the page; LeavesScreen builds the tabs and the
 * callbacks that load further rows. The approvals tab and its paging are added under the same
 * condition.
 */
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { leavesAr, leavesEn } from '@/gen_l10n/texts/leaves';
import { LeavesViewModel } from '@/provider/leaves_view_model';
import { SettingsProvider } from '@/provider/settings_provider';
import { InfoTab } from '@/utils/components/info_tab';
import { PaginationEnabled } from '@/utils/components/pagination_enabled';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { ApproveLeavesCard } from './components/approve_leaves_card';
import { RequestLeaveCard } from './components/request_leave_card';
import { RequestedLeavesCard } from './components/requested_leaves_card';

// The service's texts load with its pages.
registerTextArea(leavesEn, leavesAr);

/** The leaves page: request, own requests, and the approvals of a manager who may approve. */
export function LeavesScreen({
  viewModel,
  canApprove,
}: {
  viewModel: LeavesViewModel;
  canApprove: boolean;
}) {
  const l = useAppLocalizations();
  const tabs = [
    new InfoTab({
      title: l.leavesRequestLeave,
      content: <RequestLeaveCard viewModel={viewModel} />,
    }),
    new InfoTab({
      title: l.leavesMyRequests,
      content: <RequestedLeavesCard viewModel={viewModel} />,
    }),
  ];
  // The number is the tab's position in tabs: 1 is the own requests, and the form at 0 has no
  // paging. Reordering the tabs means changing these numbers, and also the toIndex: 1 used after a
  // request is sent.
  const paging = [new PaginationEnabled(1, () => viewModel.getMyLeaveRequests(false, true))];
  if (canApprove) {
    tabs.push(
      new InfoTab({
        title: l.leavesApproveLeaves,
        content: <ApproveLeavesCard viewModel={viewModel} />,
      }),
    );
    // Index 2 holds because the approvals tab was pushed as the third one.
    paging.push(new PaginationEnabled(2, () => viewModel.getManagerLeaves(false, false)));
  }
  return (
    <TabsScreen
      title={l.leavesTitle}
      viewModel={viewModel}
      tabs={tabs}
      paginationEnabled={paging}
    />
  );
}

/** The route's page: its view model lives as long as the page. */
export function LeavesRoutePage({
  request,
  canApprove,
}: {
  request: AuthorizedRequest;
  canApprove: boolean;
}) {
  // Passed as a factory, so a redraw does not construct another model merely by evaluating the
  // argument.
  const viewModel = usePageOwned(() => new LeavesViewModel(request, SettingsProvider));
  return <LeavesScreen viewModel={viewModel} canApprove={canApprove} />;
}
