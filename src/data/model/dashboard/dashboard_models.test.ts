/*
 * Feeds hand-written server rows through the `fromMap` readers of the student-records models. The
 * cases cover how accepted values are converted, which malformed rows are refused with
 * `JsonReadError`, how a semester gets its name, and what a single absence row counts as before
 * rows are summed per course.
 */
import { describe, expect, it } from 'vitest';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { JsonReadError, JsonReader } from '../utils/json_reader';
import { CourseResult } from './course_result';
import { GpaCourseResult } from './gpa_course_result';
import { GpaRecord } from './gpa_record';
import { StudentAbsence } from './student_absence';
import { StudentAbsenceDetail } from './student_absence_detail';
import { StudentSemester } from './student_semester';

/**
 * A complete valid occurrence row; `extra` is spread last, so a test overrides just the field it
 * is about and any failure comes from that field.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  StudentAbsenceDetail.fromMap(
    JsonReader.of({
      COURSE_CODE: 'CS 330',
      ABSENCE_DAY: 'Sunday',
      LECTURE_DATE: '01/02/2024',
      SECTION_SEQ: 171.0,
      ABSENCE_TIME: '08:00',
      IS_LATE: 0,
      IS_EXCUSED: 1,
      ACTIVITY_NAME: 'Lecture',
      ...extra,
    }),
  );

describe('student-records models', () => {
  it('read an occurrence: its day in Riyadh, its section as a whole number, the flags', () => {
    // The fraction is cut, not rounded: 171.9 gives 171.
    const d = detail({ SECTION_SEQ: 171.9 });
    expect(toIntlFormat(d.lectureDate, 'dd/MM/yyyy HH:mm')).toBe('01/02/2024 00:00');
    expect([d.section, d.isLate, d.isExcused]).toEqual([171, false, true]);
    expect(detail({ SECTION_SEQ: null }).section).toBeUndefined();
  });

  // Each read is wrapped in a function so that it runs inside the expectation; called here
  // directly, it would throw while the table is being built.
  it.each([
    ['an occurrence dated in another pattern', () => detail({ LECTURE_DATE: '2024-02-01' })],
    ['an occurrence on a day the month has not', () => detail({ LECTURE_DATE: '30/02/2024' })],
    ['an occurrence whose lateness is a text', () => detail({ IS_LATE: '1' })],
    [
      'a course result whose hours are a text',
      () => CourseResult.fromMap(JsonReader.of({ COURSE_NO: 1, COURSE_CODE: 'C', CRD_HRS: '3' })),
    ],
    [
      'a transcript course with a fractional course number',
      () => GpaCourseResult.fromMap(JsonReader.of({ COURSE_NO: 1.5, SEMESTER: 451 })),
    ],
    ['a GPA record without a semester', () => GpaRecord.fromMap(JsonReader.of({ GPA: 3.2 }))],
  ])('refuse %s', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // A null and an absent description both fall back to the semester number as text.
  it.each([
    [{ SEMESTER: 451, SEMESTER_DESC: 'First Term' }, 'First Term'],
    [{ SEMESTER: 451, SEMESTER_DESC: null }, '451'],
    [{ SEMESTER: 451 }, '451'],
  ])('name a semester %j "%s"', (row, name) => {
    expect(StudentSemester.fromMap(JsonReader.of(row)).description).toBe(name);
    // These rows carry no GPA fields, so the read also relies on those being optional.
    expect(GpaRecord.fromMap(JsonReader.of(row)).description).toBe(name);
  });

  it('count one absence row as one absence, or one lateness when it is late', () => {
    const row = (late: number) =>
      StudentAbsence.fromMap(
        JsonReader.of({ SEMESTER: 451, COURSE_CODE: 'A', IS_LATE: late, WARNING_PERCENT: null }),
      );
    // The lateness count is the IS_LATE number itself, 0 or 1, while `isLate` is true for exactly
    // 1.
    expect([row(0).absenceCount, row(0).latenessCount, row(0).isLate]).toEqual([1, 0, false]);
    expect([row(1).latenessCount, row(1).isLate]).toEqual([1, true]);
  });
});
