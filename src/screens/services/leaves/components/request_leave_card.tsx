/*
 * Draws the leave request form and takes it as far as a confirmation sheet. The balance and the
 * leave types are loaded when the card is first used, if either is absent, and again on refresh.
 * The form's inputs then write to the shared LeavesViewModel, which the card listens to.
 * Submitting checks those inputs and opens a sheet with the start date, type name and days;
 * posting the request is left to that sheet's confirm action.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { ColorManager } from '@/utils/resources/color_manager';
import { Helper } from '@/utils/resources/helper';
import { useNotifier } from '@/utils/resources/use_notifier';
import { DashboardLeaveBalance } from '@/screens/dashboard/dashboard_leave_balance';
import { hijriLeaveStartBounds } from '../leave_dates_text';
import { LeaveDateBox } from './leave_date_box';
import { useLoadOnce } from './leaves_list_card';
import { EnterLeaveDaysTextField } from './enter_leave_days_text_field';
import { CALENDAR_ICON, VACATION_PLANE_ICON } from './leave_icons';
import { LeaveYearBalancesPopupChart } from './leave_year_balances_popup_chart';
import { RequestLeaveSummaryBottomSheetContent } from './request_leave_summary_bottom_sheet_content';
import { SelectableLeaveDaysRow } from './selectable_leave_days_row';
import styles from '../leaves.module.css';

const KEYBOARD_SETTLE_MS = 500;

/** The balance and the types, one after the other: the second would cancel the first. */
const loadData = (vm: LeavesViewModel) =>
  ErrorViewModel.tryAndHandle(async () => {
    // A balance call that throws ends the load here, so the types are not asked for. The form then
    // shows as failed for as long as either of the two is absent.
    await vm.getVacationBalance();
    await vm.getListOfVacationsTypes();
  });

/** The request form: the balance, the type, the start date in the calendar in force and the days. */
export function RequestLeaveCard({ viewModel }: { viewModel: LeavesViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  useLoadOnce(() => {
    // With both present nothing is sent. If just one is missing, both are asked for again, since
    // loadData has no partial form.
    if (!vm.leaveBalance || !vm.vacationTypes) void loadData(vm);
  });

  const submit = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // The result is not read, so a throw is what keeps the sheet from opening on a bad input;
      // tryAndHandle receives it.
      vm.checkAllInputs();
      // The sheet is not requested until this wait is over, so it does not open while the keyboard
      // is still closing. With no keyboard shown there is no wait.
      if (Helper.isKeyboardShown()) await Helper.hideKeyboardIfShown(KEYBOARD_SETTLE_MS);
      // Not awaited: submit finishes once the sheet has been requested, not when it closes. Errors
      // from confirming are handled by the sheet's own tryAndHandle.
      void CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
        height: 260,
        title: l.leavesSummaryTitle,
        icon: VACATION_PLANE_ICON,
        // The form values go in as props, so the sheet's content does not read them from the view
        // model itself. With no type chosen, or one without a name, the "not available" text
        // stands in.
        builder: () => (
          <RequestLeaveSummaryBottomSheetContent
            viewModel={vm}
            startDate={vm.pickedHijriLeaveStartDate}
            typeName={vm.currentLeaveType?.name ?? l.leavesNotAvailable}
            days={vm.numberOfDays}
          />
        ),
      });
    });

  // A local const keeps its null check inside the popup's callback further down; TypeScript drops
  // that check in a callback for a property read through vm.
  const balance = vm.leaveBalance;
  const types = vm.vacationTypes;
  // LeaveDateBox gets this flag with both inputs and both setters. The Hijri side also gets its
  // bounds: with today at 1448-07-10 they run from 1448-07-05 to 1450-07-10.
  const gregorian = vm.settingsProvider.isGlobalGregorian;
  // A balance with no yearly entries still shows the form and merely drops the "Details" button,
  // because failed looks at the balance object and the types, not at the years.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      // No leave type to choose from is as good as no answer: the form cannot be filled in.
      failed={!balance || !types || types.length === 0}
      scrollController={vm.scrollController}
      onRefresh={() => loadData(vm)}
      expanded
      builder={() => (
        <TitleIconCard
          title={l.leavesSubmitLeaveRequest}
          icon={VACATION_PLANE_ICON}
          isFlexible={false}
          titleTrailingContent={
            balance && balance.yearlyBalances.length > 0 ? (
              <span className={styles.titleAction}>
                <TazuActionButton
                  title={l.leavesDetails}
                  width={80}
                  height={25}
                  color={ColorManager.primary}
                  icon={new SvgOrIconData({ iconData: <LocalizedArrow />, side: 'end' })}
                  action={() =>
                    CustomCollectionComponents.showTazuPopup({
                      ariaLabel: l.leavesYearlyBalance,
                      // The chart gets the list from the render that made this button, so a
                      // balance object loaded while the popup is open is not picked up.
                      builder: () => <LeaveYearBalancesPopupChart years={balance.yearlyBalances} />,
                    })
                  }
                />
              </span>
            ) : undefined
          }
        >
          <div className={styles.form}>
            <DashboardLeaveBalance viewModel={vm} />
            <div className={styles.gap10} />
            <TitleWithBox
              title={l.leavesLeaveType}
              titleIcon={CALENDAR_ICON}
              bottomSpacing={20}
              child={
                <TazuDropdownButton
                  selected={vm.currentLeaveType}
                  options={types ?? []}
                  onChange={(t) => vm.changeLeaveType(t)}
                />
              }
            />
            <LeaveDateBox
              title={l.leavesDate}
              gregorian={gregorian}
              gregorianInput={vm.gregorianLeaveStartDateInput}
              hijriInput={vm.hijriLeaveStartDateInput}
              onGregorian={(d) => vm.setPickedGregorianLeaveStartDate(d)}
              onHijri={(d) => vm.assignLeaveStartDate(d)}
              hijriBounds={hijriLeaveStartBounds}
              bottomSpacing={20}
            />
            <TitleWithBox
              title={l.leavesNumberOfLeaveDays}
              titleIcon={CALENDAR_ICON}
              child={
                <div className={styles.daysColumn}>
                  <div className={styles.gap5} />
                  <EnterLeaveDaysTextField viewModel={vm} />
                  <div className={styles.gap15} />
                  <SelectableLeaveDaysRow viewModel={vm} />
                  <div className={styles.gap25} />
                  <TazuAppButton
                    title={l.leavesSubmitRequest}
                    height={45}
                    loading={vm.isInitialLoading}
                    action={submit}
                  />
                </div>
              }
            />
          </div>
        </TitleIconCard>
      )}
    />
  );
}
