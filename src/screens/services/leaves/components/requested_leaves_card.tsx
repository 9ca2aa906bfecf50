/*
 * Lists the employee's own leave requests, with two actions on a row: cancelling, where the
 * request allows it, and opening the approval trail. Rows come from the shared LeavesViewModel,
 * which also holds the busy flags and the id of the tapped request, so a spinner shows on the
 * tapped row alone. A cancel is posted, its server message shown, and the list then loaded again.
 * A trail is loaded before its popup opens.
 */
import type { MyLeaveRequest } from '@/data/model/services/leave/my_leave_request';
import { shownServerText } from '@/utils/components/server_text';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { MyBookingItem } from '@/utils/components/my_booking_item';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { useMounted } from '@/utils/components/use_mounted';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { leaveDateText } from '../leave_dates_text';
import { LeaveApprovalInfoPopupContent } from './leave_approval_info_popup_content';
import { VACATION_PLANE_ICON } from './leave_icons';
import { LEAVE_TYPE_MIN_FONT_SIZE, LeavesListCard } from './leaves_list_card';

/**
 * Used for both the cancel button and its icon, so the two match. The leading ff byte is the
 * alpha.
 */
const CANCEL_RED = 0xffbb3c3c;

/** Loads a request's approval trail and shows it, unless its row has gone meanwhile. */
export async function showLeaveTrail(
  vm: LeavesViewModel,
  employeeNo: number | undefined,
  leaveId: number,
  isMounted: () => boolean,
  title: string,
): Promise<void> {
  // A failed load rejects to the caller and no popup opens; LeaveDetailsButton wraps the call in
  // tryAndHandle for this.
  const steps = await vm.getLeaveWorkflowByLeaveId(employeeNo, leaveId);
  // isMounted is a function because it has to be asked after the await. A plain boolean would
  // still hold the answer from the moment of the tap.
  if (!isMounted()) return;
  // Not awaited, so the button's action ends when the popup is requested rather than when the user
  // closes it.
  void CustomCollectionComponents.showTazuPopup({
    ariaLabel: title,
    builder: () => (
      <LeaveApprovalInfoPopupContent
        steps={steps}
        gregorian={vm.settingsProvider.isGlobalGregorian}
      />
    ),
  });
}

/** The "Details" button of a request row, busy while its trail loads. */
export function LeaveDetailsButton({
  viewModel: vm,
  leaveId,
  employeeNo,
}: {
  /**
   * The button does not subscribe to the view model. Its spinner changes when a parent that
   * listens, such as RequestedLeavesCard, draws it again.
   */
  viewModel: LeavesViewModel;
  leaveId: number;
  /**
   * RequestedLeaveItem leaves this out, so for an own request the workflow call gets undefined as
   * the employee number.
   */
  employeeNo?: number;
}) {
  const l = useAppLocalizations();
  const isMounted = useMounted();
  return (
    <TazuActionButton
      title={l.leavesDetails}
      height={35}
      color={ColorManager.primary}
      icon={new SvgOrIconData({ iconData: <LocalizedArrow />, side: 'end' })}
      loading={vm.isWorkflowLoading && vm.tappedRequestedLeaveId === leaveId}
      action={() =>
        ErrorViewModel.tryAndHandle(() =>
          showLeaveTrail(vm, employeeNo, leaveId, isMounted, l.leavesApprovalInformation),
        )
      }
    />
  );
}

/** One own request: number, date, type, days, status, and its actions. */
export function RequestedLeaveItem({
  viewModel: vm,
  request,
}: {
  viewModel: LeavesViewModel;
  request: MyLeaveRequest;
}) {
  const l = useAppLocalizations();
  const cancel = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // A refused cancel that throws skips both the popup and the reload, leaving the row as it
      // was.
      const message = await vm.postCancelRequest(request);
      await CustomCollectionComponents.showSuccessUIPopup({
        message: () => shownServerText(message),
        dismissAfterClose: false,
      });
      // Runs once the popup's promise has settled. The list is asked for afresh instead of editing
      // the row here, so the status and the cancel button follow the reloaded request. The first
      // argument is true as in loadFirstPage below, while the paging call in LeavesScreen passes
      // false.
      await vm.getMyLeaveRequests(true, true);
    });
  return (
    <MyBookingItem
      title={`${l.leavesRequestNumber} # ${request.id}`}
      titleDetails={[
        new TitleDetail({
          title: l.leavesDate,
          detail: leaveDateText(request.startDate, vm.settingsProvider.isGlobalGregorian),
        }),
        new TitleDetail({
          title: l.leavesType,
          detail: request.workFlowDesc,
          detailMinFontSize: LEAVE_TYPE_MIN_FONT_SIZE,
        }),
        new TitleDetail({ title: l.leavesDaysCount, detail: request.vacationDays.toString(10) }),
      ]}
      tazuStatusButtons={[
        <TazuStatusButton key="status" title={request.statusName} color={request.status.color} />,
      ]}
      tazuActionButtons={[
        ...(request.ableCancel
          ? [
              <TazuActionButton
                key="cancel"
                title={l.leavesCancelRequest}
                height={35}
                color={CANCEL_RED}
                icon={new SvgOrIconData({ svgPath: ImageAssets.closeIconSVG, color: CANCEL_RED })}
                loading={vm.isCancelLoading && vm.tappedRequestedLeaveId === request.id}
                action={cancel}
              />,
            ]
          : []),
        <LeaveDetailsButton key="details" viewModel={vm} leaveId={request.id} />,
      ]}
    />
  );
}

/** The employee's own requests, page by page. */
export function RequestedLeavesCard({ viewModel }: { viewModel: LeavesViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The request id identifies a row both here, in keyOf, and in the tapped-id checks that pick the
  // busy button, so ids have to be unique within the list.
  return (
    <LeavesListCard
      viewModel={vm}
      title={l.leavesMyRequests}
      icon={VACATION_PLANE_ICON}
      rows={vm.myLeaveRequests}
      loadFirstPage={() => vm.getMyLeaveRequests(true, false)}
      empty={{
        picture: new SvgOrIconData({ svgPath: ImageAssets.noVacationRequestsIconSVG }),
        message: l.leavesNoRequests,
      }}
      rowTestId="my-leave-request"
      keyOf={(r) => r.id}
      renderRow={(r) => <RequestedLeaveItem viewModel={vm} request={r} />}
    />
  );
}
