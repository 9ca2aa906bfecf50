/*
 * Shows one section's students for grading, with a card of actions below them. On mount it loads
 * the sheet and then the mark ranges through the view model it was given, and it redraws whenever
 * that view model notifies. A single FormController joins the two halves: TazuForm wraps the
 * fields with it, and the action card receives the same instance. The loading flag and scroll
 * controller used here are not the ones the sections screen uses, though both screens work with
 * the same view model class.
 */
import './grading_texts';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { FormController, TazuForm } from '@/utils/components/tazu_form';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { Helper } from '@/utils/resources/helper';
import { useNotifier } from '@/utils/resources/use_notifier';
import { ASGradingActionCard } from './as_grading_action_card';
import { ASGradingSortDropdown } from './as_grading_sort_dropdown';
import { ASGradingStudentItem } from './as_grading_student_item';
import { GRADING_ICON } from './grading_icons';
import styles from './grading.module.css';

/**
 * Matched with closest, so a press on something inside a button, such as its icon, counts as a
 * press on the button.
 */
const CONTROLS = 'input, select, textarea, button, [role="button"]';

/** A section's grading sheet, on the view model of the sections page. */
export function ASGradingStudentsScreen({
  viewModel: vm,
  course,
}: {
  viewModel: AcademicSystemGradingViewModel;
  course: ASProfCourse;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  // The initializer runs once per mount, so the form and the action card keep the same controller
  // across renders.
  const [form] = useState(() => new FormController());
  // Stops a repeated effect run from requesting the sheet a second time.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    // The bands need the sheet's first student.
    void ErrorViewModel.tryAndHandle(async () => {
      // Awaited first: if it rejects, the ranges are not requested and the error goes to
      // tryAndHandle.
      await vm.getProfGradingDetails(course);
      await vm.getLookupStudentMarkRanges();
    });
  }, [vm, course]);

  // Sits on the page's outer element, which presses reach by bubbling, so a press beside the
  // controls hides the keyboard.
  const hideKeyboard = (e: PointerEvent) => {
    // Leaves the keyboard alone when a control is pressed, so going from one mark field to the
    // next does not hide it in between.
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    void Helper.hideKeyboardIfShown();
  };

  const sheet = vm.gradingDetails;
  // All three parts must be there: a sheet without its mark ranges still counts as not ready, and
  // the action card stays away.
  const ready =
    sheet !== undefined && vm.courseStatuses !== undefined && vm.markRanges !== undefined;
  // The fallback hides the difference between no list and an empty one, which is why failed is
  // taken from ready and not from this.
  const students = vm.sortedGradingStudents ?? [];
  return (
    <div className={styles.page} onPointerDown={hideKeyboard}>
      <PageAppBar title={l.academicSystemTitle} />
      <main className={styles.body}>
        <TitleIconCard
          title={l.academicSystemGrading}
          icon={GRADING_ICON}
          className={styles.fill}
          titleTrailingContent={<ASGradingSortDropdown viewModel={vm} />}
        >
          <BasicServiceTabContent
            isLoading={vm.isInitialLoading2}
            failed={!ready}
            scrollController={vm.studentsScrollController}
            expanded
            builder={() =>
              students.length === 0 ? (
                <ServicesNotAvailable
                  picture={GRADING_ICON}
                  pictureSize={{ width: 30, height: 30 }}
                  message={l.asGradingNoStudents}
                  height={250}
                />
              ) : (
                <TazuForm controller={form}>
                  <ul className={styles.list}>
                    {students.map((s, i) => (
                      <li key={s.studentId}>
                        {i > 0 && <DividerWithPadding height={20} thickness={1} />}
                        <ASGradingStudentItem viewModel={vm} student={s} />
                      </li>
                    ))}
                  </ul>
                </TazuForm>
              )
            }
          />
        </TitleIconCard>
        {ready && !vm.isInitialLoading2 && students.length > 0 && (
          <ASGradingActionCard viewModel={vm} course={course} form={form} />
        )}
      </main>
    </div>
  );
}
