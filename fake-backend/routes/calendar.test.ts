/*
 * Asks the timetable and events routes for their data as a signed-in person and reads the answers
 * with the app's own calendar models, so a change in field names or date formats shows up as a
 * failure. Each test gets its own server. `ask` signs the person in, completes the headers and
 * lets a test alter them before the request goes out. The refusal tests use that last step to send
 * headers that don't fit the signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AcademicCalendarEvent } from '@/data/model/services/calendar/academic_calendar_event';
import { OtherCalendarEvent } from '@/data/model/services/calendar/other_calendar_event';
import { JsonReader } from '@/data/model/utils/json_reader';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { erpPaths } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE, type DemoPersonKey } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: DemoPersonKey) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];

/**
 * `change` receives the finished headers and its result is sent as it stands, so it can replace
 * any of them, `p_type` included. By default nothing is altered and the language is "2", which the
 * events test pairs with English names.
 */
async function ask(
  key: 'getScheduleCalendar' | 'getEventsCalendar',
  who: DemoPersonKey,
  change: (h: Record<string, string>) => Record<string, string> = (h) => h,
  lang: '1' | '2' = '2',
) {
  const a = account(who);
  const headers = change({ ...(await signedInHeaders(fb.app, a, lang)), p_type: String(a.type) });
  const r = await fb.app.inject({ method: 'GET', url: erpPaths(key)[0], headers });
  return r.json<Record<string, unknown>>();
}

/**
 * Includes the time, so the tests also catch a date that has slipped by some hours.
 */
const day = (d: Date) => toIntlFormat(d, 'yyyy-MM-dd HH:mm');

describe('calendar routes', () => {
  // A person without courses must still give a list that can be read, hence the case with 0.
  it.each([
    ['student', 5],
    ['faculty', 2],
    ['employee', 0],
  ] as const)('%s: a timetable of %i courses that the app reads', async (who, count) => {
    const body = await ask('getScheduleCalendar', who);
    const courses = JsonReader.of(body).objects('schedule', AcademicCalendarEvent.fromMap);
    expect(courses).toHaveLength(count);
    // The timetable must keep clear of the weekend, Friday and Saturday.
    for (const c of courses) expect(['Friday', 'Saturday']).not.toContain(c.dayName);
  });

  it('the student timetable has a course without a name, one on a single date, and student faculty names', async () => {
    const body = await ask('getScheduleCalendar', 'student');
    const courses = JsonReader.of(body).objects('schedule', AcademicCalendarEvent.fromMap);
    expect(courses.find((c) => c.courseName === undefined)?.courseCode).toBe('MATH 202');
    // A course held once has the same first and last date. If none is found, `single` is undefined
    // and the comparison below fails instead of throwing.
    const single = courses.find((c) => c.firstDate.getTime() === c.lastDate.getTime());
    expect(single && day(single.firstDate)).toBe('2026-11-19 00:00');
    expect(courses.every((c) => c.facultyName !== undefined)).toBe(true);
    // Relies on the order of the answer: the first course must be the Sunday one. Both 2026-08-30
    // and 2027-01-03 are Sundays.
    const sunday = courses[0];
    expect([day(sunday.firstDate), day(sunday.lastDate)]).toEqual([
      '2026-08-30 00:00',
      '2027-01-03 00:00',
    ]);
  });

  it.each([
    ['2', 'National Day holiday', 'Mid-semester break'],
    ['1', 'إجازة اليوم الوطني', 'إجازة منتصف الفصل'],
  ] as const)(
    'P_LANG %s: events from ISO and Hijri dates read on their days',
    async (lang, oneDay, break_) => {
      const body = await ask('getEventsCalendar', 'employee', (h) => h, lang);
      const events = JsonReader.of(body).objects('events_data', OtherCalendarEvent.fromMap);
      // Looks events up by their translated name, so a wrong language makes the lookup come back
      // empty and the test fail.
      const by = (name: string) => events.find((e) => e.itemDesc === name)!;
      // A one-day event runs from 00:00 to 23:59 of the same day; the break below ends at 23:59 of
      // its last day, so the end date counts as part of the event.
      expect([day(by(oneDay).start), day(by(oneDay).end)]).toEqual([
        '2026-09-23 00:00',
        '2026-09-23 23:59',
      ]);
      expect([day(by(break_).start), day(by(break_).end)]).toEqual([
        '2026-10-18 00:00',
        '2026-10-22 23:59',
      ]);
      // At least one event has to lack a semester name, so that the model's handling of the gap is
      // exercised.
      expect(events.some((e) => e.semesterName === undefined)).toBe(true);
      expect(day(events[0].start)).toBe('2026-08-30 00:00');
    },
  );

  it.each([
    ["another user's id", (h: Record<string, string>) => ({ ...h, p_user_name: '10452' })],
    ['no user type', (h: Record<string, string>) => ({ ...h, p_type: '' })],
  ])('refuses a request with %s', async (_what, change) => {
    for (const key of ['getScheduleCalendar', 'getEventsCalendar'] as const) {
      const body = await ask(key, 'student', change);
      // The refusal is the text "false" in `STATUS`, not a boolean, so a plain truth test on it
      // would read as success.
      expect(body.STATUS).toBe('false');
    }
  });
});
