/*
 * Supplies the content of the two bottom sheets in which a manager approves or reschedules a
 * waiting leave, plus the applicant line. Both handlers take the same path inside
 * ErrorViewModel.tryAndHandle: send the decision through the view model, start a background reload
 * of the waiting list, then show a success popup from the sheet's own route. A decision that
 * throws skips the reload and the popup. The sheets keep no input of their own: what is typed or
 * picked lives in the shared view model.
 */
import type { ManagerLeave } from '@/data/model/services/leave/manager_leave';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { ConfirmActionBottomSheetContent } from '@/utils/components/confirm_action_bottom_sheet_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { useRouteCaller } from '@/utils/components/overlay_route_context';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuForm } from '@/utils/components/tazu_form';
import { TazuTextFieldBox } from '@/utils/components/tazu_text_field_box';
import { blurFocusedElement } from '@/platform/dom';
import { ColorManager } from '@/utils/resources/color_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { hijriRescheduleBounds } from '../leave_dates_text';
import { ConfirmLeaveSummary } from './leave_row_summary';
import { LeaveDateBox } from './leave_date_box';
import styles from '../leaves.module.css';

/** Reloads the waiting list from its first page without holding up the caller. */
function reloadWaitingList(vm: LeavesViewModel): void {
  // Outside the handler a forced sign-out would escape and leave the user on this page.
  void ErrorViewModel.tryAndHandle(() => vm.getManagerLeaves(true, true));
}

/**
 * Serves both as extra content in the approve sheet and as the header of a waiting-list row, so a
 * change of layout shows in both places.
 */
export function Applicant({ name }: { name: string }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.applicant}>
      <span className={styles.applicantTitle}>{l.leavesApplicant}</span>
      <span className={styles.applicantName}>{name}</span>
    </div>
  );
}

/** The question before a request's step is approved. */
export function ApproveLeaveSheetContent({
  viewModel,
  leave,
}: {
  viewModel: LeavesViewModel;
  leave: ManagerLeave;
}) {
  const l = useAppLocalizations();
  // The sheet subscribes for itself, so its confirm button follows isInnerLoading while the sheet
  // is open.
  const vm = useNotifier(viewModel);
  const sheet = useRouteCaller();
  const confirm = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Awaited before the reload, so that the list is asked for only once the approval has gone
      // through.
      await vm.managerApproveLeave(leave);
      // Not awaited: the popup need not wait for the list, and a failed reload is handled on its
      // own, so it cannot stop the popup.
      reloadWaitingList(vm);
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.leavesApproved,
        from: sheet,
      });
    });
  return (
    <div className={styles.sheetColumn}>
      <ConfirmActionBottomSheetContent
        message={l.leavesApproveQuestion}
        messageColor={ColorManager.primary}
        bottomGap={0}
        buttons={<Applicant name={leave.employeeName} />}
      />
      <ConfirmLeaveSummary
        startDate={leave.startDate}
        typeName={leave.stepDesc}
        days={leave.vacationDays}
        gregorian={vm.settingsProvider.isGlobalGregorian}
        loading={vm.isInnerLoading}
        onConfirm={confirm}
      />
    </div>
  );
}

/** The new date and the justification of a rescheduling; a blank justification is refused. */
export function RescheduleLeaveSheetContent({
  viewModel,
  leave,
}: {
  viewModel: LeavesViewModel;
  leave: ManagerLeave;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The controller is a notifier separate from the view model, so it needs its own subscription
  // for the text box to show each change made through setText.
  const justification = useNotifier(vm.rescheduleJustificationController);
  const sheet = useRouteCaller();
  const submit = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Only the leave is passed as an argument; the new date and the justification are already in
      // the view model, written there by the fields below.
      await vm.managerRescheduleLeave(leave);
      reloadWaitingList(vm);
      // Takes the focus off the field that may still hold it before the popup opens; on a touch
      // device this also puts away the on-screen keyboard.
      blurFocusedElement();
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.leavesRescheduled,
        from: sheet,
      });
    });
  // Both calendars' inputs and setters go to LeaveDateBox, and the gregorian flag decides which
  // pair is used. The submit button needs no check of its own for the calendar.
  return (
    <TazuForm controller={vm.rescheduleFormKey} className={styles.sheetColumn}>
      <TazuTextFieldBox
        title={l.leavesJustification}
        hint={l.leavesJustificationHint}
        value={justification.text}
        onChange={(t) => justification.setText(t)}
        keyboardType="multiline"
        maxLines={5}
      />
      <LeaveDateBox
        title={l.leavesRescheduleDate}
        gregorian={vm.settingsProvider.isGlobalGregorian}
        gregorianInput={vm.gregorianRescheduleDateInput}
        hijriInput={vm.hijriRescheduleDateInput}
        onGregorian={(d) => vm.setPickedGregorianRescheduleDate(d)}
        onHijri={(d) => vm.setPickedHijriRescheduleDate(d)}
        hijriBounds={hijriRescheduleBounds}
      />
      <TazuAppButton
        title={l.leavesSubmitRequest}
        height={45}
        loading={vm.isInnerLoading}
        action={submit}
      />
      <CancelButton />
    </TazuForm>
  );
}
