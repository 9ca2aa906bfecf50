import type { ASGradingStudentMarkAssessment } from '../data/model/services/academic_system/as_grading_student_mark_assessment';
import { ASGradingSubmitGrade } from '../data/model/services/academic_system/as_grading_submit_grade';
import {
  ASLookupStudentCourseStatus,
  MARKS_OPTIONAL_STATUS_CODE,
} from '../data/model/services/academic_system/as_lookup_student_course_status';
import type { ASLookupStudentMarkRange } from '../data/model/services/academic_system/as_lookup_student_mark_range';
import type { ASProfCourse } from '../data/model/services/academic_system/as_prof_course';
import type { ASProfGradingCourseDetails } from '../data/model/services/academic_system/as_prof_grading_course_details';
import type { ASStudentGradeCourseInfo } from '../data/model/services/academic_system/as_student_grade_course_info';
import { realOfText } from '../data/model/utils/real_text';
import type { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { toStringAsFixed2IfNeccessary } from '../utils/extensions/num_extensions';
import { ASGradingDataController } from './as_grading_data_controller';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';
import { ScrollController } from './scroll_controller';

/** An invalid input is marked without a message. */
const INVALID = '';

const byName = (a: ASStudentGradeCourseInfo, b: ASStudentGradeCourseInfo): number => {
  const x = a.studentName ?? '';
  const y = b.studentName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Faculty grading: the sections taught and, one at a time, the grading sheet of a section with
 * its rules (locked students, status and mark validation, totals, grades and the submission).
 */
export class AcademicSystemGradingViewModel extends BasicServiceChangeNotifier {
  profCourses: ASProfCourse[] | undefined;
  gradingDetails: ASProfGradingCourseDetails | undefined;
  courseStatuses: ASLookupStudentCourseStatus[] | undefined;
  markRanges: ASLookupStudentMarkRange[] | undefined;
  gradingDataController = new ASGradingDataController();
  private ascending = true;
  readonly studentsScrollController = new ScrollController();

  constructor(readonly request: AcademicSystemAuthorizedRequest) {
    super();
  }

  get isAscendingSortOption(): boolean {
    return this.ascending;
  }

  /** The sort order of every sheet opened from now on, the open one included. */
  setIsAscendingSortOption(value: boolean): void {
    this.ascending = value;
    this.notifyListeners();
  }

  /** Without the loading state the list on show stays until the new one arrives. */
  async getProfessorCourses(showLoading: boolean): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getProfessorCourses',
      flag: (value, notify) => {
        if (value && !showLoading) return;
        this.setIsInitialLoading(value, notify);
      },
      clear: () => {
        if (showLoading) this.profCourses = undefined;
      },
      load: () => this.request.getProfessorCourses(),
      store: (courses) => {
        this.profCourses = courses;
      },
    });
  }

  /** Loads a section's sheet and the statuses a teacher may choose on it. */
  async getProfGradingDetails(course: ASProfCourse): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getProfGradingDetails',
      flag: 'isInitialLoading2',
      clear: () => {
        this.gradingDetails = undefined;
        this.gradingDataController = new ASGradingDataController();
      },
      load: async () => {
        const sheet = await this.request.getProfGradingDetails(course);
        await this.getLookupStudentCourseStatuses(sheet.lookupType);
        for (const student of sheet.studentsInfo) {
          student.statusInput.value = this.initialStatusOf(student);
          student.statusInput.validator = () => this.statusError(student);
        }
        return sheet;
      },
      store: (sheet) => {
        this.gradingDetails = sheet;
      },
    });
  }

  // Part of the sheet's load, whose end lowers the shared flag; lowering it here would show
  // the sheet as failed between the two answers.
  private async getLookupStudentCourseStatuses(lookupType: number): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getLookupStudentCourseStatuses',
      flag: (value, notify) => {
        if (value) this.setIsInitialLoading2(true, notify);
      },
      load: () => this.request.getLookupStudentCourseStatuses(lookupType),
      store: (statuses) => {
        this.courseStatuses = statuses;
      },
    });
  }

  /** The grade bands of the open sheet, from its first student's grading system. */
  async getLookupStudentMarkRanges(): Promise<void> {
    const sheet = this.gradingDetails;
    if (sheet === undefined) return;
    await LoadingProtocol.run(this, {
      name: 'getLookupStudentMarkRanges',
      flag: 'isInitialLoading2',
      clear: () => {
        this.markRanges = undefined;
      },
      load: () => {
        const first = sheet.studentsInfo[0];
        return first === undefined
          ? Promise.resolve([])
          : this.request.getLookupStudentMarkRanges(first);
      },
      store: (bands) => {
        this.markRanges = bands;
      },
    });
  }

  /**
   * The stored status when a teacher may choose it. It keeps its stored name; a stored status
   * without a name takes the lookup's description.
   */
  private initialStatusOf(s: ASStudentGradeCourseInfo): ASLookupStudentCourseStatus | undefined {
    if (s.crsStatus === undefined && s.crsStatusName === undefined) return undefined;
    const known = this.courseStatuses?.find((c) => c.id === s.crsStatus);
    if (known === undefined || s.crsStatus === undefined) return undefined;
    return new ASLookupStudentCourseStatus(s.crsStatus, s.crsStatusName ?? known.name);
  }

  /** A stored status a teacher may not choose: the student is read-only and never submitted. */
  isLocked(s: ASStudentGradeCourseInfo): boolean {
    return (
      s.crsStatus !== undefined && !(this.courseStatuses ?? []).some((c) => c.id === s.crsStatus)
    );
  }

  /**
   * The status rule. Confirm needs a stored or chosen status; Save needs a chosen status once
   * a mark is typed. A locked student is left out of Save's rule as of the others: its stored
   * marks are read-only, so the rule would make the sheet unsavable.
   */
  statusError(s: ASStudentGradeCourseInfo): string | undefined {
    const chosen = s.statusInput.value;
    if (chosen !== undefined) return undefined;
    if (this.gradingDataController.isConfirming) {
      return s.crsStatus === undefined ? INVALID : undefined;
    }
    const typed = s.studentMarksAssessment.some((m) => m.markText !== '');
    return typed && !this.isLocked(s) ? INVALID : undefined;
  }

  /** The mark rule of the assessment at `index`; it applies only while confirming. */
  markError(s: ASStudentGradeCourseInfo, index: number, text: string): string | undefined {
    if (!this.gradingDataController.isConfirming || this.isLocked(s)) return undefined;
    if (text.trim() === '' && s.statusInput.value?.id === MARKS_OPTIONAL_STATUS_CODE) {
      return undefined;
    }
    const mark = realOfText(text);
    const max = this.gradingDetails?.gradesPercentage[index]?.percent;
    if (mark === undefined || max === undefined || mark < 0 || mark > max) return INVALID;
    return undefined;
  }

  /** A status chosen for a student; nothing is validated until Save or Confirm. */
  chooseStatus(s: ASStudentGradeCourseInfo, status: ASLookupStudentCourseStatus): void {
    s.statusInput.value = status;
    this.notifyListeners();
  }

  /** A mark typed; listeners redraw the student's total and grade. */
  setMarkText(entry: ASGradingStudentMarkAssessment, text: string): void {
    entry.markText = text;
    this.notifyListeners();
  }

  /** The mark field was tapped: its edit hint goes. */
  touchMark(entry: ASGradingStudentMarkAssessment): void {
    if (entry.isTouched) return;
    entry.isTouched = true;
    this.notifyListeners();
  }

  /** The sum of the marks typed, to two decimals; none when nothing is typed or above 100. */
  getTotalMark(s: ASStudentGradeCourseInfo): number | undefined {
    const marks = s.studentMarksAssessment.map((m) => realOfText(m.markText));
    if (marks.every((m) => m === undefined)) return undefined;
    const sum = marks.reduce<number>((total, m) => total + (m ?? 0), 0);
    const total = Number(toStringAsFixed2IfNeccessary(sum));
    return total > 100 ? undefined : total;
  }

  /** The letter of the first band holding the total; without a total, the stored grade. */
  getCourseGrade(s: ASStudentGradeCourseInfo): string | undefined {
    const total = this.getTotalMark(s);
    if (total === undefined) return s.gradeDesc;
    return this.markRanges?.find((band) => band.holds(total))?.letterGrade;
  }

  /** The open sheet's students by name; the answer's own order stays for the submission. */
  get sortedGradingStudents(): ASStudentGradeCourseInfo[] | undefined {
    const students = this.gradingDetails?.studentsInfo;
    if (students === undefined) return undefined;
    const sorted = [...students].sort(byName);
    return this.ascending ? sorted : sorted.reverse();
  }

  /**
   * One entry per mark of every student with a chosen status, in the answer's order. A mark is
   * sent as the number its text reads as, so a stored 12.50 goes back as 12.5.
   */
  submissionEntries(): ASGradingSubmitGrade[] {
    const codes = new Set((this.courseStatuses ?? []).map((c) => c.id));
    return (this.gradingDetails?.studentsInfo ?? []).flatMap((s) => {
      const status = s.statusInput.value?.id;
      if (status === undefined || !codes.has(status)) return [];
      if (s.studentMarksAssessment.length === 0)
        return [new ASGradingSubmitGrade(s.studentId, status)];
      return s.studentMarksAssessment.map(
        (m) =>
          new ASGradingSubmitGrade(s.studentId, status, realOfText(m.markText), m.assessmentCode),
      );
    });
  }

  async postStudentMarks(
    confirm: boolean,
    course: ASProfCourse,
    grades: readonly ASGradingSubmitGrade[],
  ): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'postStudentMarks',
      logLine: 'POSTING postStudentMarks INFORMATION NOW!',
      flag: confirm ? 'isInnerLoading2' : 'isInnerLoading',
      notifyOnStart: true,
      load: () => this.request.postStudentMarks(confirm, course, grades),
      store: () => undefined,
    });
  }

  /** The graded section's spreadsheet: its link from the ERP, then the file's bytes. */
  async getGradedExcelLink(course: ASProfCourse): Promise<Uint8Array> {
    return LoadingProtocol.run(this, {
      name: 'getGradedExcelLink',
      flag: 'isInnerLoading3',
      notifyOnStart: true,
      load: async () => {
        const link = await this.request.getGradedExcelLink(course);
        return this.request.getExcelBytes(link);
      },
      store: () => undefined,
    });
  }

  override dispose(): void {
    this.studentsScrollController.dispose();
    super.dispose();
  }
}
