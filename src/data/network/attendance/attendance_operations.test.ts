/*
 * Runs the attendance calls of the network service against a faked back end and checks the
 * addresses, headers and bodies sent and how answers and failures are read. The setup fixes the
 * date, seeds a session and a web token, starts the services, then points the attendance keys at
 * the test host with default answers. A test overrides those by queueing an answer or adding a
 * route. The second group registers further addresses for the excuse and justification calls on
 * top of the same setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageKey as K } from '@/storages/secure_storage_key';
import { makeEnv, seedSession, startServices, type Env } from '@/testing/network_env';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { ConfirmType } from '@/data/model/enums/confirm_type';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { DurelShortageType } from '@/data/model/services/durel/durel_shortage_type';
import { JsonReadError } from '@/data/model/utils/json_reader';
import { resetErpSession } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import type { NetworkService } from '../network_service';

const REPORT = '/att/employeewAttendanceDetail';
const DAYS = '/att/durelGetAttendanceDetails';
const FIGURES = { Attendence: 3, Abcense: 0, ShortageCount: 1, ExcusesCount: 0, Vacations: 0 };
/**
 * `WorkDate` has no zone; it is read as midnight in Riyadh, which is 21:00 UTC on the day before.
 */
const DAY = {
  WorkDate: '2024-11-19T00:00:00',
  IsPresent: false,
  IsWeekend: false,
  S2Active: false,
  S1Excuse: '00:00:00',
  S1MissedGrace: '00:00:00',
};

let env: Env;
/**
 * Matches by prefix because the recorded path includes the query string; `/att/` alone thus finds
 * a request to either address.
 */
const sentTo = (path: string) => env.erp.sent.filter((r) => r.path.startsWith(path));
let ns: NetworkService;

// Only `Date` is faked, so real timers and promises keep running; the fixed day decides the
// current year in both calendars.
beforeEach(async () => {
  // 20 November 2024 in Riyadh is 18 Jumada al-Awwal 1446.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-11-20T09:00:00+03:00') });
  env = await makeEnv();
  seedSession(env);
  env.store.map.set(K.apiTazuWebToken, 'web-4412345');
  ns = (await startServices(env)).networkService;
  for (const key of ['employeewAttendanceDetail', 'durelGetAttendanceDetails']) {
    ApiUtil.setApiUrl(new ApiUrl('https://att.test', key, `/att/${key}`, true, false));
  }
  env.erp.route(REPORT, () => ({ json: { Result: 'OK', Record: FIGURES } }));
  env.erp.route(DAYS, () => ({ json: { Result: 'OK', Records: [DAY] } }));
});

afterEach(() => {
  // Without this the fixed date would stay in force after the test.
  vi.useRealTimers();
});

describe('the month reads of the attendance back end', () => {
  // The year comes from the faked clock and a single-digit month is padded, so 3 becomes `03`. The
  // Hijri reads send an empty `yearAndMonth` beside `yearH` and `monthH`; the Gregorian summary
  // splits year and month, while the Gregorian days join them as `2024-11`.
  it.each([
    [
      'the Hijri summary of month 3',
      () => ns.getMonthShortReport(true, 3),
      `${REPORT}?EmployeeId=4412345&yearAndMonth=&yearH=1446&monthH=03`,
    ],
    [
      'the Gregorian summary of month 11',
      () => ns.getMonthShortReport(false, 11),
      `${REPORT}?EmployeeId=4412345&year=2024&month=11`,
    ],
    [
      'the Hijri days of month 3',
      () => ns.getWorkMonthAttendance(true, 3),
      `${DAYS}?EmployeeId=4412345&yearAndMonth=&yearH=1446&monthH=03`,
    ],
    [
      'the Gregorian days of month 11',
      () => ns.getWorkMonthAttendance(false, 11),
      `${DAYS}?EmployeeId=4412345&yearAndMonth=2024-11`,
    ],
  ])('ask for %s of the current year', async (_case, read, address) => {
    await read();
    const [sent] = sentTo('/att/');
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(address);
  });

  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-SA'],
  ])('send the web token and the locale tag of the app language %s', async (code, tag) => {
    // Set after the services have started, so the tag has to follow the language stored at the
    // time of the request.
    env.prefs.map.set('languageCode', code);
    await ns.getMonthShortReport(false, 1);
    expect(sentTo(REPORT)[0].headers).toMatchObject({
      authorization: 'Bearer web-4412345',
      locale: tag,
      'content-type': 'application/json',
    });
  });

  it('read the summary from Record and the days from Records', async () => {
    const report = await ns.getMonthShortReport(false, 11);
    const days = await ns.getWorkMonthAttendance(false, 11);
    expect([report.attendance, report.shortageSum]).toEqual([3, undefined]);
    expect(days.map((d) => d.workDate.toISOString())).toEqual(['2024-11-18T21:00:00.000Z']);
  });

  it('leave a request in flight running, so two loads go side by side', async () => {
    let open!: () => void;
    env.erp.queue(DAYS, {
      gate: new Promise<void>((r) => (open = r)),
      json: { Result: 'OK', Records: [] },
    });
    const days = ns.getWorkMonthAttendance(false, 11);
    const report = ns.getMonthShortReport(false, 11);
    // The summary must arrive while the days are still held back; if starting it had cancelled the
    // first load, `days` would reject instead of giving an empty list.
    await expect(report).resolves.toBeDefined();
    open();
    await expect(days).resolves.toEqual([]);
  });

  // The refusal is told by `Result` in the body, the other two by the HTTP status, and each maps
  // to its own case.
  it.each([
    [
      'a refusal of the back end',
      { json: { Result: 'ERROR', Message: '<p>No record</p>' } },
      ApiErrorCases.API_STATUS_FALSE,
    ],
    ['a refused token', { status: 401, json: {} }, ApiErrorCases.NO_AUTH],
    ['a failing server', { status: 500, json: {} }, ApiErrorCases.SERVER_ISSUE],
  ])('fail on %s', async (_case, answer, errorCase) => {
    env.erp.queue(REPORT, answer);
    await expect(ns.getMonthShortReport(false, 1)).rejects.toMatchObject({ errorCase });
  });

  it('show the refusal as the back end wrote it, without its paragraph marks', async () => {
    env.erp.queue(DAYS, { json: { Result: 'ERROR', Message: '<p>No record</p>' } });
    await expect(ns.getWorkMonthAttendance(false, 1)).rejects.toThrow('No record');
  });

  it('fail the whole month on a day it cannot read', async () => {
    // The first row is readable and the second has a text where a boolean belongs, so a reader
    // that dropped bad rows would return one day instead of failing.
    env.erp.queue(DAYS, { json: { Result: 'OK', Records: [DAY, { ...DAY, IsWeekend: 'no' }] } });
    await expect(ns.getWorkMonthAttendance(false, 1)).rejects.toThrow(JsonReadError);
  });

  it('send nothing without a signed-in user', async () => {
    resetErpSession();
    const failure = await ns.getMonthShortReport(false, 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).errorCase).toBe(ApiErrorCases.LOG_OUT_NO_AUTH);
    expect(sentTo(REPORT)).toHaveLength(0);
  });
});

describe('the request operations of the attendance back end', () => {
  // The order matters: the first four get a plain OK below, while the last three need an answer
  // with data, which the tests route themselves.
  const KEYS = [
    'durelCreateNewExcuse',
    'durelCreateNewJustification',
    'durelExcuseRequestAction',
    'durelJustificationRequestAction',
    'durelGetAllExcusesForManager',
    'durelGetAllJustificationsForManager',
    'durelCanApproveRequests',
  ];
  // `TotalRows` carries the size of the whole list on the row itself, so an empty page has no
  // total and counts as 0.
  const waitingRow = (id: string, total: number) => ({
    RequestID: id,
    StartDate: '2024-11-19T00:00:00',
    Duration: '00:30:00',
    Shift: 1,
    ShortageType: 'IN',
    Status: 'W',
    Fullname: 'E',
    CreatedOn: '2024-11-19T08:00:00',
    TotalRows: total,
  });

  beforeEach(() => {
    for (const key of KEYS) {
      ApiUtil.setApiUrl(new ApiUrl('https://att.test', key, `/att/${key}`, true, false));
    }
    for (const key of KEYS.slice(0, 4)) {
      env.erp.route(`/att/${key}`, () => ({ json: { Result: 'OK' } }));
    }
  });

  const bodyOf = (path: string) => JSON.parse(sentTo(path)[0].body) as unknown;

  // The start is midnight in Riyadh, 21:00 UTC on 19 November, yet the body must say the 20th. 1
  // hour 5 minutes becomes `01:05:00`, the manager number turns into text and the shift stays a
  // number. In the rejection the signed-in user is the manager, and absent notes are sent as null.
  it.each([
    [
      'an excuse of 1 hour 5 minutes',
      () =>
        ns.postDurelSettleShortage(
          { hour: 1, minute: 5 },
          10452,
          'reason',
          new Date('2024-11-20T00:00:00+03:00'),
          DurelRequestType.EXCUSE,
          2,
          DurelShortageType.DURING_WORK,
        ),
      '/att/durelCreateNewExcuse',
      {
        EmployeeId: '4412345',
        StartDate: '2024-11-20',
        EndDate: '2024-11-20',
        ShiftNo: 2,
        Notes: 'reason',
        ManagerId: '10452',
        ShortageType: 'OPN',
        Duration: '01:05:00',
      },
    ],
    [
      'a rejected justification',
      () => ns.postDurelRequestAction(ConfirmType.REJECT, 'JU-7', DurelRequestType.JUTIFICATION),
      '/att/durelJustificationRequestAction',
      { ManagerId: '4412345', RequestId: 'JU-7', ActionType: 2, ManagerNotes: null },
    ],
  ])('send %s as the back end reads it', async (_case, call, path, body) => {
    await call();
    expect(bodyOf(path)).toStrictEqual(body);
    // `toStrictEqual` ignores the order of keys, so that order is checked separately.
    expect(Object.keys(bodyOf(path) as object)).toEqual(Object.keys(body));
  });

  // The total is the larger of the two and not their sum: 2 excuses and 3 justifications give 3.
  it.each([
    ['12 excuses and no justifications', [waitingRow('E1', 12)], [], 12],
    ['two empty lists', [], [], 0],
    ['3 justifications and 2 excuses', [waitingRow('E1', 2)], [waitingRow('J1', 3)], 3],
  ])(
    'join a waiting page of %s, the larger total',
    async (_case, excuses, justifications, total) => {
      env.erp.route('/att/durelGetAllExcusesForManager', () => ({
        json: { Result: 'OK', Records: excuses },
      }));
      env.erp.route('/att/durelGetAllJustificationsForManager', () => ({
        json: { Result: 'OK', Records: justifications },
      }));
      const [rows, larger] = await ns.getDurelApprovableRequests(5);
      expect(larger).toBe(total);
      // Excuses come first, and the type follows from the list a row was in, as the row itself
      // names none.
      expect(rows.map((r) => [r.requestId, r.requestType])).toEqual([
        ...excuses.map((r) => [r.RequestID, DurelRequestType.EXCUSE]),
        ...justifications.map((r) => [r.RequestID, DurelRequestType.JUTIFICATION]),
      ]);
      expect(sentTo('/att/durelGetAllExcusesForManager')[0].path).toBe(
        '/att/durelGetAllExcusesForManager?managerId=4412345&pendingApproval=true&startIndex=5&pageSize=5',
      );
    },
  );

  // Text is not converted: "true" in quotes is a read error and does not grant the right.
  it.each([
    ['a boolean', true, true],
    ['the text "true"', 'true', JsonReadError],
  ])('read the approval right written as %s', async (_case, value, outcome) => {
    // The employee number follows the key directly, with no slash or question mark between.
    env.erp.route('/att/durelCanApproveRequests4412345', () => ({
      json: { Result: 'OK', Record: { CanApprove: value } },
    }));
    const read = ns.getCanApproveDurelRequests();
    if (outcome === JsonReadError) await expect(read).rejects.toBeInstanceOf(JsonReadError);
    else await expect(read).resolves.toBe(outcome);
  });
});
