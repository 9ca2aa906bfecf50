/*
 * Draws one student of a grading sheet: name, id and status on top, then a number field per
 * assessment, then the total and the grade. ASGradingStudentItem asks the view model once per
 * render whether the student is locked and passes the answer down, so the header and the fields
 * agree. Edits go straight to the view model's methods, and the total and grade are asked for
 * again on the next render. Nothing here subscribes to the view model, so the parent has to redraw
 * these components when it notifies.
 */
import type { ASGradingStudentMarkAssessment } from '@/data/model/services/academic_system/as_grading_student_mark_assessment';
import type { ASStudentGradeCourseInfo } from '@/data/model/services/academic_system/as_student_grade_course_info';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { HeaderCard } from '@/utils/components/header_card';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { TazuTextField } from '@/utils/components/tazu_text_field';
import { toStringAsFixed2IfNeccessary } from '@/utils/extensions/num_extensions';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import styles from './grading.module.css';

/**
 * Limits the length only: 999 passes, and whether a mark is acceptable is left to the view model's
 * markError.
 */
const MAX_MARK_DIGITS = 3;
/**
 * Keeps the digits 0 to 9 and then cuts, in that order: "1a234" becomes "1234" and then "123",
 * whereas cutting first would leave "1a2" and finally "12".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, MAX_MARK_DIGITS);

/**
 * One instance shared by all the mark fields. A field shows it only while it is unlocked and its
 * entry is untouched.
 */
const EDIT_ICON = new SvgOrIconData({
  svgPath: ImageAssets.editIconSVG,
  color: ColorManager.grey,
  size: 12,
});

/** The student's name and id, and their status: a choice, or the stored one when locked. */
export function ASGradingStudentItemHeader({
  viewModel: vm,
  student,
  locked,
}: {
  viewModel: AcademicSystemGradingViewModel;
  student: ASStudentGradeCourseInfo;
  locked: boolean;
}) {
  const l = useAppLocalizations();
  // Kept on the student and not in this component, so the chosen status and its error last as long
  // as the student object does.
  const input = student.statusInput;
  // Before the statuses have loaded this is empty, so the search below finds nothing and no status
  // is shown as chosen.
  const options = vm.courseStatuses ?? [];
  return (
    <HeaderCard highlighted={false}>
      <div className={styles.studentNames}>
        <span className={student.studentName === undefined ? styles.nameless : styles.name}>
          {student.studentName ?? l.uiNotAvailable}
        </span>
        <span className={styles.studentId}>
          {l.asGradingStudentId} / {student.studentId}
        </span>
      </div>
      <div className={styles.statusBox}>
        {locked ? (
          <span className={styles.lockedStatus}>{student.crsStatusName ?? l.uiNA}</span>
        ) : (
          <TazuDropdownButton
            hint={l.asGradingSelect}
            ariaLabel={l.asGradingStatusOf}
            options={options}
            // Shown as chosen only when an option is the same status, code and name.
            selected={options.find((o) => o.equals(input.value))}
            error={input.hasError}
            padding="0 calc(8 * var(--u))"
            onChange={(o) => vm.chooseStatus(student, o)}
          />
        )}
      </div>
    </HeaderCard>
  );
}

/** One assessment's mark field; it follows the view model so the total and grade follow typing. */
export function ASGradingStudentItemEnterGradeRow({
  viewModel: vm,
  student,
  index,
  entry,
  label,
  locked,
}: {
  viewModel: AcademicSystemGradingViewModel;
  student: ASStudentGradeCourseInfo;
  /**
   * The assessment's place in the sheet's list, which is also the mark's place in the student's
   * list. markError needs it next to the typed text.
   */
  index: number;
  /**
   * The view model is handed this very object by touchMark and setMarkText, and the field reads
   * markText and isTouched back from it.
   */
  entry: ASGradingStudentMarkAssessment;
  label: string;
  locked: boolean;
}) {
  return (
    <div className={styles.markRow}>
      <span className={styles.label}>{label}</span>
      <div className={styles.markField}>
        <TazuTextField
          value={entry.markText}
          keyboardType="number"
          optional
          enabled={!locked}
          hint={locked ? '-' : undefined}
          ariaLabel={label}
          dense
          whiteStyle
          inputFormatters={[digitsOnly]}
          textInputAction="done"
          contentPadding="0 calc(6 * var(--u))"
          customValidator={(text) => vm.markError(student, index, text)}
          suffixIcon={!locked && !entry.isTouched ? EDIT_ICON : undefined}
          onTap={() => vm.touchMark(entry)}
          onChange={(text) => vm.setMarkText(entry, text)}
        />
      </div>
    </div>
  );
}

/**
 * Undefined becomes a dash, so callers pass undefined when there is no result.
 */
function GradeResult({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span className={styles.result}>
      <span className={styles.label}>{label}</span>
      <span className={styles.resultValue}>{value ?? '-'}</span>
    </span>
  );
}

/** A student of the sheet: the header, a mark per assessment, the total and the grade. */
export function ASGradingStudentItem({
  viewModel: vm,
  student,
}: {
  viewModel: AcademicSystemGradingViewModel;
  student: ASStudentGradeCourseInfo;
}) {
  const l = useAppLocalizations();
  const locked = vm.isLocked(student);
  // When this is empty, the total and the grade are left out together with the fields, and only
  // the header remains.
  const assessments = vm.gradingDetails?.gradesPercentage ?? [];
  // Compared with undefined below because 0 is a real total, which a plain truthiness test would
  // turn into a dash.
  const total = vm.getTotalMark(student);
  return (
    <div
      role="group"
      aria-label={`${student.studentName ?? l.uiNotAvailable} ${student.studentId}`}
      className={styles.student}
    >
      <ASGradingStudentItemHeader viewModel={vm} student={student} locked={locked} />
      {assessments.length > 0 && (
        <>
          {assessments.map((a, i) => {
            // The two lists are paired by position: the assessment at index 1 takes the mark at
            // index 1, so both must keep the same order.
            const entry = student.studentMarksAssessment[i];
            // A student with fewer marks than the sheet has assessments gets no field for the
            // rest: with three assessments and two marks, index 2 draws nothing.
            if (entry === undefined) return null;
            const label = `${a.assessmentDesc ?? l.uiNotAvailable} (${toStringAsFixed2IfNeccessary(a.percent)}%)`;
            return (
              <ASGradingStudentItemEnterGradeRow
                key={`${entry.assessmentCode}-${i}`}
                viewModel={vm}
                student={student}
                index={i}
                entry={entry}
                label={label}
                locked={locked}
              />
            );
          })}
          <div className={styles.results}>
            <GradeResult
              label={l.asGradingTotalMarks}
              value={total === undefined ? undefined : toStringAsFixed2IfNeccessary(total)}
            />
            <GradeResult label={l.asGradingGrade} value={vm.getCourseGrade(student)} />
          </div>
        </>
      )}
    </div>
  );
}
