/*
 * Pins how calendar rows become courses, events and appointments, down to the exact Riyadh wall
 * time. Small builders supply the valid fields, and a case overrides just the keys it is about, so
 * a failure points at those keys. The reader cases come first; the appointment cases then pass
 * objects built by those same readers to the appointment functions. Because the suite is handed to
 * `inEachZone`, times are compared through `riyadh` and `at` and not through the local getters of
 * `Date`.
 */
import { describe, expect, it } from 'vitest';
import { inEachZone } from '@/testing/time_zones';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { AcademicCalendarEvent } from './academic_calendar_event';
import {
  courseAppointment,
  eventAppointment,
  isAllDayRange,
  recordOfAppointment,
  weeklyRecurrenceRule,
} from './calendar_appointment';
import { OtherCalendarEvent } from './other_calendar_event';

const riyadh = (d: Date) => toIntlFormat(d, 'yyyy-MM-dd HH:mm');
/**
 * Takes "yyyy-MM-ddTHH:mm". The fixed +03:00 offset makes the instant independent of the zone the
 * process runs in.
 */
const at = (text: string) => new Date(`${text}:00+03:00`);

/**
 * The defaults agree with each other: both dates are Thursdays, which is day code 5. `extra` is
 * spread last, so a case can replace any default key.
 */
function courseRow(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    course_code: 'CS 211',
    day_code: 5,
    start_time: '8:00 AM',
    end_time: '9:50 AM',
    all_date: [{ date: '2026-09-03T00:00:00Z' }, { date: '2026-12-31T00:00:00Z' }],
    ...extra,
  };
}
const course = (extra?: Record<string, unknown>) =>
  AcademicCalendarEvent.fromMap(JsonReader.of(courseRow(extra)));
const event = (row: Record<string, unknown>) =>
  OtherCalendarEvent.fromMap(JsonReader.of({ item_desc: 'Exams', ...row }));

inEachZone(() => {
  describe('AcademicCalendarEvent.fromMap', () => {
    it.each([
      [1, 'Sunday'],
      [2, 'Monday'],
      [3, 'Tuesday'],
      [4, 'Wednesday'],
      [5, 'Thursday'],
      [6, 'Friday'],
      [7, 'Saturday'],
    ])('day code %i is %s', (code, name) => {
      expect(course({ day_code: code }).dayName).toBe(name);
    });

    // The text '1' fails although the number 1 is Sunday: a numeric string is not converted.
    it.each([0, 8, '1'])('day code %j fails the answer', (code) => {
      expect(() => course({ day_code: code })).toThrow();
    });

    it.each([
      ['8:00 AM', 8, 0],
      ['08:05 AM', 8, 5],
      ['12:00 PM', 12, 0],
      ['12:30 AM', 0, 30],
      ['1:50 pm', 13, 50],
      ['11:59 PM', 23, 59],
    ])('reads "%s" as %i:%i', (text, hour, minute) => {
      // The two twelves are the edge cases: 12:30 AM is hour 0, while 12:00 PM stays 12 and does
      // not become 24.
      expect(course({ start_time: text }).startTime).toEqual({ hour, minute });
    });

    it.each(['13:00 PM', '8:00', '8 AM', '8:60 AM', 'ص 8:00', ''])(
      'refuses the time "%s"',
      (text) => {
        // These go through `end_time` while the readable ones go through `start_time`, so both
        // keys are held to the clock format.
        expect(() => course({ end_time: text })).toThrow(JsonReadError);
      },
    );

    it('reads the first and last lecture dates as the Riyadh days written, Z or not', () => {
      const c = course({
        all_date: [
          { date: '2026-09-03T00:00:00Z' },
          { date: '2026-10-01T00:00:00' },
          { date: '2026-12-31T00:00:00Z' },
        ],
      });
      // Taken as a UTC instant, the first date would be 03:00 in Riyadh; midnight here proves that
      // the Z is ignored and the digits are read as Riyadh time.
      expect([riyadh(c.firstDate), riyadh(c.lastDate)]).toEqual([
        '2026-09-03 00:00',
        '2026-12-31 00:00',
      ]);
    });

    it.each([
      ['an empty list', []],
      ['a date that is no date', [{ date: 'soon' }]],
      ['a row without a date', [{}]],
    ])('refuses %s of dates', (_, dates) => {
      expect(() => course({ all_date: dates })).toThrow(JsonReadError);
    });

    it('keeps the optional fields, takes the student faculty name when the other is absent, and drops the spaces of the activity', () => {
      const c = course({
        activity_desc: ' Lab  work ',
        faculty_name_student: 'College of Science',
        section: 3,
        crd_hrs: 4,
      });
      expect([c.activityDesc, c.facultyName, c.section, c.crdHrs, c.courseName]).toEqual([
        'Labwork',
        'College of Science',
        3,
        4,
        undefined,
      ]);
      expect(course({ faculty_name: 'A', faculty_name_student: 'B' }).facultyName).toBe('A');
      // Optional means the key may be absent; a value of the wrong kind still fails the row.
      expect(() => course({ section: '3' })).toThrow(JsonReadError);
    });
  });

  describe('OtherCalendarEvent.fromMap', () => {
    it.each([
      [
        'ISO dates ending in Z, read as written',
        {
          current_semester_start_date: '2026-09-01T08:30:00Z',
          current_semester_end_date: '2026-09-01T10:00:00Z',
        },
        ['2026-09-01 08:30', '2026-09-01 10:00'],
      ],
      [
        'Hijri dates of one day, from its start to 23:59',
        { start_date: '14480412', end_date: '14480412' },
        ['2026-09-23 00:00', '2026-09-23 23:59'],
      ],
      [
        'Hijri dates over several days',
        { current_semester_start_date: null, start_date: '14480507', end_date: '14480511' },
        ['2026-10-18 00:00', '2026-10-22 23:59'],
      ],
    ])('%s', (_, row, expected) => {
      const e = event(row);
      // A null ISO start counts as no ISO start, so the third row falls through to its Hijri keys.
      // The end day is included up to 23:59, which is why equal Hijri dates still give a span.
      expect([riyadh(e.start), riyadh(e.end)]).toEqual(expected);
    });

    it.each([
      ['a Hijri date outside the calendar', { start_date: '13000101', end_date: '13000101' }],
      ['a short Hijri date', { start_date: '144804', end_date: '14480412' }],
      ['an ISO start without an end', { current_semester_start_date: '2026-09-01T08:30:00Z' }],
    ])('fails on %s', (_, row) => {
      // The ISO start alone selects the ISO branch, so a missing ISO end throws and does not fall
      // back to the Hijri keys.
      expect(() => event(row)).toThrow();
    });

    it('takes a semester name or stage that is not text as absent', () => {
      const e = event({
        start_date: '14480412',
        end_date: '14480412',
        semester_name: 5,
        degree_desc: 'Bachelor',
      });
      expect([e.semesterName, e.degreeDesc]).toEqual([undefined, 'Bachelor']);
    });
  });

  describe('appointments', () => {
    it('a course repeats weekly on the first three letters of its day to its last lecture day', () => {
      const a = courseAppointment(course({ day_code: 5, room_desc: 'Hall 4' }), 0);
      expect(a.recurrenceRule).toBe('FREQ=WEEKLY;INTERVAL=1;BYDAY=THU;UNTIL=20261231');
      // Both ends lie on the first lecture date, with the clock times laid over it; the last
      // lecture date appears only in UNTIL.
      expect([riyadh(a.start), riyadh(a.end), a.subject, a.location, a.isAllDay]).toEqual([
        '2026-09-03 08:00',
        '2026-09-03 09:50',
        'CS 211',
        'Hall 4',
        false,
      ]);
      // This instant is 21:00 UTC on 2 January, so UNTIL=20270103 shows that the day is taken in
      // Riyadh.
      expect(weeklyRecurrenceRule('Sunday', at('2027-01-03T00:00'))).toBe(
        'FREQ=WEEKLY;INTERVAL=1;BYDAY=SUN;UNTIL=20270103',
      );
    });

    it.each([
      ['equal ends', '2026-09-01T08:00', '2026-09-01T08:00', true],
      ['08:00 to 07:59 the next day', '2026-09-01T08:00', '2026-09-02T07:59', false],
      ['00:00 to 23:59 the next day', '2026-09-01T00:00', '2026-09-02T23:59', true],
      ['00:00 to 23:59 of one day', '2026-09-01T00:00', '2026-09-01T23:59', false],
      ['exactly one day', '2026-09-01T10:00', '2026-09-02T10:00', true],
    ])('all-day rule: %s gives %s', (_, start, end, allDay) => {
      expect(isAllDayRange(at(start), at(end))).toBe(allDay);
      // The Z is ignored on reading, so the event gets the same wall times as `at` and must reach
      // the same verdict as the direct call.
      const e = event({
        current_semester_start_date: `${start}:00Z`,
        current_semester_end_date: `${end}:00Z`,
      });
      expect(eventAppointment(e, 0).isAllDay).toBe(allDay);
    });

    it('an id below the number of courses is that course; any other is the event after them', () => {
      const courses = [course(), course({ course_code: 'MATH 1' })];
      const events = [event({ start_date: '14480412', end_date: '14480412' })];
      expect(recordOfAppointment(1, courses, events)).toEqual({
        kind: 'course',
        course: courses[1],
      });
      // Two courses take ids 0 and 1, so id 2 maps to event 2 - 2 = 0. Id 3 would be event 1,
      // which does not exist, hence undefined.
      expect(recordOfAppointment(2, courses, events)).toEqual({ kind: 'event', event: events[0] });
      expect(recordOfAppointment(3, courses, events)).toBeUndefined();
    });
  });
});
