import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageKey as K } from '../../../storages/secure_storage_key';
import { makeEnv, seedSession, startServices, type Env } from '../../../testing/network_env';
import { ApiUrl } from '../../../utils/resources/api_manager/api_url';
import { ApiUtil } from '../../../utils/resources/api_manager/api_util';
import { JsonReadError } from '../../model/utils/json_reader';
import { clearErpSession } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import type { NetworkService } from '../network_service';

const REPORT = '/att/employeewAttendanceDetail';
const DAYS = '/att/durelGetAttendanceDetails';
const FIGURES = { Attendence: 3, Abcense: 0, ShortageCount: 1, ExcusesCount: 0, Vacations: 0 };
const DAY = {
  WorkDate: '2024-11-19T00:00:00',
  IsPresent: false,
  IsWeekend: false,
  S2Active: false,
  S1Excuse: '00:00:00',
  S1MissedGrace: '00:00:00',
};

let env: Env;
const sentTo = (path: string) => env.erp.sent.filter((r) => r.path.startsWith(path));
let ns: NetworkService;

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
  vi.useRealTimers();
});

describe('the month reads of the attendance back end', () => {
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
    await expect(report).resolves.toBeDefined();
    open();
    await expect(days).resolves.toEqual([]);
  });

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
    env.erp.queue(DAYS, { json: { Result: 'OK', Records: [DAY, { ...DAY, IsWeekend: 'no' }] } });
    await expect(ns.getWorkMonthAttendance(false, 1)).rejects.toThrow(JsonReadError);
  });

  it('send nothing without a signed-in user', async () => {
    clearErpSession();
    const failure = await ns.getMonthShortReport(false, 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).errorCase).toBe(ApiErrorCases.LOG_OUT_NO_AUTH);
    expect(sentTo(REPORT)).toHaveLength(0);
  });
});
