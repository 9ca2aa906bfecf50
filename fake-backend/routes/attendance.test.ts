// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WorkAttendance } from '@/data/model/services/durel/work_attendance';
import { DurelMonthReport } from '@/data/model/services/durel/durel_month_report';
import { JsonReader } from '@/data/model/utils/json_reader';
import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

/**
 * A new server for each test keeps flags set by one test from reaching the next.
 */
let fb: FakeBackend;
beforeEach(async () => {
  // Test mode gives access to `control`; the flag is set on it directly, before any request,
  // because the routes read today's date anew on each call.
  fb = await buildServer({ testMode: true });
  // A Tuesday, 22 Dhu al-Qi'dah 1446.
  fb.control.flags.set('durel.today', '2025-05-20');
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * Takes the person's first account. An unknown key makes `find` return undefined, and the property
 * access then throws.
 */
const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const employee = account('employee');

/**
 * Id and token both come from `who`, so this helper can only ask for a person's own attendance.
 * `query` is appended as it stands and must start with `&`.
 */
async function get(path: string, query: string, locale = 'en-US', who = employee) {
  const res = await fb.app.inject({
    url: `/svc/attendance/${path}?EmployeeId=${who.userid}${query}`,
    headers: { authorization: `Bearer ${who.credentials.apiTazuWebToken}`, locale },
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * Passes the answer through the app's own `JsonReader` and `WorkAttendance`, so the expectations
 * cover what the app makes of the field names and formats, not just the raw JSON.
 */
async function days(query: string, locale?: string): Promise<WorkAttendance[]> {
  const { body } = await get('durelGetAttendanceDetails', query, locale);
  return JsonReader.of(body).objects('Records', (r) => WorkAttendance.fromMap(r));
}

const dayText = (d: WorkAttendance) => toIntlFormat(d.workDate, 'yyyy-MM-dd');

describe('attendance routes', () => {
  it('give the days of this month up to today, as the app reads them', async () => {
    const may = await days('&yearAndMonth=2025-05');
    // Index 0 gives 2025-05-01 and index 19 gives 2025-05-20, the pinned today: later days of May
    // must be absent, and the order must be ascending.
    expect(may.map(dayText)).toEqual(
      Array.from({ length: 20 }, (_, i) => `2025-05-${String(i + 1).padStart(2, '0')}`),
    );
    // Keyed by day text, so the checks below name a date instead of counting positions in the
    // list.
    const byDay = new Map(may.map((d) => [dayText(d), d]));
    const today = byDay.get('2025-05-20')!;
    expect([today.isPresent, today.shifts[0].missed?.toString()]).toEqual([true, '00:30:45']);
    expect(byDay.get('2025-05-19')!.shifts[0].missed?.toString()).toBe('00:49:30');
    expect(byDay.get('2025-05-18')!.shifts).toHaveLength(2);
    expect(byDay.get('2025-05-17')!.isWeekend).toBe(true);
    expect(byDay.get('2025-05-15')!.holidayOrVacationName).toBe('Founding Day');
    expect(byDay.get('2025-05-14')!.holidayOrVacationName).toBe('Annual Leave');
    expect(byDay.get('2025-05-13')!.isPresent).toBe(false);
  });

  it('name holidays in the language of the locale', async () => {
    const may = await days('&yearAndMonth=2025-05', 'ar-SA');
    // `filter(Boolean)` drops the days without a name. The two left stand in date order: the leave
    // on the 14th, then the holiday on the 15th.
    expect(may.map((d) => d.holidayOrVacationName).filter(Boolean)).toEqual([
      'إجازة اعتيادية',
      'يوم التأسيس',
    ]);
  });

  it("give a Hijri month by the app's own calendar", async () => {
    // `yearAndMonth` is sent empty, and the route looks at `yearH` first, so the Hijri pair
    // decides. Today is the 22nd of month 11, hence 22 days.
    const month = await days('&yearAndMonth=&yearH=1446&monthH=11');
    expect(month.map((d) => toHijri(d.workDate).toPlainFormat('yyyy-mm-dd'))).toEqual(
      Array.from({ length: 22 }, (_, i) => `1446-11-${String(i + 1).padStart(2, '0')}`),
    );
  });

  it.each([
    ['the month before this one', '&yearAndMonth=2025-04'],
    ['a later month', '&yearAndMonth=2025-06'],
    ['another year', '&yearAndMonth=2024-05'],
    ['the Hijri month before this one', '&yearAndMonth=&yearH=1446&monthH=10'],
  ])('give no days for %s', async (_case, query) => {
    expect(await days(query)).toEqual([]);
  });

  // The two missed times checked in the first test, 00:30:45 and 00:49:30, add up to 01:20:15,
  // which agrees with the shortage sum of 01:20 and the count of 2. A month without work days must
  // read as undefined sums, not as zero times.
  it.each([
    [
      'this month',
      '&year=2025&month=05',
      { Attendence: 11, Abcense: 1, ShortageCount: 2, ExcusesCount: 3 },
      ['01:20', '01:35'],
    ],
    [
      'a month without work days',
      '&year=2025&month=04',
      { Attendence: 0, Abcense: 0, ShortageCount: 0, ExcusesCount: 0 },
      [undefined, undefined],
    ],
  ])('sum up %s', async (_case, query, figures, sums) => {
    const { body } = await get('employeewAttendanceDetail', query);
    expect(body.Record).toMatchObject(figures);
    const report = DurelMonthReport.fromMap(JsonReader.of(body).object('Record'));
    expect([report.shortageSum, report.excuseTime]).toEqual(sums);
  });

  it.each([
    [
      "another employee's id",
      'employeewAttendanceDetail',
      '&year=2025&month=05',
      account('faculty'),
    ],
    ['a month that is no month', 'durelGetAttendanceDetails', '&yearAndMonth=2025-13', employee],
  ])('refuse %s with a message', async (_case, path, query, who) => {
    // Built by hand instead of through `get`, because the token stays the employee's while `who`
    // supplies the id; `get` would take both from one account.
    const res = await fb.app.inject({
      url: `/svc/attendance/${path}?EmployeeId=${who.userid}${query}`,
      headers: { authorization: `Bearer ${employee.credentials.apiTazuWebToken}`, locale: 'en-US' },
    });
    const body = res.json<Record<string, unknown>>();
    expect([body.Result, typeof body.Message]).toEqual(['ERROR', 'string']);
  });

  it('refuse a today that is no day', async () => {
    // Sent through the control route, since the 400 is that route's answer; `beforeEach` sets the
    // flag without a request.
    const res = await fb.app.inject({
      method: 'POST',
      url: '/__control/flags',
      payload: { 'durel.today': '20/05/2025' },
    });
    expect(res.statusCode).toBe(400);
  });
});
