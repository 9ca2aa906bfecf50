/*
 * Shows course results for a chosen semester, with a dropdown to switch. The view model holds the
 * state: loadCourseResultsPage fills it step by step, and the screen derives its empty, failed and
 * list views from what is undefined, empty or filled. Opening the page and pulling to refresh run
 * the same loader with a different flag, while a change in the dropdown reloads the results alone.
 * The order matters, because results are requested for the semester already selected in the view
 * model.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { studentRecordsAr, studentRecordsEn } from '@/gen_l10n/texts/student_records';
import { useEffect, useRef } from 'react';
import type { CourseResult } from '@/data/model/dashboard/course_result';
import { Option } from '@/data/model/utils/option';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { AcademicNetworkSevice } from '@/data/network/student_records/academic_network_sevice';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { StudentGradesViewModel } from '@/provider/student_grades_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { textCss, u } from '@/utils/components/design_units';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleDetail } from '@/utils/components/title_detail';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { TextRoles } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { CourseResultsEvaluateNote } from './course_results_evaluate_note';
import { StudentRecordsPage } from './student_records_page';
import styles from './student_records.module.css';
import { isolateDirection } from '@/utils/extensions/string_extension';

// The pages' texts load with them.
registerTextArea(studentRecordsEn, studentRecordsAr);

/**
 * One shared options object for the loads here, so a failure does not replace the page with the
 * maintenance screen.
 */
const noMaintenancePage = { showMaintenanceScreenOnError: false };

/**
 * Handles its own failure, so a caller such as the dropdown can start it without a catch. The
 * semester is not a parameter: it comes from the view model's current selection.
 */
const loadResults = (vm: StudentGradesViewModel, clear: boolean) =>
  ErrorViewModel.tryAndHandle(() => vm.getCourseResults(clear), noMaintenancePage);

/**
 * What is still unknown (the halted check, where a halted student stops, then the semesters),
 * then the selected semester's results. `notify` shows each load; a refresh keeps the old
 * results on screen until the new ones arrive.
 */
export async function loadCourseResultsPage(
  vm: StudentGradesViewModel,
  notify: boolean,
): Promise<void> {
  // Undefined means not checked yet, which differs from false. A known answer is not asked for
  // again, so a refresh after a successful first load goes straight to the results.
  if (vm.isHalted === undefined) {
    await vm.getIfStudentHalted(notify);
    // Read again after the await, because the check stores its answer in the view model and does
    // not return it here.
    if (vm.isHalted === true) return;
  }
  // Fetched while unknown and then kept; an empty list counts as known and is not requested again.
  // A failure here or in the halted check rejects this function and reaches the tryAndHandle of
  // the caller.
  if (vm.semesters === undefined) await vm.getActiveSemesters(notify);
  // Without a selection there is nothing to ask for. The flag doubles as `clear`: true on the
  // first load, false on a refresh, which leaves the old results in place.
  if (vm.selectedSemester !== undefined) await loadResults(vm, notify);
}

/** A student's course results for one semester at a time. */
export function CourseResultsScreen({ viewModel: vm }: { viewModel: StudentGradesViewModel }) {
  const l = useAppLocalizations();
  // The screen has no React state of its own; the values below are read from the view model in
  // render, so its notifications are what bring new data on screen.
  useNotifier(vm);
  // Keeps the first load to one run per mount, also when strict mode repeats the effect.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ErrorViewModel.tryAndHandle(() => loadCourseResultsPage(vm, true), noMaintenancePage);
  }, [vm]);
  const refresh = () =>
    ErrorViewModel.tryAndHandle(() => loadCourseResultsPage(vm, false), noMaintenancePage);

  const icon = ImageAssets.paperGradeIconSVG;
  const halted = vm.isHalted === true;
  const semesters = vm.semesters;
  // A list that is still undefined does not count as empty, since undefined === 0 is false. An
  // empty semester list is enough by itself, because no results are requested without a selection.
  const empty = halted || vm.courseResults?.length === 0 || semesters?.length === 0;
  // Data that should be there but is not. Semesters undefined gives failed; three semesters with
  // results undefined gives failed too; zero semesters gives empty instead. It is also true before
  // the first load has finished, which is why isInitialLoading is passed along with it.
  const failed =
    !halted &&
    (semesters === undefined || (semesters.length > 0 && vm.courseResults === undefined));
  return (
    <StudentRecordsPage title={l.dashboardCourseResults} icon={icon}>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={failed}
        expanded
        scrollController={vm.scrollController}
        onRefresh={refresh}
        builder={() => (
          <>
            {semesters !== undefined && semesters.length > 0 && <SemesterChoice vm={vm} />}
            {empty ? (
              <>
                <CourseResultsEvaluateNote />
                <ServicesNotAvailable
                  picture={new SvgOrIconData({ svgPath: icon })}
                  pictureSize={{ width: 25, height: 25 }}
                  message={halted ? l.studentRecordsHalted : l.studentRecordsNoCourseResults}
                />
              </>
            ) : (
              <>
                <div style={{ blockSize: u(10) }} />
                <ul className={styles.list} data-testid="course-results">
                  {(vm.courseResults ?? []).map((result, i) => (
                    <li key={`${result.courseNo}-${i}`}>
                      {i > 0 && <TazuListSpaceSeparator />}
                      {i === 0 && <CourseResultsEvaluateNote />}
                      <CourseResultItem result={result} />
                    </li>
                  ))}
                </ul>
              </>
            )}
          </>
        )}
      />
    </StudentRecordsPage>
  );
}

function SemesterChoice({ vm }: { vm: StudentGradesViewModel }) {
  const l = useAppLocalizations();
  const semesters = vm.semesters ?? [];
  // The option id is the semester's position in the list, which onChange uses to find the semester
  // again.
  const options = semesters.map((s, i) => new Option(i, s.description));
  // indexOf compares by identity, so the selection must be an object from this same list. With no
  // match the index is -1, and options[-1] is undefined, which leaves the dropdown without a
  // selection.
  const chosen = vm.selectedSemester === undefined ? -1 : semesters.indexOf(vm.selectedSemester);
  return (
    <>
      <TazuDropdownButton
        options={options}
        selected={options[chosen]}
        ariaLabel={l.studentRecordsSemester}
        onChange={(o) => {
          // Must come before the load, which reads the selected semester from the view model.
          // Swapped, the request would go out for the previous one.
          vm.selectSemester(semesters[o.id]);
          // Passes true as the first load does, so the previous semester's results are not kept
          // under the new choice.
          void loadResults(vm, true);
        }}
      />
      <div style={{ blockSize: u(10) }} />
    </>
  );
}

/** One course: its marks during the year, final exam, total and grade. */
export function CourseResultItem({ result }: { result: CourseResult }) {
  const l = useAppLocalizations();
  // Replaces a missing mark, not an empty string, which is shown as it is.
  const na = (v: string | undefined) => v ?? l.studentRecordsNA;
  const blue = { ...TextRoles.headlineSmall, color: argbToCss(ColorManager.primary) };
  // Builds one column of the marks row. Total and grade pass true and get the primary colour; the
  // others leave the style undefined.
  const pair = (title: string, detail: string, highlighted = false) =>
    new TitleDetail({
      title,
      detail,
      titleHeight: 18,
      detailMaxLines: 2,
      detailMinFontSize: 9,
      detailStyle: highlighted ? blue : undefined,
    });
  return (
    <TazuCard padding={u(12)}>
      <section aria-label={result.courseCode} data-testid="course-result">
        <div className={styles.resultHeader} style={textCss(TextRoles.headlineSmall)}>
          <span className={styles.resultCode}>{result.courseCode}</span>
          <span style={{ inlineSize: u(10), flex: 'none' }} />
          <span className={styles.resultName}>{result.courseName ?? '-'}</span>
        </div>
        <div style={{ blockSize: u(10) }} />
        <RowTitleDetails
          columnMainAxisAlignment="start"
          divider={false}
          items={[
            pair(l.studentRecordsDuringTheYear, na(result.courseworkMark)),
            pair(l.studentRecordsFinalExam, na(result.finalExamMark)),
            pair(l.studentRecordsTotalMark, na(result.totalMark), true),
            // "B+" keeps its order in an Arabic row.
            pair(l.studentRecordsGrade, isolateDirection(na(result.letterGrade)), true),
          ]}
        />
      </section>
    </TazuCard>
  );
}

/** The route's page: the page's own service and view model. */
export function CourseResultsRoutePage({ request }: { request: AuthorizedRequest }) {
  // Passes a factory instead of a finished object, so usePageOwned decides when the view model is
  // built and a render does not create one by itself.
  const viewModel = usePageOwned(
    () => new StudentGradesViewModel(new AcademicNetworkSevice(request)),
  );
  return <CourseResultsScreen viewModel={viewModel} />;
}
