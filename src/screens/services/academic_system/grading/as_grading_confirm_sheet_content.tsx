/*
 * Shows the section about to be graded and posts its marks once the user agrees. The entries were
 * validated and collected before the sheet opened, and they are sent as received. After a
 * successful post the professor's courses are reloaded, a success popup is shown and the sheet
 * closes with true, which tells the caller to close the grading page as well.
 */
import type { ReactNode } from 'react';
import type { ASGradingSubmitGrade } from '@/data/model/services/academic_system/as_grading_submit_grade';
import type { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DesignPicture } from '@/utils/components/design_picture';
import { ExclamationCircle } from '@/utils/components/exclamation_circle';
import type { OverlayRoute } from '@/utils/components/overlay_store';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { useMounted } from '@/utils/components/use_mounted';
import { useNotifier } from '@/utils/resources/use_notifier';
import { courseRows } from './as_grading_course_rows';
import { SECTION_ICON } from './grading_icons';
import styles from './grading.module.css';

function getListRow(label: string, value: string, imageAssetName?: string): ReactNode {
  return (
    <div className={styles.sheetRow} key={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.sheetValue}>
        {value}
        {imageAssetName !== undefined && (
          <DesignPicture asset={imageAssetName} color={SECTION_ICON.color} width={18} height={18} />
        )}
      </span>
    </div>
  );
}

/** The last question before the marks are confirmed for good. */
export function ASGradingConfirmSheetContent({
  viewModel,
  course,
  grades,
  route,
}: {
  viewModel: AcademicSystemGradingViewModel;
  course: ASProfCourse;
  grades: readonly ASGradingSubmitGrade[];
  route: OverlayRoute<boolean>;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  const isMounted = useMounted();

  const saveTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // If this post fails, the error leaves the function here: no reload, no popup, and the sheet
      // stays open for another try.
      await vm.postStudentMarks(true, course, grades);
      // The sections beneath show the section graded.
      void ErrorViewModel.tryAndHandle(() => vm.getProfessorCourses(true));
      // The reload above is not awaited, so the popup need not wait for it. It has its own
      // tryAndHandle because the outer one cannot catch a failure in a promise nobody awaits.
      if (!isMounted()) return;
      // With dismissAfterClose false, closing the sheet is left to the route.close call below,
      // which can pass a result to whoever opened it.
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.asGradingGradedSuccessfully,
        dismissAfterClose: false,
      });
      if (isMounted()) route.close(true);
    });

  // The section number leads and is the only row with an icon. It is converted to a string because
  // the row tuples hold text.
  const rows: [string, string, string?][] = [
    [l.asGradingSection, String(course.sectionSeq), SECTION_ICON.svgPath],
    ...courseRows(l, course),
  ];
  // Rows after the first get the divided style, so one section row plus four course rows make four
  // dividers.
  return (
    <div className={styles.sheet}>
      <p className={styles.warning}>
        <ExclamationCircle />
        {l.asGradingConfirmWarning}
      </p>
      <p className={styles.question}>{l.asGradingConfirmQuestion}</p>
      <div className={styles.sheetRows}>
        {rows.map(([label, value, icon], i) => (
          <div key={label} className={i > 0 ? styles.sheetRowDivided : undefined}>
            {getListRow(label, value, icon)}
          </div>
        ))}
      </div>
      <TazuAppButton
        title={l.asGradingConfirmButton}
        loading={vm.isInnerLoading2}
        action={saveTapped}
      />
      <CancelButton />
    </div>
  );
}
