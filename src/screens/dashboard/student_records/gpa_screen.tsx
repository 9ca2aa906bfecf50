/*
 * Shows a student's GPA records, either for all semesters or for one picked in a dropdown.
 * loadGpaPage first settles whether the student is halted and then fetches the records into the
 * view model; the screen reads them back and shows a message, a failure or the list. Picking a
 * semester changes the selection in the view model without a new request from here, and the view
 * model supplies the records to show. A semester's card combines two gauges, totals added up from
 * its courses, and the courses themselves.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { studentRecordsAr, studentRecordsEn } from '@/gen_l10n/texts/student_records';
import { useEffect, useRef } from 'react';
import type { GpaRecord } from '@/data/model/dashboard/gpa_record';
import { Option } from '@/data/model/utils/option';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { AcademicNetworkSevice } from '@/data/network/student_records/academic_network_sevice';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { GpaViewModel } from '@/provider/gpa_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { DesignPicture } from '@/utils/components/design_picture';
import { textCss, u } from '@/utils/components/design_units';
import { DetailsRow } from '@/utils/components/details_row';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { HeaderCard } from '@/utils/components/header_card';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { TextRoles } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { CourseResultsEvaluateNote } from './course_results_evaluate_note';
import { Gauge } from './gauge';
import { decimalText, sumOf } from './student_records_format';
import { StudentRecordsPage } from './student_records_page';
import styles from './student_records.module.css';
import { isolateDirection } from '@/utils/extensions/string_extension';

// The pages' texts load with them.
registerTextArea(studentRecordsEn, studentRecordsAr);

/**
 * Used for both the pointer arc and the caption's dot, which is how a reader tells the two gauges
 * apart.
 */
const SEMESTER_GPA_COLOR = 0xff867135;
const GPA_COLOR = 0xff0e70a0;
/** The option of every semester. */
const ALL = -1;

/** The halted check while it is unknown (a halted student stops there), then the records. */
export async function loadGpaPage(vm: GpaViewModel): Promise<void> {
  // Undefined means the check has not answered yet. Once it has, later calls skip it and go on to
  // the records.
  if (vm.isHalted === undefined) {
    await vm.getIfStudentHalted();
    // The answer is stored in the view model, so it is read again after the await. For a halted
    // student the records stay unrequested and the screen shows the halted message.
    if (vm.isHalted === true) return;
  }
  // Runs on the first load and again on each refresh, with no test for records already present.
  // The page makes no separate call for the semester list.
  await vm.getGpaRecords();
}

/** A student's GPA semester by semester. */
export function GPAScreen({ viewModel: vm }: { viewModel: GpaViewModel }) {
  const l = useAppLocalizations();
  // Nothing is copied into React state: the flags and lists below come straight from the view
  // model, so the page relies on its notifications to draw again.
  useNotifier(vm);
  // Handed to pull-to-refresh. It is a new function on each render, which is why the effect below
  // makes the same call itself and depends on vm alone.
  const load = () =>
    ErrorViewModel.tryAndHandle(() => loadGpaPage(vm), { showMaintenanceScreenOnError: false });
  // Survives effect re-runs, so strict mode's second run does not send the first requests twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ErrorViewModel.tryAndHandle(() => loadGpaPage(vm), {
      showMaintenanceScreenOnError: false,
    });
  }, [vm]);

  const icon = ImageAssets.gpaDocumentIconSVG;
  const halted = vm.isHalted === true;
  // Empty means loaded with nothing in it, or halted. Lists that are still undefined do not match
  // here; for a student who is not halted they make `failed` true instead, so the two states do
  // not overlap.
  const empty = halted || vm.gpaRecords?.length === 0 || vm.semesters?.length === 0;
  return (
    <StudentRecordsPage title={l.dashboardGpa} icon={icon} flush>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={!halted && (vm.gpaRecords === undefined || vm.semesters === undefined)}
        expanded
        scrollController={vm.scrollController}
        onRefresh={load}
        builder={() =>
          empty ? (
            <div className={styles.pad}>
              <CourseResultsEvaluateNote />
              <ServicesNotAvailable
                picture={new SvgOrIconData({ svgPath: icon })}
                pictureSize={{ width: 25, height: 25 }}
                message={halted ? l.studentRecordsHalted : l.studentRecordsNoGpaRecords}
              />
            </div>
          ) : (
            <GpaRecords vm={vm} />
          )
        }
      />
    </StudentRecordsPage>
  );
}

/**
 * Drawn when the page is not empty. The fallback to an empty list keeps the dropdown valid if the
 * semesters are undefined.
 */
function GpaRecords({ vm }: { vm: GpaViewModel }) {
  const l = useAppLocalizations();
  const semesters = vm.semesters ?? [];
  // Option ids are positions in the semester list, starting at 0, so the -1 of the extra first
  // option cannot clash with one. That option also moves the rest along by one: semester 2 sits at
  // options[3].
  const options = [
    new Option(ALL, l.studentRecordsAll),
    ...semesters.map((s, i) => new Option(i, s.description)),
  ];
  const chosen = vm.selectedSemester;
  // Both no selection and a semester that is not in the list give -1. The dropdown then has
  // nothing selected and falls back on its hint, which carries the same text as the option for all
  // semesters. The match is by object identity, so the selection has to come from this list.
  const chosenIndex = chosen === undefined ? -1 : semesters.indexOf(chosen);
  // The view model applies the selection; this component does not filter. The semester is used as
  // the React key, so it has to be unique among these records.
  const records = vm.shownRecords;
  return (
    <div className={styles.pad}>
      <TazuDropdownButton
        options={options}
        selected={chosenIndex < 0 ? undefined : options[chosenIndex + 1]}
        hint={l.studentRecordsAll}
        ariaLabel={l.studentRecordsSemester}
        onChange={(o) => {
          // Goes back to the top before the selection changes, so a shorter list is not met at an
          // old scroll position. The hasClients test skips the jump while no scroll view is
          // attached.
          if (vm.scrollController.hasClients) vm.scrollController.jumpTo(0);
          // The option for all semesters becomes undefined, the state for no selection. The test
          // compares with ALL because id 0 is a real semester, the first in the list.
          vm.selectSemester(o.id === ALL ? undefined : semesters[o.id]);
        }}
      />
      <div style={{ blockSize: u(10) }} />
      <ul className={styles.list} data-testid="gpa-records">
        {records.map((record, i) => (
          <li key={record.semester}>
            {i > 0 && <DividerWithPadding height={30} thickness={1} />}
            {i === 0 && <CourseResultsEvaluateNote />}
            <GPASemesterItem record={record} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** One semester: its GPA gauges, totals and transcript courses. */
export function GPASemesterItem({ record }: { record: GpaRecord }) {
  const l = useAppLocalizations();
  // Hours and points are added up from the courses listed in this card, so the totals follow the
  // rows below them. The two GPA values come from the record as they are.
  const hours = sumOf(record.courses.map((c) => c.creditHours));
  const points = sumOf(record.courses.map((c) => c.totalPoints));
  // Tests for undefined and not for a falsy value, so 0 credit hours or points is shown as a
  // number and not as not available.
  const optional = (v: number | undefined) =>
    v === undefined ? l.studentRecordsNA : decimalText(v);
  // Missing course data keeps its place: a course without a name gets a substitute text and its
  // own style, and a missing code, number or grade gets the short not-available text. Courses are
  // keyed by courseNo, which must be unique within a semester.
  return (
    <TazuCard>
      <section aria-label={record.description} data-testid="gpa-semester">
        <HeaderCard highlighted={false}>
          <h3
            className={styles.headerText}
            style={{ ...textCss(TextRoles.headlineMedium), margin: 0 }}
          >
            {record.description}
          </h3>
        </HeaderCard>
        <div className={styles.gauges}>
          <Gauge
            caption={l.studentRecordsSemesterGpa}
            value={record.semesterGpa}
            color={SEMESTER_GPA_COLOR}
          />
          <Gauge caption={l.dashboardGpa} value={record.gpa} color={GPA_COLOR} />
        </div>
        <div style={{ blockSize: u(5) }} />
        <div className={styles.rows}>
          <DetailsRow title={l.studentRecordsTotalHours} detail={decimalText(hours)} bold />
          <DetailsRow title={l.studentRecordsTotalPoints} detail={decimalText(points)} bold />
        </div>
        {record.courses.map((course) => (
          <div key={course.courseNo} data-testid="gpa-course">
            <HeaderCard highlighted>
              <div className={styles.courseHeader}>
                <DesignPicture asset={ImageAssets.bookIconSVG} width={20} height={20} />
                <span
                  className={`${styles.courseName} ${course.courseName === undefined ? styles.missing : ''}`}
                  style={{
                    ...textCss(TextRoles.headlineMedium),
                    color: argbToCss(ColorManager.primary),
                  }}
                >
                  {course.courseName ?? l.studentRecordsNotAvailable}
                </span>
                <span style={textCss(TextRoles.headlineSmall)}>
                  {course.courseCode ?? l.studentRecordsNA}
                </span>
              </div>
            </HeaderCard>
            <div className={styles.rows}>
              <DetailsRow
                title={l.studentRecordsCreditHours}
                detail={optional(course.creditHours)}
              />
              <DetailsRow title={l.studentRecordsPoints} detail={optional(course.totalPoints)} />
              <DetailsRow
                title={l.studentRecordsGrade}
                // "B+" keeps its order in an Arabic row.
                detail={isolateDirection(course.letterGrade ?? l.studentRecordsNA)}
              />
            </div>
          </div>
        ))}
      </section>
    </TazuCard>
  );
}

/** The route's page: the page's own service and view model. */
export function GpaRoutePage({ request }: { request: AuthorizedRequest }) {
  // The service and view model are built inside the factory, so usePageOwned controls when that
  // happens. GPAScreen receives the view model as a prop and does not depend on how it was made.
  const viewModel = usePageOwned(() => new GpaViewModel(new AcademicNetworkSevice(request)));
  return <GPAScreen viewModel={viewModel} />;
}
