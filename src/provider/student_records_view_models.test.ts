/*
 * Drives the GPA, course-results and absence view models against a fake service that logs its
 * calls. Halted answers, records and semester lists resolve at once, while course results and
 * absence occurrences stay pending until a test settles them, which lets a test choose the order
 * in which overlapping loads are answered. A new fake is built before each test, so view models
 * have to be created inside the test bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CourseResult } from '../data/model/dashboard/course_result';
import { GpaCourseResult } from '../data/model/dashboard/gpa_course_result';
import { GpaRecord } from '../data/model/dashboard/gpa_record';
import { StudentAbsence } from '../data/model/dashboard/student_absence';
import { StudentAbsenceDetail } from '../data/model/dashboard/student_absence_detail';
import { StudentSemester } from '../data/model/dashboard/student_semester';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import type { AcademicNetworkSevice } from '../data/network/student_records/academic_network_sevice';
import { deferred, type Deferred } from '../testing/deferred';
import { failureOf } from '../testing/failure_of';
import { resetAppState } from '../testing/reset_app_state';
import { GpaViewModel } from './gpa_view_model';
import { StudentAbsenceViewModel } from './student_absence_view_model';
import { StudentGradesViewModel } from './student_grades_view_model';
import { loadGpaPage } from '../screens/dashboard/student_records/gpa_screen';
import { loadCourseResultsPage } from '../screens/dashboard/student_records/course_results_screen';

/** The page's service: every call is recorded and answered from its table or by the test. */
class FakeService {
  readonly calls: string[] = [];
  halted = false;
  gpa: GpaRecord[] = [];
  courses: GpaCourseResult[] = [];
  semesters: StudentSemester[] = [];
  /**
   * Keyed by semester number. A second call for the same semester replaces the entry, so a test
   * that looks it up after a refresh settles the refresh and not the first load.
   */
  results = new Map<number, Deferred<CourseResult[]>>();
  details = new Map<string, Deferred<StudentAbsenceDetail[]>>();

  /**
   * Logs the name before answering. The value is read when the service method is called, so a test
   * has to fill the matching field before it starts the load.
   */
  private call<T>(name: string, value: T): Promise<T> {
    this.calls.push(name);
    return Promise.resolve(value);
  }
  getIfStudentHalted = () => this.call('getIfStudentHalted', this.halted);
  getAllSemsterGPAs = () => this.call('getAllSemsterGPAs', this.gpa);
  getAllCourses = () => this.call('getAllCourses', this.courses);
  getSemesters = () => this.call('getSemesters', this.semesters);
  /**
   * ABSENCES is declared below the class. That works because the arrow function reads it when
   * called, after the whole module has run.
   */
  getStudentAbsenceInfo = () => this.call('getStudentAbsenceInfo', ABSENCES);
  /**
   * The entry exists only once the view model has made the call; a lookup before that gives
   * undefined, and the tests' non-null assertions would then fail on resolve.
   */
  getCourseResults = (s: StudentSemester) => {
    this.calls.push(`getCourseResults ${s.semester}`);
    const p = deferred<CourseResult[]>();
    this.results.set(s.semester, p);
    return p.promise;
  };
  getStudentAbsenceDetailInfos = (a: StudentAbsence) => {
    this.calls.push(`getStudentAbsenceDetailInfos ${a.courseCode}`);
    const p = deferred<StudentAbsenceDetail[]>();
    this.details.set(a.courseCode, p);
    return p.promise;
  };
}

/**
 * The double cast turns off the type check between the fake and the real service, so a method the
 * fake lacks shows up when a test runs, not when it compiles.
 */
const asService = (f: FakeService) => f as unknown as AcademicNetworkSevice;
const absence = (code: string) => new StudentAbsence(451, code, code, false, 10, 1, 0);
const ABSENCES = [absence('A'), absence('B')];
/**
 * Built in UTC and read back with getUTCDate, so the day is the same in every time zone. Months
 * count from 0, which makes month 1 February.
 */
const occurrence = (code: string, day: number) =>
  new StudentAbsenceDetail(
    code,
    'Sunday',
    new Date(Date.UTC(2024, 1, day)),
    1,
    '08:00',
    false,
    false,
    'Lecture',
  );
const result = (code: string) => new CourseResult(1, code);

let fake: FakeService;
beforeEach(() => {
  resetAppState();
  fake = new FakeService();
});

describe('the halted road', () => {
  // The table holds functions because it is built while the tests are being collected, before
  // beforeEach has set the fake. Creating the view models directly in the rows would pass them
  // undefined.
  it.each([
    ['GPA', async () => loadGpaPage(new GpaViewModel(asService(fake)))],
    [
      'course results',
      async () => loadCourseResultsPage(new StudentGradesViewModel(asService(fake)), true),
    ],
  ])('%s of a halted student asks the halted check and no records', async (_page, load) => {
    fake.halted = true;
    await load();
    expect(fake.calls).toEqual(['getIfStudentHalted']);
  });

  it('a GPA refresh after a halted answer asks the records only', async () => {
    fake.halted = true;
    const vm = new GpaViewModel(asService(fake));
    await loadGpaPage(vm);
    await loadGpaPage(vm);
    // One list for two page loads: the first stops after the halted check, the second finds the
    // answer already there, skips the check and asks both record calls.
    expect(fake.calls).toEqual(['getIfStudentHalted', 'getAllSemsterGPAs', 'getAllCourses']);
    expect(vm.isHalted).toBe(true);
  });
});

describe('GpaViewModel', () => {
  it("joins each record's courses by semester, lowest course number first, and filters by semester", async () => {
    fake.gpa = [new GpaRecord(452, 'Second'), new GpaRecord(451, 'First')];
    // The courses come unsorted, and course 7 belongs to semester 440, which has no record. It
    // must turn up nowhere, while 452, a record without courses, gets an empty list instead of
    // undefined.
    fake.courses = [300, 101, 205]
      .map((n) => new GpaCourseResult(n, 451))
      .concat(new GpaCourseResult(7, 440));
    const vm = new GpaViewModel(asService(fake));
    await loadGpaPage(vm);
    expect(vm.gpaRecords?.map((r) => [r.semester, r.courses.map((c) => c.courseNo)])).toEqual([
      [452, []],
      [451, [101, 205, 300]],
    ]);
    // The choice at index 1 is 451, in the order of the records, so one record is left; clearing
    // the choice brings both back.
    vm.selectSemester(vm.semesters?.[1]);
    expect(vm.shownRecords.map((r) => r.semester)).toEqual([451]);
    vm.selectSemester(undefined);
    expect(vm.shownRecords).toHaveLength(2);
  });
});

describe('StudentGradesViewModel', () => {
  const semesters = [
    new StudentSemester(451, 'A'),
    new StudentSemester(442, 'B'),
    new StudentSemester(441, 'C'),
  ];

  async function opened() {
    fake.semesters = semesters;
    const vm = new StudentGradesViewModel(asService(fake));
    // Not awaited yet: the page load cannot end before its results are answered, and that happens
    // further down. Awaiting it here would hang the test.
    const first = loadCourseResultsPage(vm, true);
    await Promise.resolve();
    // A timer turn runs after the pending promise callbacks, so the halted check and the semester
    // list are through and the results call for 451 has been recorded by the time it is looked up.
    await new Promise((r) => setTimeout(r, 0));
    fake.results.get(451)!.resolve([result('first')]);
    await first;
    return vm;
  }

  it('selects the first semester and loads its results without any choice', async () => {
    const vm = await opened();
    expect(vm.selectedSemester).toBe(semesters[0]);
    expect(vm.courseResults?.map((r) => r.courseCode)).toEqual(['first']);
  });

  it.each([
    ['the older answer comes last', [442, 441]],
    ['the newer answer comes last', [441, 442]],
  ] as const)('keeps the last choice when %s', async (_order, answerOrder) => {
    const vm = await opened();
    // Both loads start without an await between them, so they overlap. The load of 442 holds a
    // count one lower than that of 441 and no longer matches when its answer arrives, in either
    // order. The catch is attached at once, which turns the cancellation into a plain value for
    // the check below.
    const loads = [442, 441].map((s) => {
      vm.selectSemester(semesters.find((x) => x.semester === s));
      return vm.getCourseResults(true).catch((e: unknown) => e);
    });
    expect(vm.isInitialLoading).toBe(true);
    expect(vm.courseResults).toBeUndefined();
    // Nothing has been awaited since the loads began, so this lookup relies on getCourseResults
    // reaching the service synchronously.
    for (const s of answerOrder) fake.results.get(s)!.resolve([result(`of ${s}`)]);
    const [older] = await Promise.all(loads);
    expect(older).toBe(ApiError.canceled);
    expect(vm.courseResults?.map((r) => r.courseCode)).toEqual(['of 441']);
    // The overtaken load must not leave the flag raised, nor may its end disturb the state of the
    // newer one.
    expect(vm.isInitialLoading).toBe(false);
  });

  it('a refresh keeps the list until its answer and raises no loading flag', async () => {
    const vm = await opened();
    // Passing false gives the protocol no clear callback and suppresses raising the flag, so the
    // one result from opening is still listed while the answer is pending.
    const refresh = vm.getCourseResults(false);
    expect([vm.isInitialLoading, vm.courseResults?.length]).toEqual([false, 1]);
    fake.results.get(451)!.resolve([result('again')]);
    await refresh;
    expect(vm.courseResults?.map((r) => r.courseCode)).toEqual(['again']);
  });

  it('an empty semester list asks no results', async () => {
    // The fake's semester list is empty by default, so no semester gets selected. Asking for
    // results in that state would throw a TypeError.
    const vm = new StudentGradesViewModel(asService(fake));
    await loadCourseResultsPage(vm, true);
    expect(fake.calls).toEqual(['getIfStudentHalted', 'getSemesters']);
    expect(vm.selectedSemester).toBeUndefined();
  });
});

describe('StudentAbsenceViewModel', () => {
  async function loaded() {
    const vm = new StudentAbsenceViewModel(asService(fake));
    await vm.getStudentAbsenceInfo(true);
    return vm;
  }

  it('opens one card at a time and loads its occurrences, oldest first, once', async () => {
    const vm = await loaded();
    // The return value is the course whose occurrences still have to be loaded. It is undefined
    // when the card closes or when its occurrences are already there.
    const a = vm.toggleCourse(0)!;
    expect([vm.isExpandedIndex, a.courseCode]).toEqual([0, 'A']);
    const load = vm.getStudentAbsenceDetailInfos(a);
    // Answered with day 5 before day 1, so the expected order of 1 and 5 shows that the view model
    // sorts.
    fake.details.get('A')!.resolve([occurrence('A', 5), occurrence('A', 1)]);
    await load;
    expect(vm.absenceDetails?.map((d) => d.lectureDate.getUTCDate())).toEqual([1, 5]);
    // Closing asks nothing; opening again keeps what is loaded.
    expect(vm.toggleCourse(0)).toBeUndefined();
    expect(vm.isExpandedIndex).toBeUndefined();
    expect(vm.toggleCourse(0)).toBeUndefined();
    // Another card closes the first and asks its own.
    expect(vm.toggleCourse(1)?.courseCode).toBe('B');
    expect(vm.isExpandedIndex).toBe(1);
  });

  it("the newer card's occurrences win over an older load that answers last", async () => {
    const vm = await loaded();
    const first = vm.getStudentAbsenceDetailInfos(vm.toggleCourse(0)!).catch((e: unknown) => e);
    const second = vm.getStudentAbsenceDetailInfos(vm.toggleCourse(1)!);
    // B, the later request, is answered first. When A follows, its load has been overtaken: it
    // ends as cancelled and B's occurrences stay.
    fake.details.get('B')!.resolve([occurrence('B', 2)]);
    await second;
    fake.details.get('A')!.resolve([occurrence('A', 3)]);
    expect(await first).toBe(ApiError.canceled);
    expect(vm.absenceDetails?.map((d) => d.courseCode)).toEqual(['B']);
    expect(vm.isInnerLoading).toBe(false);
  });

  it('a refresh keeps the summaries on screen and drops the occurrences', async () => {
    const vm = await loaded();
    const load = vm.getStudentAbsenceDetailInfos(vm.toggleCourse(0)!).catch((e: unknown) => e);
    const refresh = vm.getStudentAbsenceInfo(false);
    // Checked before the refresh is awaited: the two summaries are still shown, while the
    // occurrences are already gone.
    expect([vm.absences?.length, vm.absenceDetails]).toEqual([2, undefined]);
    await refresh;
    // A's answer arrives after the refresh. Storing it would bring back occurrences that the
    // refresh had dropped, so the load has to end as cancelled.
    fake.details.get('A')!.resolve([occurrence('A', 3)]);
    expect(isCanceledError(await load)).toBe(true);
    expect(vm.absenceDetails).toBeUndefined();
  });

  it('a failed occurrence load leaves the occurrences absent and lowers its flag', async () => {
    const vm = await loaded();
    const load = failureOf(vm.getStudentAbsenceDetailInfos(vm.toggleCourse(0)!));
    fake.details.get('A')!.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE));
    await load;
    // Undefined and not an empty list, which would read as a course without occurrences.
    expect([vm.absenceDetails, vm.isInnerLoading]).toEqual([undefined, false]);
  });
});

/**
 * Compares by identity, so the rejection must be the shared ApiError.canceled object itself. The
 * constant may stand last because the test bodies run after the module has been evaluated.
 */
const isCanceledError = (e: unknown) => e === ApiError.canceled;
