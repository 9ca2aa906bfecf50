/*
 * Shows a student's absences as a list of course cards, of which at most one is open. The route
 * page builds the view model, and the screen listens to it, starts the first load once and redraws
 * from its state. A tap goes through the view model's toggle, which moves the open index and
 * answers what still has to be loaded, if anything; the open card then shows the occurrences and
 * the warning bar. The open index and the loaded occurrences live in the view model, shared by all
 * the cards, so a card must compare its own index before it reads them.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { studentRecordsAr, studentRecordsEn } from '@/gen_l10n/texts/student_records';
import { useEffect, useRef } from 'react';
import type { StudentAbsence } from '@/data/model/dashboard/student_absence';
import type { StudentAbsenceDetail } from '@/data/model/dashboard/student_absence_detail';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { AcademicNetworkSevice } from '@/data/network/student_records/academic_network_sevice';
import { useAppLocalizations, useLanguage } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { StudentAbsenceViewModel } from '@/provider/student_absence_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { DesignPicture } from '@/utils/components/design_picture';
import { readableOn, textCss, u } from '@/utils/components/design_units';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { argbToCss, ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { Languages } from '@/utils/resources/languages';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { TextRoles } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { activitiesText, decimalText, warningBar } from './student_records_format';
import { StudentRecordsPage } from './student_records_page';
import styles from './student_records.module.css';

// The pages' texts load with them.
registerTextArea(studentRecordsEn, studentRecordsAr);

/**
 * Handed to all three loads of this page: the first one, the refresh and a course's occurrences.
 * The page has its own failed state for the list and for the open card.
 */
const noMaintenancePage = { showMaintenanceScreenOnError: false };
/**
 * Argb puts alpha first: 0xffeb5757 is opaque, with red eb, green 57 and blue 57. The warning bar
 * uses the same value once a course is over its limit.
 */
const ABSENT_RED: Argb = 0xffeb5757;
/**
 * Only the badges use this darker red; the word and the number for absences on the card use
 * ABSENT_RED. Lateness has one gold for both places.
 */
const BADGE_RED: Argb = 0xffbb3c3c;
const LATE_GOLD: Argb = 0xff867135;
const HEADER_GREY: Argb = 0xff828282;

/** Whether the card after `index` belongs to another semester (a divider, not a gap, between). */
export function nextIndexSemesterChanged(
  absences: readonly StudentAbsence[],
  index: number,
): boolean {
  // Past the last card this is undefined, so the last index answers false and no divider closes
  // the list.
  const next = absences[index + 1];
  // Only neighbours are compared, so the list has to arrive grouped by semester. With semesters 1,
  // 1, 2 the answers for indexes 0, 1 and 2 are false, true and false.
  return next !== undefined && next.semester !== absences[index].semester;
}

/** The summaries again, then every card closed. */
async function getData(vm: StudentAbsenceViewModel, clear: boolean): Promise<void> {
  // The screen passes true for its first load and false for a refresh.
  await vm.getStudentAbsenceInfo(clear);
  // The open card is remembered by position, and a reloaded list may hold another course there. A
  // load that rejects skips this line, so the open card then stays as it was.
  vm.isExpandedIndex = undefined;
}

/** A student's absences and latenesses, course by course. */
export function StudentAbsenceScreen({ viewModel: vm }: { viewModel: StudentAbsenceViewModel }) {
  const l = useAppLocalizations();
  // This is the subscription that redraws the cards too: they receive the view model as a prop and
  // don't listen to it themselves.
  useNotifier(vm);
  // A ref keeps its value across renders and setting it causes none, so a second run of the
  // effect, as under StrictMode in development, starts no second load.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // An effect may return only a cleanup function, so the promise is dropped here and failures
    // are left to tryAndHandle.
    void ErrorViewModel.tryAndHandle(() => getData(vm, true), noMaintenancePage);
  }, [vm]);
  // Unlike the first load, this returns its promise, so the caller of onRefresh can wait for the
  // end of the refresh.
  const refresh = () => ErrorViewModel.tryAndHandle(() => getData(vm, false), noMaintenancePage);

  const icon = ImageAssets.personXIconSVG;
  // Undefined and empty mean different things: undefined counts as failed, while an empty list is
  // a valid answer and shows the "no absences" message.
  const absences = vm.absences;
  // The course code is the React key, so it must be unique in the whole list, across semesters as
  // well. A separator follows each card but the last: with three cards, after indexes 0 and 1.
  return (
    <StudentRecordsPage title={l.studentRecordsAbsenceDetails} icon={icon}>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={absences === undefined}
        expanded
        scrollController={vm.scrollController}
        onRefresh={refresh}
        builder={() =>
          absences?.length === 0 ? (
            <ServicesNotAvailable
              picture={new SvgOrIconData({ svgPath: icon })}
              pictureSize={{ width: 25, height: 25 }}
              message={l.studentRecordsNoAbsences}
            />
          ) : (
            <ul className={styles.list} data-testid="absences">
              {(absences ?? []).map((absence, i) => (
                <li key={absence.courseCode}>
                  <StudentAbsenceItem vm={vm} absence={absence} index={i} />
                  {i < (absences ?? []).length - 1 &&
                    (nextIndexSemesterChanged(absences ?? [], i) ? (
                      <DividerWithPadding thickness={1} />
                    ) : (
                      <TazuListSpaceSeparator />
                    ))}
                </li>
              ))}
            </ul>
          )
        }
      />
    </StudentRecordsPage>
  );
}

/** One course's card; it opens to its occurrences and its warning bar. */
export function StudentAbsenceItem({
  vm,
  absence,
  index,
}: {
  vm: StudentAbsenceViewModel;
  absence: StudentAbsence;
  /**
   * The card's position in the view model's list. It is compared with the open index and handed to
   * the toggle, so it must follow that same order.
   */
  index: number;
}) {
  const l = useAppLocalizations();
  // With no card open the view model holds undefined, which equals no index.
  const open = vm.isExpandedIndex === index;
  // The view model has one slot for occurrences, not one per course. Without the check on `open`,
  // closed cards would show the activities of the open course.
  const details = open ? vm.absenceDetails : undefined;
  const tap = () => {
    // The toggle must run on each tap, as it also closes the card. Undefined means that there is
    // nothing to load.
    const toLoad = vm.toggleCourse(index);
    if (toLoad !== undefined) {
      void ErrorViewModel.tryAndHandle(
        () => vm.getStudentAbsenceDetailInfos(toLoad),
        noMaintenancePage,
      );
    }
  };
  const heading = { ...TextRoles.headlineSmall };
  // Style for the labels and numbers of both counts. The colour comes after the spread so that it
  // replaces any colour textCss sets, and it is adjusted to be read on the pale blue.
  const count = (color: Argb) => ({
    ...textCss({ ...heading, fontWeight: 400 }),
    color: argbToCss(readableOn(color, ColorManager.paleBlue)),
  });
  // Without details the list is empty and the text is '', which leaves the activities line out.
  // Occurrences of Lecture, Lab and Lecture give "Lecture, Lab" in English.
  const activities = activitiesText(
    (details ?? []).map((d) => d.activityName),
    l.studentRecordsListComma,
  );
  // The button has no click handler of its own: its click, from a pointer or the keyboard, bubbles
  // to the div. A second handler on the button would toggle twice and leave the card as it was.
  // Clicks on the open card's table bubble as well and close it.
  return (
    <TazuCard padding={u(12)}>
      {/* The whole card opens and closes; its top row is the button that says so. */}
      <div onClick={tap} data-testid="absence-card">
        <button
          type="button"
          className={`${styles.absenceTop} ${styles.cardButton}`}
          aria-expanded={open}
        >
          <span className={styles.counts}>
            <span style={textCss(heading)}>{absence.courseCode}</span>
            <span className={styles.countColumns}>
              <span className={styles.countColumn}>
                <span style={count(ABSENT_RED)}>{l.studentRecordsAbsent}</span>
                <span style={count(LATE_GOLD)}>{l.studentRecordsLate}</span>
              </span>
              <span className={styles.countColumn}>
                <span style={count(ABSENT_RED)} data-testid="absence-count">
                  {absence.absenceCount}
                </span>
                <span style={count(LATE_GOLD)} data-testid="lateness-count">
                  {absence.latenessCount}
                </span>
              </span>
            </span>
          </span>
          <span className={styles.absenceTexts}>
            <span style={textCss(heading)}>{absence.courseName ?? '-'}</span>
            {activities !== '' && (
              <span className={styles.activities} style={textCss({ ...heading, fontWeight: 400 })}>
                {activities}
              </span>
            )}
          </span>
          <span className={styles.arrow} style={{ transform: `rotate(${open ? 90 : 270}deg)` }}>
            <DesignPicture
              asset={ImageAssets.thickLeftArrowIconSVG}
              color={ColorManager.primary}
              width={12}
              height={12}
            />
          </span>
        </button>
        {open && (
          <>
            <div style={{ blockSize: u(5) }} />
            <BasicServiceTabContent
              isLoading={vm.isInnerLoading}
              failed={vm.absenceDetails === undefined}
              scrollView={false}
              safeArea={false}
              builder={() => <OccurrenceTable details={vm.absenceDetails ?? []} />}
            />
            <WarningBar percent={absence.warningPercent} />
          </>
        )}
      </div>
    </TazuCard>
  );
}

function OccurrenceTable({ details }: { details: readonly StudentAbsenceDetail[] }) {
  const l = useAppLocalizations();
  // The day column is 40 units wide in Arabic and 60 otherwise, so the four sized columns take 190
  // or 210 units. The badge column has no width of its own and is left the rest.
  const arabic = useLanguage() === Languages.arabic;
  const title = {
    ...textCss({ ...TextRoles.labelSmall, fontWeight: 400 }),
    color: argbToCss(readableOn(HEADER_GREY, ColorManager.paleBlue)),
  };
  const line = textCss({ ...TextRoles.bodySmall, fontWeight: 500 });
  // Day, date, section and time. The section's title needs more than 35 ("Section" is about
  // 44 wide at its size) and the time's "08:00" far less than 60: the time gives the room, so
  // that an excused badge keeps its whole label beside the lines.
  const widths = [arabic ? 40 : 60, 65, 45, 40];
  // Rows are keyed by position. A section is "not available" only when undefined, so section 0
  // still shows as "0". Lateness decides both the badge's word and its colour; being excused only
  // adds to the word, as in "Late / Excused", and widens the badge from 64 to 80 to hold it.
  return (
    <table className={styles.table} data-testid="occurrences">
      <colgroup>
        {widths.map((w, i) => (
          <col key={i} style={{ inlineSize: u(w) }} />
        ))}
        <col />
      </colgroup>
      <thead>
        <tr style={title}>
          <th scope="col">{l.studentRecordsDay}</th>
          <th scope="col">{l.studentRecordsDate}</th>
          <th scope="col">{l.studentRecordsSection}</th>
          <th scope="col">{l.studentRecordsTime}</th>
          <td />
        </tr>
      </thead>
      {/* The occurrence lines, one each, may end in an ellipsis; the titles above may not. */}
      <tbody data-line-limit={1}>
        {details.map((d, i) => (
          <tr key={i} style={line} data-testid="occurrence">
            <td>{d.absenceDay}</td>
            <td>{toIntlFormat(d.lectureDate, 'dd/MM/yyyy')}</td>
            <td>{d.section === undefined ? l.studentRecordsNA : String(d.section)}</td>
            <td>{d.absenceTime}</td>
            <td className={styles.badgeCell}>
              <span className={styles.badge}>
                <TazuStatusButton
                  title={`${d.isLate ? l.studentRecordsLate : l.studentRecordsAbsent}${d.isExcused ? ` / ${l.studentRecordsExcused}` : ''}`}
                  color={d.isLate ? LATE_GOLD : BADGE_RED}
                  width={d.isExcused ? 80 : 64}
                  height={18}
                  fontSize={10}
                  fontWeight={500}
                />
              </span>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** How near the course's absences are to their limit. */
export function WarningBar({ percent }: { percent: number | undefined }) {
  // An unknown percent gives an empty bar in the within-limit colour, and the text below reads
  // "0.0 %".
  const bar = warningBar(percent);
  // The bar and the text use different scales: the bar shows the share of the 25 percent limit,
  // the text the percent itself. At 10 the bar is 40% full beside "10.0 %"; at 30 it stays at
  // 100%, turns red and the text says "30.0 %".
  return (
    <div className={styles.warning}>
      <div className={styles.track} data-testid="warning-track">
        <div
          className={styles.bar}
          data-testid="warning-bar"
          style={{ inlineSize: `${bar.fill * 100}%`, background: argbToCss(bar.color) }}
        />
      </div>
      <span
        className={styles.percent}
        style={textCss({ ...TextRoles.headlineSmall, fontWeight: 500 })}
      >
        {`${decimalText(percent ?? 0)} %`}
      </span>
    </div>
  );
}

/** The route's page: the page's own service and view model. */
export function StudentAbsenceRoutePage({ request }: { request: AuthorizedRequest }) {
  // Passing a function instead of an instance leaves it to usePageOwned when the service and the
  // view model are built; a render by itself builds neither.
  const viewModel = usePageOwned(
    () => new StudentAbsenceViewModel(new AcademicNetworkSevice(request)),
  );
  return <StudentAbsenceScreen viewModel={viewModel} />;
}
