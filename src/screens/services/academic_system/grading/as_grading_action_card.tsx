/*
 * Offers the two ways to send a section's marks: Save posts them straight away, while Confirm
 * first opens a sheet that asks again and does the posting itself. Both go through getGrades,
 * which validates the inputs and gives the entries, or undefined when the action must stop. The
 * isConfirming flag on the view model's data controller tells which of the two is under way and is
 * set before validation starts.
 */
import type { ASGradingSubmitGrade } from '@/data/model/services/academic_system/as_grading_submit_grade';
import type { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { useRouteCaller } from '@/utils/components/overlay_route_context';
import { overlayStore } from '@/utils/components/overlay_store';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import type { FormController } from '@/utils/components/tazu_form';
import { useMounted } from '@/utils/components/use_mounted';
import { ColorManager } from '@/utils/resources/color_manager';
import { Helper } from '@/utils/resources/helper';
import { ASGradingConfirmSheetContent } from './as_grading_confirm_sheet_content';
import { GRADING_ICON, VALIDATION_RED } from './grading_icons';
import styles from './grading.module.css';

const FOCUS_RELEASE_MS = 700;
const CONFIRM_SHEET_HEIGHT = 405;

/** Save and Confirm of a grading sheet. */
export function ASGradingActionCard({
  viewModel: vm,
  course,
  form,
}: {
  viewModel: AcademicSystemGradingViewModel;
  course: ASProfCourse;
  form: FormController;
}) {
  const l = useAppLocalizations();
  const isMounted = useMounted();
  const page = useRouteCaller();

  /** Validates every status and mark; the entries to send, or none when something is wrong. */
  const getGrades = async (): Promise<ASGradingSubmitGrade[] | undefined> => {
    // Waits for the keyboard to be dismissed before any input is validated; FOCUS_RELEASE_MS is
    // passed along to that step.
    await Helper.hideKeyboardIfShown(FOCUS_RELEASE_MS);
    // Every check runs, so each failing input is marked.
    const statusesValid = (vm.gradingDetails?.studentsInfo ?? [])
      .map((s) => s.statusInput.validate())
      .every(Boolean);
    // The result is kept in its own constant instead of being chained with &&, because a failed
    // status would then skip the marks and leave their errors unshown.
    const marksValid = form.validate();
    // Listeners are told once both checks are done, so the status errors and the mark errors can
    // appear together.
    vm.notifyListeners();
    if (!isMounted()) return undefined;
    if (statusesValid && marksValid) return vm.submissionEntries();
    CustomCollectionComponents.showStandardSnackbar(l.asGradingValidationErrors, {
      bgColor: VALIDATION_RED,
    });
    return undefined;
  };

  const saveTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // A confirmation sheet that was dismissed leaves this flag true, so Save clears it before
      // validating.
      vm.gradingDataController.isConfirming = false;
      const grades = await getGrades();
      if (grades === undefined) return;
      // An empty list differs from undefined: the inputs passed validation but there is nothing to
      // send. getGrades has shown no message in that case, so one is shown here and nothing is
      // posted.
      if (grades.length === 0) {
        CustomCollectionComponents.showStandardSnackbar(l.asGradingAtLeastOne, {
          bgColor: VALIDATION_RED,
        });
        return;
      }
      // The first argument separates the two actions: false saves, and the confirmation sheet
      // passes true. A failure throws past the success popup.
      await vm.postStudentMarks(false, course, grades);
      if (!isMounted()) return;
      // Closing the popup closes the sheet too, back to the sections.
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.asGradingSaved,
        from: page,
      });
    });

  const confirmTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      vm.setIsInnerLoading2(true, true);
      vm.gradingDataController.isConfirming = true;
      let grades: ASGradingSubmitGrade[] | undefined;
      // The loading state covers validation only. The finally block clears it even if getGrades
      // throws; otherwise the Confirm button would keep loading.
      try {
        grades = await getGrades();
      } finally {
        vm.setIsInnerLoading2(false, true);
      }
      if (grades === undefined) {
        vm.gradingDataController.isConfirming = false;
        return;
      }
      if (!isMounted()) return;
      // The builder runs later as a closure. A const keeps the type already narrowed to a list,
      // which a reassignable variable may lose there.
      const entries = grades;
      const confirmed =
        await CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<boolean>({
          height: CONFIRM_SHEET_HEIGHT,
          icon: GRADING_ICON,
          title: l.asGradingConfirmGrading,
          builder: (route) => (
            <ASGradingConfirmSheetContent
              viewModel={vm}
              course={course}
              grades={entries}
              route={route}
            />
          ),
        });
      // Only an explicit true, given by the sheet after a successful post, closes the grading
      // page. Dismissing the sheet leaves the page open with its marks.
      if (confirmed === true && isMounted() && page !== undefined) overlayStore.closeIfShown(page);
    });

  return (
    <div className={styles.actionCard}>
      <TazuActionButton
        title={l.asGradingSave}
        color={ColorManager.primary}
        loading={vm.isInnerLoading}
        action={saveTapped}
      />
      <TazuAppButton
        title={l.asGradingConfirm}
        loading={vm.isInnerLoading2}
        enabled={!vm.isInnerLoading}
        action={confirmTapped}
      />
    </div>
  );
}
