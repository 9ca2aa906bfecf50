/*
 * Lists the leaves that wait for a manager's decision and opens the sheets in which they are
 * decided. ApproveLeavesCard subscribes to the view model and gives LeavesListCard the rows, the
 * first-page loader and a row renderer; each row then opens its approve or reschedule sheet on
 * that same view model. The reschedule inputs belong to the view model and not to a sheet or a
 * row, so they must be reset around each opening.
 */
import type { ManagerLeave } from '@/data/model/services/leave/manager_leave';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { MyBookingItem } from '@/utils/components/my_booking_item';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { leaveDateText } from '../leave_dates_text';
import {
  Applicant,
  ApproveLeaveSheetContent,
  RescheduleLeaveSheetContent,
} from './approve_leave_sheets';
import { CHECKMARK_PLANE_ICON, RESCHEDULE_ICON } from './leave_icons';
import { LEAVE_TYPE_MIN_FONT_SIZE, LeavesListCard } from './leaves_list_card';
import { LeaveDetailsButton } from './requested_leaves_card';

const APPROVE_GREEN = 0xff00661a;
/**
 * Used for both the reschedule button and its icon, which keeps the two in one colour.
 */
const RESCHEDULE_BROWN = 0xff867135;

/**
 * Needs no reset before or after, unlike rescheduling, because approval takes nothing but the
 * leave itself.
 */
function openApproveSheet(vm: LeavesViewModel, leave: ManagerLeave, l: AppLocalizations) {
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: 350,
    title: l.leavesApproveLeaveRequests,
    icon: CHECKMARK_PLANE_ICON,
    builder: () => <ApproveLeaveSheetContent viewModel={vm} leave={leave} />,
  });
}

async function openRescheduleSheet(vm: LeavesViewModel, leave: ManagerLeave, l: AppLocalizations) {
  // One set of inputs serves every row. This reset keeps a date or justification left from one
  // leave out of the sheet of another, even if an earlier opening ended before its closing reset.
  vm.resetRescheduleInputs();
  // Set at each opening because the message comes from the current localizations. Only undefined
  // is refused here; any picked date passes this check.
  vm.rescheduleInput.validator = (date: unknown) =>
    date === undefined ? l.uiRequiredField : undefined;
  await CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: 440,
    useScrolling: true,
    title: l.leavesRescheduleLeave,
    icon: RESCHEDULE_ICON,
    builder: () => <RescheduleLeaveSheetContent viewModel={vm} leave={leave} />,
  });
  // Emptied once the sheet has gone: beneath the success popup it still shows what was sent.
  vm.resetRescheduleInputs();
}

/** One waiting request: the applicant, the request, and approve, reschedule and details. */
export function ApproveLeaveItem({
  viewModel: vm,
  leave,
}: {
  /**
   * The row does not subscribe by itself; it renders again through the useNotifier call in
   * ApproveLeavesCard.
   */
  viewModel: LeavesViewModel;
  leave: ManagerLeave;
}) {
  const l = useAppLocalizations();
  const gregorian = vm.settingsProvider.isGlobalGregorian;
  // isInnerLoading is one flag for the whole view model, and the list also shows it while the next
  // page loads, so the id narrows it to one row. With the flag up and tappedRequestedLeaveId at 7,
  // the approve and reschedule buttons of leave 7 are busy and those of leave 8 are not.
  const busy = vm.isInnerLoading && vm.tappedRequestedLeaveId === leave.id;
  return (
    <MyBookingItem
      header={<Applicant name={leave.employeeName} />}
      titleDetailsMainAxisAlignment="spaceBetween"
      titleDetails={[
        new TitleDetail({
          title: l.leavesRequestType,
          detail: leave.stepDesc,
          detailMinFontSize: LEAVE_TYPE_MIN_FONT_SIZE,
        }),
        new TitleDetail({ title: l.leavesDaysCount, detail: leave.vacationDays.toString(10) }),
        new TitleDetail({
          title: l.leavesStartDate,
          detail: leaveDateText(leave.startDate, gregorian),
        }),
        new TitleDetail({
          title: l.leavesEndDate,
          detail: leaveDateText(leave.endDate, gregorian),
        }),
      ]}
      tazuActionButtons={[
        <TazuActionButton
          key="approve"
          title={l.leavesApprove}
          height={35}
          color={APPROVE_GREEN}
          loading={busy}
          action={() => openApproveSheet(vm, leave, l)}
        />,
        <TazuActionButton
          key="reschedule"
          title={l.leavesReschedule}
          height={35}
          color={RESCHEDULE_BROWN}
          icon={
            new SvgOrIconData({ svgPath: ImageAssets.rescheduleIconSVG, color: RESCHEDULE_BROWN })
          }
          loading={busy}
          action={() => openRescheduleSheet(vm, leave, l)}
        />,
        <LeaveDetailsButton
          key="details"
          viewModel={vm}
          leaveId={leave.id}
          employeeNo={leave.employeeNo}
        />,
      ]}
    />
  );
}

/** The requests waiting for the signed-in manager, newest first. */
export function ApproveLeavesCard({ viewModel }: { viewModel: LeavesViewModel }) {
  const l = useAppLocalizations();
  // This subscription brings in new rows after a load or a decision. LeavesListCard tells two
  // cases apart: undefined managerLeaves counts as a failed load, while an empty array shows the
  // "no approvals" picture and message.
  const vm = useNotifier(viewModel);
  return (
    <LeavesListCard
      viewModel={vm}
      title={l.leavesApproveLeaveRequests}
      icon={CHECKMARK_PLANE_ICON}
      rows={vm.managerLeaves}
      loadFirstPage={(refresh) => vm.getManagerLeaves(true, refresh)}
      empty={{
        picture: CHECKMARK_PLANE_ICON,
        size: { width: 25, height: 25 },
        message: l.leavesNoApprovals,
      }}
      rowTestId="waiting-leave"
      keyOf={(leave) => leave.id}
      renderRow={(leave) => <ApproveLeaveItem viewModel={vm} leave={leave} />}
    />
  );
}
