/*
 * Checks the path from calendar data to what leaves the app: appointments and recurrence rules as
 * the view takes them, then the device events built from a tapped entry, then the .ics text and
 * its hand-over to sharing. Every suite is declared inside the inEachZone callback, so the
 * expected values are pinned to Riyadh time and do not lean on the zone of the machine. The small
 * helpers at the top build instants, courses and tapped entries for the suites below them.
 */
import { rrulestr } from 'rrule';
import { describe, expect, it } from 'vitest';
import { AcademicCalendarEvent } from '@/data/model/services/calendar/academic_calendar_event';
import {
  courseAppointment,
  type CalendarAppointment,
} from '@/data/model/services/calendar/calendar_appointment';
import { OtherCalendarEvent } from '@/data/model/services/calendar/other_calendar_event';
import { JsonReader } from '@/data/model/utils/json_reader';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { BrowserDeviceCalendar, icsText } from '@/platform/device_calendar';
import { share, type ShareFile } from '@/platform/share';
import { inEachZone } from '@/testing/time_zones';
import { courseDeviceEvent, otherDeviceEvent, type TappedAppointment } from './calendar_exports';
import { openingScrollTime } from './calendar_hours';
import { fromViewDate, toViewEvent, viewRecurrenceRule } from './calendar_view_events';

/**
 * The fixed offset makes the text a Riyadh wall clock: 2026-09-01T08:30 is 05:30 UTC whatever zone
 * the process runs in.
 */
const at = (text: string) => new Date(`${text}+03:00`);

/**
 * A course with a 110-minute lecture whose first and last days are both Thursdays. The extra
 * fields are spread last, so a test can replace a default such as all_date as well as add a name
 * or a room.
 */
const course = (extra: Record<string, unknown> = {}) =>
  AcademicCalendarEvent.fromMap(
    JsonReader.of({
      course_code: 'CS 211',
      day_code: 5,
      start_time: '8:00 AM',
      end_time: '9:50 AM',
      all_date: [{ date: '2026-09-03T00:00:00Z' }, { date: '2026-12-31T00:00:00Z' }],
      ...extra,
    }),
  );
/**
 * Stands in for the view's hand-over: the appointment's fields, with its own start and end unless
 * a test names another occurrence.
 */
const tapped = (a: CalendarAppointment, start = a.start, end = a.end): TappedAppointment => ({
  ...a,
  start,
  end,
});

/**
 * Splitting on either line ending lets the tests compare whole lines without a trailing carriage
 * return.
 */
const icsLines = async (...args: Parameters<typeof icsText>) =>
  (await icsText(...args)).split(/\r?\n/);

inEachZone(() => {
  describe('the course rule as the view reads it', () => {
    it.each([
      [
        'FREQ=WEEKLY;INTERVAL=1;BYDAY=THU;UNTIL=20261231',
        'FREQ=WEEKLY;INTERVAL=1;BYDAY=TH;UNTIL=20261231T235959',
      ],
      [
        'FREQ=WEEKLY;INTERVAL=1;BYDAY=SUN;UNTIL=20270103',
        'FREQ=WEEKLY;INTERVAL=1;BYDAY=SU;UNTIL=20270103T235959',
      ],
      ['FREQ=WEEKLY;INTERVAL=1;BYDAY=SAT', 'FREQ=WEEKLY;INTERVAL=1;BYDAY=SA'],
    ])('%s becomes %s', (rule, mapped) => {
      // Weekday names shrink to the two letters iCalendar rules use. A bare UNTIL date would mean
      // midnight and drop that day's lecture, so it is stretched to 23:59:59; a rule without UNTIL
      // gains none.
      expect(viewRecurrenceRule(rule)).toBe(mapped);
    });

    it('repeats on its weekday from the first lecture day up to and including the last', () => {
      const view = toViewEvent(courseAppointment(course(), 0));
      // The rule's dates carry the wall clock in their UTC fields, so the ISO text reads 08:00
      // here, not 05:00.
      const days = rrulestr(view.rrule!)
        .all()
        .map((d) => d.toISOString().slice(0, 16));
      // From 3 September to 31 December is 119 days, or 17 weeks, which makes 18 lectures with
      // both ends counted.
      expect(days).toHaveLength(18);
      expect([days[0], days[1], days[days.length - 1]]).toEqual([
        '2026-09-03T08:00',
        '2026-09-10T08:00',
        '2026-12-31T08:00',
      ]);
      expect(view.duration).toEqual({ milliseconds: 110 * 60_000 });
    });

    it('gives timed events as the Riyadh wall clock and all-day ones up to the day after the last', () => {
      const base = { color: 0xff005a85, startTimeZone: '', endTimeZone: '', subject: 'x', id: 1 };
      expect(
        toViewEvent({
          ...base,
          start: at('2026-09-01T08:30'),
          end: at('2026-09-01T10:00'),
          isAllDay: false,
        }),
      ).toMatchObject({ start: '2026-09-01T08:30:00', end: '2026-09-01T10:00:00', allDay: false });
      // The view treats an all-day end as exclusive, so an event lasting through 23:59 on the 3rd
      // has to end on the 4th to cover three days.
      expect(
        toViewEvent({
          ...base,
          start: at('2026-09-01T00:00'),
          end: at('2026-09-03T23:59'),
          isAllDay: true,
        }),
      ).toMatchObject({ start: '2026-09-01', end: '2026-09-04', allDay: true });
      // The way back: the UTC fields of a view date are read as Riyadh time, so 08:30Z becomes the
      // instant 05:30Z.
      expect(fromViewDate(new Date('2026-09-01T08:30:00Z'))).toEqual(at('2026-09-01T08:30'));
    });

    it.each([
      ['10:37', '09:55:00'],
      ['00:10', '00:00:00'],
      ['23:59', '22:55:00'],
    ])('at %s the time-slot views open at %s', (time, scroll) => {
      // The view opens five minutes before the hour preceding the current one ends its run-up:
      // 10:37 falls back to 10:00, then to 09:55.
      expect(openingScrollTime(at(`2026-09-01T${time}`))).toBe(scroll);
    });
  });

  describe('device events', () => {
    it.each([
      [
        AppLocalizationsEn,
        'Lecture',
        'Data Structures (Lecture)',
        'Course Name: Data Structures',
        'Faculty: N/A',
      ],
      [
        AppLocalizationsAr,
        'محاضرة',
        'Data Structures (محاضرة)',
        'اسم المقرر: Data Structures',
        'كلية: بلا',
      ],
    ])(
      'a course is titled by its name and described in five lines (%#)',
      (l, activity, title, first, last) => {
        const c = course({
          course_name: 'Data Structures',
          activity_desc: activity,
          room_desc: 'B12',
        });
        const a = courseAppointment(c, 0);
        const e = courseDeviceEvent(tapped(a), c, l);
        // The description has a fixed five lines; the faculty is not given here, so the last one
        // shows the placeholder in each language.
        const lines = e.description!.split('\n');
        expect([e.title, lines.length, lines[0], lines[4]]).toEqual([title, 5, first, last]);
        expect(e.location).toBe(`${l.calendarHall}: B12`);
        // The first and last lecture days differ, so the event repeats up to the last one.
        expect(e.recurrence).toEqual({ frequency: 'weekly', interval: 1, endDate: c.lastDate });
      },
    );

    it('a course without a name takes its code; one lecture day gives no rule and no hall gives no place', () => {
      // A single date makes the first and last lecture days equal, which is what suppresses the
      // recurrence.
      const c = course({ all_date: [{ date: '2026-11-19T00:00:00Z' }] });
      const e = courseDeviceEvent(tapped(courseAppointment(c, 0)), c, AppLocalizationsEn);
      expect([e.title, e.recurrence, e.location, e.allDay]).toEqual([
        'CS 211',
        undefined,
        undefined,
        false,
      ]);
    });

    it('an event keeps its minutes, its all-day flag, and a description only with a semester', () => {
      const ev = OtherCalendarEvent.fromMap(
        JsonReader.of({ item_desc: 'Exams', start_date: '14480412', end_date: '14480412' }),
      );
      // The start lies 42.5 seconds past midnight to show that it is cut down to the whole minute.
      // Title and times are taken from this tapped entry, not from the event record.
      const t: TappedAppointment = {
        id: 0,
        subject: 'Exams',
        start: new Date(at('2026-09-23T00:00').getTime() + 42_500),
        end: at('2026-09-23T23:59'),
        isAllDay: false,
      };
      const e = otherDeviceEvent(t, ev, AppLocalizationsEn);
      expect([e.title, e.description, e.start, e.allDay]).toEqual([
        'Exams',
        undefined,
        at('2026-09-23T00:00'),
        false,
      ]);
      const withSemester = otherDeviceEvent(
        t,
        new OtherCalendarEvent('Exams', 'First 1448', undefined, t.start, t.end),
        AppLocalizationsEn,
      );
      expect(withSemester.description).toBe('Semester: First 1448');
    });
  });

  describe('the .ics file', () => {
    const timed = {
      title: 'Data Structures (Lecture)',
      start: at('2026-11-15T08:00'),
      end: at('2026-11-15T09:50'),
      allDay: false,
      timeZone: 'Asia/Riyadh',
    };

    it('writes times in UTC and ends the weekly rule with the last lecture day', async () => {
      // The end date is midnight at the start of the last day, yet UNTIL must include that day:
      // 23:59:59 in Riyadh is 20:59:59 UTC.
      const lines = await icsLines({
        ...timed,
        description: 'Course Name: A\nHall: B',
        recurrence: { frequency: 'weekly', interval: 1, endDate: at('2027-01-03T00:00') },
      });
      // Only these lines must be present; others and their order are left open. The line break in
      // the description is expected as a backslash and an n, since a raw one would end the
      // property.
      expect(lines).toEqual(
        expect.arrayContaining([
          'SUMMARY:Data Structures (Lecture)',
          'DTSTART:20261115T050000Z',
          'DTEND:20261115T065000Z',
          'DESCRIPTION:Course Name: A\\nHall: B',
          'RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20270103T205959Z',
        ]),
      );
    });

    it('writes an all-day event as dates, its end the day after the last, with no rule', async () => {
      const lines = await icsLines({
        title: 'Break',
        start: at('2026-09-01T00:00'),
        end: at('2026-09-03T23:59'),
        allDay: true,
        timeZone: 'Asia/Riyadh',
      });
      // DTEND is exclusive for dates, hence the 4th for an event whose last day is the 3rd.
      expect(lines).toEqual(
        expect.arrayContaining(['DTSTART;VALUE=DATE:20260901', 'DTEND;VALUE=DATE:20260904']),
      );
      // Absence needs its own check, because arrayContaining ignores extra lines.
      expect(lines.some((l) => l.startsWith('RRULE') || l.startsWith('DESCRIPTION'))).toBe(false);
    });

    it('hands the file on as text/calendar and answers whether it could', async () => {
      const shared: ShareFile[] = [];
      // The stub keeps each file it is given, so the name, type and bytes can be examined
      // afterwards.
      share.set({ shareFile: (f) => (shared.push(f), Promise.resolve()) });
      await expect(new BrowserDeviceCalendar().addEvent(timed)).resolves.toBe(true);
      expect([shared[0].mimeType, shared[0].name]).toEqual(['text/calendar', 'event.ics']);
      expect(new TextDecoder().decode(shared[0].bytes)).toContain('DTSTART:20261115T050000Z');

      // A refused share must come back as false rather than as a rejected promise.
      share.set({ shareFile: () => Promise.reject(new Error('refused')) });
      await expect(new BrowserDeviceCalendar().addEvent(timed)).resolves.toBe(false);
      share.reset();
    });
  });
});
