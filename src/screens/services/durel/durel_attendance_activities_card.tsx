/*
 * Shows a month's attendance days under a statistics summary and turns a missed time into a
 * prefilled request. When the tab appears, the month names are set up if there are none and
 * missing data is loaded; a change of month and a pull to refresh both force a full reload through
 * loadMonth. Tapping a missed time opens a sheet of request types, and the choice is written to
 * the shared DurelViewModel in two steps, a selection at once and a prefill on the next animation
 * frame.
 */
import { useCallback, useEffect } from 'react';
import type { WorkAttendance } from '@/data/model/services/durel/work_attendance';
import type { WorkShiftAttendance } from '@/data/model/services/durel/work_shift_attendance';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { DurelViewModel } from '@/provider/durel_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { isCalendarEqual } from '@/utils/extensions/date_time_ext';
import { ImageAssets } from '@/utils/resources/image_assets';
import { DashboardDurelStatistic } from '@/screens/dashboard/dashboard_durel_statistic';
import { DurelAttendanceItem } from './components/durel_attendance_item';
import { DurelMonthDropdown } from './components/durel_month_dropdown';
import { DurelSettleShortageSheetContent } from './components/durel_settle_shortage_sheet_content';
import { DurelContext, useDurel } from './durel_context';
import { prefillSettleShortage, selectSettleShortage } from './settle_shortage_prefill';
import styles from './durel.module.css';

/**
 * Created once for the module, so the card's title and the empty state share one instance across
 * renders.
 */
const fingerprint = new SvgOrIconData({ svgPath: ImageAssets.fingerprintIconSVG });

/**
 * The days and the summary, side by side; `force` loads both again, and only a first load
 * empties the list before it.
 */
export async function loadMonth(
  vm: DurelViewModel,
  { force, clearBeforeRequest = true }: { force: boolean; clearBeforeRequest?: boolean },
): Promise<void> {
  await ErrorViewModel.tryAndHandle(async () => {
    // Both requests are started before either is awaited, which is what makes them run side by
    // side. If the days are loaded and the report is undefined, an unforced call requests just the
    // report; with nothing to load the array stays empty and the call succeeds.
    const loads: Promise<void>[] = [];
    if (vm.workAttendances === undefined || force) {
      loads.push(vm.getWorkMonthAttendance(clearBeforeRequest));
    }
    // clearBeforeRequest reaches the days' request alone; the report is asked for with the same
    // fixed arguments whether or not the load is forced.
    if (vm.monthReport === undefined || force) loads.push(vm.getShortMonthReport(true, false));
    // allSettled waits for both, so one failure does not end the wait for the other. Results keep
    // the order of the pushes, so when both fail the days' error is the one reported.
    const failed = (await Promise.allSettled(loads)).find((r) => r.status === 'rejected');
    // allSettled does not reject by itself, so the reason has to be thrown again for tryAndHandle
    // to see it.
    if (failed) throw failed.reason;
  });
}

/** The sheet that turns a missed time into a request; its choice fills the request's inputs. */
async function openSettleShortageSheet(
  vm: DurelViewModel,
  question: string,
  day: WorkAttendance,
  shiftIndex: number,
  shift: WorkShiftAttendance,
): Promise<void> {
  // Held in a constant so that the check below also narrows its type inside the onSelect callback.
  // A shift without a missed time has nothing to settle, and no sheet opens for it.
  const missed = shift.missed;
  if (missed === undefined) return;
  // Decides both the choices and the height: 290 for the two tiles of today, 230 for the single
  // tile of another day.
  const isToday = isCalendarEqual(day.workDate, new Date());
  await CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    title: question,
    height: isToday ? 290 : 230,
    useScrolling: false,
    builder: (route) => (
      <DurelContext.Provider value={vm}>
        <DurelSettleShortageSheetContent
          isToday={isToday}
          onSelect={(type) => {
            // The order is close, select, prefill. requestAnimationFrame puts the prefill after
            // this handler has returned, so it runs apart from the selection, and both steps
            // receive the same choice object.
            route.close();
            // The shift is a number counted from 1, as on the form's shift buttons: a tap on the
            // second shift passes 2, and its data was read from day.shifts[1].
            const choice = { type, shift: shiftIndex, day: day.workDate, missed };
            selectSettleShortage(vm, choice);
            requestAnimationFrame(() => prefillSettleShortage(vm, choice));
          }}
        />
      </DurelContext.Provider>
    ),
  });
}

/** The Attendance tab: the chosen month's summary and days. */
export function DurelAttendanceActivitiesCard() {
  const vm = useDurel();
  const l = useAppLocalizations();

  useEffect(() => {
    // An existing list of months is kept, so the names are set up in the language that was active
    // when the list was empty. This comes before the load in the same pass.
    if (vm.months.length === 0) vm.initLocalizedMonths(l.localeName);
    if (!vm.workAttendances?.length) void loadMonth(vm, { force: false });
    // Each showing of the tab, not each change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // loadMonth receives no month, so what is fetched depends on the view model's state at the time
  // of the call. The dropdown and the pull to refresh share this callback.
  const reload = useCallback(() => loadMonth(vm, { force: true, clearBeforeRequest: false }), [vm]);

  const days = vm.workAttendances ?? [];
  // The tab counts as failed while the days are undefined, not when they are empty: an empty month
  // still builds the card, which keeps the month dropdown in reach. Days are keyed by the
  // timestamp of workDate, so two entries must not share one.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={vm.workAttendances === undefined}
      scrollController={vm.scrollController}
      onRefresh={reload}
      expanded
      builder={() => (
        <div className={styles.tab}>
          <TitleIconCard
            title={l.durelAttendanceActivities}
            icon={fingerprint}
            titleTrailingContent={<DurelMonthDropdown onChanged={() => void reload()} />}
            isFlexible={false}
          >
            <div className={styles.cardBody}>
              <DashboardDurelStatistic viewModel={vm} />
              <DividerWithPadding thickness={1} />
              {days.length === 0 ? (
                <ServicesNotAvailable
                  picture={fingerprint}
                  pictureSize={{ width: 30, height: 30 }}
                  message={l.durelNoWorkAttendance}
                  height={250}
                />
              ) : (
                <ul className={styles.days}>
                  {days.map((day, i) => (
                    <li key={day.workDate.getTime()}>
                      {i > 0 && <TazuListSpaceSeparator />}
                      <DurelAttendanceItem
                        day={day}
                        isGregorian={vm.settingsProvider.isGlobalGregorian}
                        onMissedTap={(shift) =>
                          void ErrorViewModel.tryAndHandle(() =>
                            openSettleShortageSheet(
                              vm,
                              l.durelSettleShortageQuestion,
                              day,
                              shift,
                              day.shifts[shift - 1],
                            ),
                          )
                        }
                      />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </TitleIconCard>
        </div>
      )}
    />
  );
}
