/*
 * Checks how the grading models read server answers and write a submitted mark. Two builders
 * supply a valid section and a valid sheet, and each case overrides just the keys it is about
 * before passing the object through JsonReader to fromMap. Failing cases expect a JsonReadError
 * for the whole answer, while a stored mark that is no number is expected to leave its field
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { ASGradingSubmitGrade } from './as_grading_submit_grade';
import { ASLookupStudentMarkRange } from './as_lookup_student_mark_range';
import { ASProfCourse } from './as_prof_course';
import { ASProfGradingCourseDetails } from './as_prof_grading_course_details';

/**
 * The overrides are spread last, so they win over the defaults. The optional texts are left out on
 * purpose: a case that needs one adds it.
 */
const course = (change: Record<string, unknown> = {}) => ({
  course_no: 3130,
  section_seq: 2305,
  course_edition: 1,
  activity_code: 1,
  section: 5,
  degree_code: 3,
  status: 1,
  status_name: 'Open',
  ...change,
});

/**
 * One assessment and one mark per student keep the counts equal, which the sheet's fromMap
 * demands. No model asks for second_mark, so it also shows that an extra key does no harm.
 */
const sheet = (student: Record<string, unknown> = {}, percent: unknown = 30) => ({
  gradespercentage: [{ assessment_code: 1, assessment_desc: 'Midterm', percent }],
  studentsInfo: [
    {
      student_id: 1,
      system_code: 7,
      system_edition: 2,
      second_mark: 3,
      student_marks_assessment: [{ assessment_sode: 1, entered_mark: null }],
      ...student,
    },
  ],
  lookup_Type: 3,
});

const readCourse = (m: object) => ASProfCourse.fromMap(JsonReader.of(m));
const readSheet = (m: object) => ASProfGradingCourseDetails.fromMap(JsonReader.of(m));

describe('ASProfCourse.fromMap', () => {
  it('reads a section, its optional texts absent', () => {
    const c = readCourse(course());
    expect([c.sectionSeq, c.degreeCode, c.status, c.courseName]).toEqual([2305, 3, 1, undefined]);
  });

  // status_name must be a text although its value is then dropped. course_name may be absent, yet
  // a value of another kind still fails.
  it.each([
    ['a status name that is no text', { status_name: 1 }],
    ['no status name', { status_name: undefined }],
    ['a section number as text', { section_seq: '2305' }],
    ['no degree code', { degree_code: null }],
    ['a course name that is no text', { course_name: 5 }],
  ])('%s fails the answer', (_, change) => {
    expect(() => readCourse(course(change))).toThrow(JsonReadError);
  });
});

describe('ASProfGradingCourseDetails.fromMap', () => {
  // [stored mark, text the field starts with, touched]
  it.each([
    [25, '25', true],
    [12.5, '12.50', true],
    ['12.5', '12.50', true],
    [null, '', false],
    [undefined, '', false],
    ['abc', '', false],
  ])('a stored mark of %s starts the field as "%s"', (mark, text, touched) => {
    // The spread is shallow: this list replaces the default one whole, so it must hold exactly one
    // mark to match the single assessment.
    const m = readSheet(
      sheet({ student_marks_assessment: [{ assessment_sode: 1, entered_mark: mark }] }),
    ).studentsInfo[0].studentMarksAssessment[0];
    expect([m.markText, m.isTouched, m.assessmentCode]).toEqual([text, touched, 1]);
  });

  it.each([
    ['a maximum as text', '30', 30],
    ['a fractional maximum', 12.5, 12.5],
  ])('reads %s', (_, percent, expected) => {
    expect(readSheet(sheet({}, percent)).gradesPercentage[0].percent).toBe(expected);
  });

  // A maximum of "30%" fails, unlike a stored mark of "abc", because readDecimal throws where the
  // mark merely starts empty. In the case of two marks, both parse well; the position check then
  // rejects 2 marks against 1 assessment.
  it.each([
    ['a maximum that is no number', sheet({}, '30%')],
    [
      'an assessment code as text',
      { ...sheet(), gradespercentage: [{ assessment_code: '1', percent: 30 }] },
    ],
    ['a student without a grading system', sheet({ system_code: null })],
    [
      'a mark without its assessment code',
      sheet({ student_marks_assessment: [{ entered_mark: 3 }] }),
    ],
    [
      'a student with more marks than assessments',
      sheet({
        student_marks_assessment: [
          { assessment_sode: 1, entered_mark: 1 },
          { assessment_sode: 2, entered_mark: 1 },
        ],
      }),
    ],
    ['no lookup type', { ...sheet(), lookup_Type: undefined }],
  ])('%s fails the sheet', (_, answer) => {
    expect(() => readSheet(answer)).toThrow(JsonReadError);
  });
});

describe('ASLookupStudentMarkRange', () => {
  // Each row mixes a number with a text, so both bounds are tried in both forms.
  it.each([
    [{ min_mark: '90', max_mark: 100, letter_grade: 'A' }, [90, 100]],
    [{ min_mark: 0, max_mark: '59.99', letter_grade: 'F' }, [0, 59.99]],
  ])('reads bounds written as numbers or texts', (row, bounds) => {
    const band = ASLookupStudentMarkRange.fromMap(JsonReader.of(row));
    expect([band.minMark, band.maxMark]).toEqual(bounds);
  });

  it('fails on a bound that is no number', () => {
    const row = { min_mark: 'ninety', max_mark: 100, letter_grade: 'A' };
    expect(() => ASLookupStudentMarkRange.fromMap(JsonReader.of(row))).toThrow(JsonReadError);
  });
});

describe('ASGradingSubmitGrade.toMap', () => {
  it('writes the four keys in order, an absent value as null', () => {
    // Student 9 with status 1 and no mark: the last two arguments fall back to undefined, which
    // toMap turns into null.
    const map = new ASGradingSubmitGrade(9, 1).toMap();
    expect(Object.keys(map)).toEqual([
      'ENTERED_MARK',
      'ENTERED_STATUS',
      'STUDENT_ID',
      'ASSESSMENT_CODE',
    ]);
    // The status comes before the student here, the reverse of the constructor's order.
    expect(Object.values(map)).toEqual([null, 1, 9, null]);
  });
});
