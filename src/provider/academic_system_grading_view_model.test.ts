/*
 * Drives the grading view model with a mocked request: raw rows are parsed into a sheet, loaded
 * and edited, then checked for locking, validation, totals, order and submission. Most cases start
 * from one helper that loads the sheet first and the bands second, because the bands are requested
 * for the loaded sheet's first student. The statuses and bands are shared by the cases, so
 * changing one shifts expected results in several tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ASLookupStudentCourseStatus } from '../data/model/services/academic_system/as_lookup_student_course_status';
import { ASLookupStudentMarkRange } from '../data/model/services/academic_system/as_lookup_student_mark_range';
import { ASProfCourse } from '../data/model/services/academic_system/as_prof_course';
import { ASProfGradingCourseDetails } from '../data/model/services/academic_system/as_prof_grading_course_details';
import type { ASStudentGradeCourseInfo } from '../data/model/services/academic_system/as_student_grade_course_info';
import { JsonReader } from '../data/model/utils/json_reader';
import type { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { resetAppState } from '../testing/reset_app_state';
import { AcademicSystemGradingViewModel } from './academic_system_grading_view_model';

beforeEach(() => resetAppState());

const COURSE = new ASProfCourse(1, 2305, 'A', 'CS 1', undefined, undefined, 1, 1, 1, 3, 1);
/**
 * These two are the statuses a teacher may choose. Any other stored code, such as the 7 used
 * below, locks the student.
 */
const STATUSES = [
  new ASLookupStudentCourseStatus(1, 'Regular'),
  new ASLookupStudentCourseStatus(12, 'Denied'),
];
/**
 * The order matters: 90 lies in both A and B, and the first match wins. The gap between 59.99 and
 * 80 is used as well, for a total that has no letter.
 */
const BANDS = [
  new ASLookupStudentMarkRange(90, 100, 'A'),
  new ASLookupStudentMarkRange(80, 90, 'B'),
  new ASLookupStudentMarkRange(0, 59.99, 'F'),
];

interface StudentInit {
  id?: number;
  /**
   * An explicit null stays null in the row, since the default name replaces only undefined.
   */
  name?: string | null;
  status?: number;
  statusName?: string;
  grade?: string;
  marks?: (number | string | null)[];
}

/**
 * Assessment codes count from 1 in the order of the marks, so they line up with the codes sheetOf
 * gives the percentages. The two empty marks by default match its two default percentages.
 */
const studentRow = ({
  id = 1,
  name = 'Sara',
  status,
  statusName,
  grade,
  marks = [null, null],
}: StudentInit) => ({
  student_id: id,
  student_name: name,
  crs_status: status ?? null,
  crs_status_name: statusName ?? null,
  grade_desc: grade ?? null,
  system_code: 7,
  system_edition: 2,
  student_marks_assessment: marks.map((m, i) => ({ assessment_sode: i + 1, entered_mark: m })),
});

/**
 * The mark rule finds a maximum by position, so a case with three marks passes three percentages
 * too.
 */
const sheetOf = (students: StudentInit[], percents = [30, 70]) =>
  ASProfGradingCourseDetails.fromMap(
    JsonReader.of({
      gradespercentage: percents.map((p, i) => ({ assessment_code: i + 1, percent: p })),
      studentsInfo: students.map(studentRow),
      lookup_Type: 3,
    }),
  );

/**
 * Each method is its own mock, so a test can make a single call fail and leave the others working.
 * Repeated loads get the same sheet object, edits included.
 */
function requestWith(sheet: ASProfGradingCourseDetails) {
  return {
    getProfessorCourses: vi.fn(() => Promise.resolve([COURSE])),
    getProfGradingDetails: vi.fn(() => Promise.resolve(sheet)),
    getLookupStudentCourseStatuses: vi.fn(() => Promise.resolve(STATUSES)),
    getLookupStudentMarkRanges: vi.fn(() => Promise.resolve(BANDS)),
    postStudentMarks: vi.fn(() => Promise.resolve()),
    getGradedExcelLink: vi.fn(() => Promise.resolve('https://erp.test/g.xlsx')),
    getExcelBytes: vi.fn(() => Promise.resolve(new Uint8Array([1]))),
  };
}

/** A view model with the sheet of these students loaded, statuses and bands included. */
async function opened(students: StudentInit[], percents?: number[]) {
  const request = requestWith(sheetOf(students, percents));
  const vm = new AcademicSystemGradingViewModel(
    request as unknown as AcademicSystemAuthorizedRequest,
  );
  await vm.getProfGradingDetails(COURSE);
  // Must follow the sheet's load: without an open sheet this returns before asking for anything,
  // and the bands stay undefined.
  await vm.getLookupStudentMarkRanges();
  // These are the open sheet's own students, so marks typed through them are what the view model
  // totals and submits.
  const s = vm.gradingDetails!.studentsInfo;
  return { vm, request, s };
}

/**
 * Texts go to the assessments by position. An empty list types nothing and leaves the stored marks
 * in place, which the locked case of the status rule relies on.
 */
const type = (vm: AcademicSystemGradingViewModel, s: ASStudentGradeCourseInfo, marks: string[]) =>
  marks.forEach((m, i) => vm.setMarkText(s.studentMarksAssessment[i], m));

describe('AcademicSystemGradingViewModel: the sheet', () => {
  it.each([
    [
      'a selectable stored status keeps its stored name',
      { status: 1, statusName: 'Regular student' },
      [1, 'Regular student'],
      false,
    ],
    [
      'a selectable stored status without a name takes the lookup',
      { status: 12 },
      [12, 'Denied'],
      false,
    ],
    [
      'a stored status no teacher may choose locks the student',
      { status: 7, statusName: 'Withdrawn' },
      undefined,
      true,
    ],
    ['no stored status leaves the choice open', {}, undefined, false],
  ] as const)('%s', async (_, init, chosen, locked) => {
    const { vm, s } = await opened([init]);
    const value = s[0].statusInput.value;
    expect(value === undefined ? undefined : [value.id, value.name]).toEqual(chosen);
    expect(vm.isLocked(s[0])).toBe(locked);
  });

  it('asks for no bands for a sheet without students', async () => {
    const { vm, request } = await opened([]);
    // An empty list means the bands were loaded and there are none; undefined would mean they were
    // not loaded.
    expect(vm.markRanges).toEqual([]);
    expect(request.getLookupStudentMarkRanges).not.toHaveBeenCalled();
  });

  // Zed comes first in the answer but last by name, so a request based on the sorted list would
  // pick the wrong student.
  it('asks for the bands of the first student in the answer', async () => {
    const { request, s } = await opened([
      { id: 5, name: 'Zed' },
      { id: 6, name: 'Amal' },
    ]);
    expect(request.getLookupStudentMarkRanges).toHaveBeenCalledWith(s[0]);
  });

  it('a cancelled sheet load leaves its flag raised; a failed one lowers it', async () => {
    const request = requestWith(sheetOf([]));
    const vm = new AcademicSystemGradingViewModel(
      request as unknown as AcademicSystemAuthorizedRequest,
    );
    request.getProfGradingDetails.mockRejectedValueOnce(
      ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED),
    );
    await expect(vm.getProfGradingDetails(COURSE)).rejects.toThrow();
    expect(vm.isInitialLoading2).toBe(true);
    // This time the sheet arrives and the statuses fail. The status lookup never lowers the shared
    // flag itself, so the lowering seen below comes from the sheet's own load, which also ends
    // before storing the sheet.
    request.getLookupStudentCourseStatuses.mockRejectedValueOnce(
      ApiError.of(ApiErrorCases.SERVER_ISSUE),
    );
    await expect(vm.getProfGradingDetails(COURSE)).rejects.toThrow();
    expect([vm.isInitialLoading2, vm.gradingDetails]).toEqual([false, undefined]);
  });
});

describe('AcademicSystemGradingViewModel: the status rule', () => {
  // [case, student, chosen status, typed marks, confirming, valid]
  it.each<[string, StudentInit, number | undefined, string[], boolean, boolean]>([
    ['Save: no status and no marks', {}, undefined, ['', ''], false, true],
    ['Save: no status with a mark typed', {}, undefined, ['5', ''], false, false],
    ['Save: a chosen status with marks', {}, 1, ['5', ''], false, true],
    [
      'Save: a stored selectable status with marks',
      { status: 1, statusName: 'R' },
      undefined,
      ['5', ''],
      false,
      true,
    ],
    [
      'Save: a locked student with a stored mark',
      { status: 7, marks: [25, null] },
      undefined,
      [],
      false,
      true,
    ],
    ['Confirm: no status at all', {}, undefined, ['', ''], true, false],
    ['Confirm: a chosen status', {}, 12, ['', ''], true, true],
    ['Confirm: a stored selectable status', { status: 1 }, undefined, ['', ''], true, true],
    ['Confirm: a locked student', { status: 7 }, undefined, ['', ''], true, true],
  ])('%s', async (_, init, chosen, marks, confirming, valid) => {
    const { vm, s } = await opened([init]);
    if (chosen !== undefined)
      vm.chooseStatus(
        s[0],
        STATUSES.find((o) => o.id === chosen)!,
      );
    type(vm, s[0], marks);
    // Set after the load, because loading a sheet replaces the data controller and would drop an
    // earlier value.
    vm.gradingDataController.isConfirming = confirming;
    expect(s[0].statusInput.validate()).toBe(valid);
  });
});

describe('AcademicSystemGradingViewModel: the mark rule', () => {
  // [case, text, chosen status, confirming, locked, valid]; the assessment's maximum is 30
  it.each<[string, string, number, boolean, boolean, boolean]>([
    ['anything on Save', '999', 1, false, false, true],
    ['empty under status 12', '', 12, true, false, true],
    ['empty under another status', '', 1, true, false, false],
    ['0', '0', 1, true, false, true],
    ['the maximum itself', '30', 1, true, false, true],
    ['above the maximum', '31', 1, true, false, false],
    ['a stored fraction', '12.50', 1, true, false, true],
    ['above the maximum, locked', '31', 1, true, true, true],
  ])('%s', async (_, text, status, confirming, locked, valid) => {
    const { vm, s } = await opened([locked ? { status: 7 } : {}]);
    // A locked student keeps an empty status input, so the status column is not used for that row.
    if (!locked)
      vm.chooseStatus(
        s[0],
        STATUSES.find((o) => o.id === status)!,
      );
    vm.gradingDataController.isConfirming = confirming;
    expect(vm.markError(s[0], 0, text) === undefined).toBe(valid);
  });
});

describe('AcademicSystemGradingViewModel: totals, grades and order', () => {
  // [case, marks typed, total, grade]
  it.each<[string, string[], number | undefined, string | undefined]>([
    ['10, 5 and an empty field', ['10', '5', ''], 15, 'F'],
    ['nothing typed: the stored grade', ['', '', ''], undefined, 'W'],
    ['above 100: no total, the stored grade', ['50', '50', '1'], undefined, 'W'],
    ['a fraction', ['12.5', '', ''], 12.5, 'F'],
    ['on a lower bound', ['30', '30', '30'], 90, 'A'],
    ['on an upper bound: the first band wins', ['80', '10', ''], 90, 'A'],
    // 60 lies between F (to 59.99) and B (from 80).
    ['between the bands', ['60', '', ''], 60, undefined],
  ])('%s', async (_, marks, total, grade) => {
    // The stored W differs from every band letter, so a W in the result can come only from the
    // fallback to the stored grade.
    const { vm, s } = await opened([{ grade: 'W', marks: [null, null, null] }], [100, 100, 100]);
    type(vm, s[0], marks);
    expect(vm.getTotalMark(s[0])).toBe(total);
    expect(vm.getCourseGrade(s[0])).toBe(grade);
  });

  it('sorts by name with missing names as empty text, and keeps the answer order', async () => {
    const { vm, s } = await opened([
      { id: 1, name: 'Sara' },
      { id: 2, name: null },
      { id: 3, name: 'Amal' },
    ]);
    // The missing name compares as empty text and so precedes Amal; descending is the exact
    // reverse.
    expect(vm.sortedGradingStudents!.map((x) => x.studentId)).toEqual([2, 3, 1]);
    vm.setIsAscendingSortOption(false);
    expect(vm.sortedGradingStudents!.map((x) => x.studentId)).toEqual([1, 3, 2]);
    // Sorting must work on a copy, because the submission follows the answer's order.
    expect(s.map((x) => x.studentId)).toEqual([1, 2, 3]);
  });
});

describe('AcademicSystemGradingViewModel: the submission', () => {
  // Student 2 has no status and student 3 is locked by status 7, so both drop out, the latter
  // despite its stored 25. The other two give two entries each, and an empty mark is sent as null,
  // not as 0.
  it('gives one entry per mark of each student with a status, in the answer order', async () => {
    const { vm, s } = await opened([
      { id: 1, status: 1, statusName: 'Regular', marks: ['12.50', null] },
      { id: 2 },
      { id: 3, status: 7, marks: [25, null] },
      { id: 4 },
    ]);
    vm.chooseStatus(s[3], STATUSES[1]);
    type(vm, s[3], ['', '7']);
    expect(vm.submissionEntries().map((e) => e.toMap())).toEqual([
      // The stored fraction goes back as the number it reads as.
      { ENTERED_MARK: 12.5, ENTERED_STATUS: 1, STUDENT_ID: 1, ASSESSMENT_CODE: 1 },
      { ENTERED_MARK: null, ENTERED_STATUS: 1, STUDENT_ID: 1, ASSESSMENT_CODE: 2 },
      { ENTERED_MARK: null, ENTERED_STATUS: 12, STUDENT_ID: 4, ASSESSMENT_CODE: 1 },
      { ENTERED_MARK: 7, ENTERED_STATUS: 12, STUDENT_ID: 4, ASSESSMENT_CODE: 2 },
    ]);
  });

  // Mapping over an empty list of marks would yield no entry and lose the chosen status, hence the
  // single entry without an assessment code.
  it('gives a student without marks one entry with the status alone', async () => {
    const { vm, s } = await opened([{ id: 9, marks: [] }], []);
    vm.chooseStatus(s[0], STATUSES[0]);
    expect(vm.submissionEntries().map((e) => e.toMap())).toEqual([
      { ENTERED_MARK: null, ENTERED_STATUS: 1, STUDENT_ID: 9, ASSESSMENT_CODE: null },
    ]);
  });

  it('raises the save or the confirmation flag while sending, and the export flag while exporting', async () => {
    const { vm, request } = await opened([]);
    const seen: boolean[][] = [];
    // Added after the sheet is open, so only the calls below are recorded. Each snapshot is taken
    // on a notification, which means both the raising and the lowering of a flag must notify.
    vm.addListener(() => seen.push([vm.isInnerLoading, vm.isInnerLoading2, vm.isInnerLoading3]));
    await vm.postStudentMarks(false, COURSE, []);
    await vm.postStudentMarks(true, COURSE, []);
    // The link and the file's bytes are fetched within one load, so two requests give a single
    // raise and a single lowering of the export flag.
    expect(await vm.getGradedExcelLink(COURSE)).toEqual(new Uint8Array([1]));
    expect(request.getExcelBytes).toHaveBeenCalledWith('https://erp.test/g.xlsx');
    expect(seen).toEqual([
      [true, false, false],
      [false, false, false],
      [false, true, false],
      [false, false, false],
      [false, false, true],
      [false, false, false],
    ]);
  });
});
