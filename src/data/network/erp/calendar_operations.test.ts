/*
 * Runs the two calendar operations against a requester that records instead of sending, so no HTTP
 * request is made. A `Call` binds an operation to that recorder and reduces its typed result to
 * one text per item; the tests then compare those texts and the recorded arguments. The session
 * and the URL table are shared by the whole run, so they are reset first and filled afterwards,
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setErpTestUrls } from '@/testing/erp_urls';
import { resetAppState } from '@/testing/reset_app_state';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import { calendarOperations, MissingUserTypeError } from './calendar_operations';
import type { ErpRequester } from './erp_operation';

class Recording implements ErpRequester {
  readonly sent: {
    uri: string;
    headers?: Record<string, string>;
    options?: RequestAndHandleOptions;
  }[] = [];
  constructor(private readonly answer: Record<string, unknown>) {}
  requestAndHandle(
    uri: string,
    headers?: Record<string, string>,
    options?: RequestAndHandleOptions,
  ) {
    this.sent.push({ uri, headers, options });
    return Promise.resolve(this.answer);
  }
}

/**
 * One body serves both operations: each reads its own list, `schedule` or `events_data`, and
 * ignores the other.
 */
const ANSWER = {
  schedule: [
    {
      course_code: 'CS 211',
      day_code: 1,
      start_time: '8:00 AM',
      end_time: '9:50 AM',
      all_date: [{ date: '2026-08-30T00:00:00Z' }],
    },
  ],
  events_data: [{ item_desc: 'Exams', start_date: '14480412', end_date: '14480412' }],
};

type Call = (r: ErpRequester) => Promise<string[]>;
const academic: Call = async (r) =>
  (await calendarOperations.getAcademicCalendarEvents.call(r)).map((c) => c.courseCode);
const other: Call = async (r) =>
  (await calendarOperations.getOtherCalendarEvents.call(r)).map((e) => e.itemDesc);

/**
 * The titles take their `%s` values from a row in this order: operation name, then the registry
 * key that ends the expected address.
 */
const cases: [string, string, Call, string][] = [
  ['getAcademicCalendarEvents', 'getScheduleCalendar', academic, 'CS 211'],
  ['getOtherCalendarEvents', 'getEventsCalendar', other, 'Exams'],
];

beforeEach(() => {
  resetAppState();
  setErpTestUrls(['getScheduleCalendar', 'getEventsCalendar']);
  erpSession.userId = '443100217';
  erpSession.userType = 2;
});

describe('calendar operations', () => {
  it.each(cases)(
    '%s: a GET to %s with the user and type, beside other requests',
    async (_, key, call, first) => {
      const r = new Recording(ANSWER);
      expect(await call(r)).toEqual([first]);
      expect(r.sent).toEqual([
        {
          uri: `https://erp.test/getdata/${key}`,
          headers: { P_USER_NAME: '443100217', P_TYPE: '2' },
          options: {
            body: undefined,
            cancelPreviousRequest: false,
            isCancellable: false,
            method: RequestMethod.GET,
          },
        },
      ]);
    },
  );

  it.each(cases)('%s: without a user type it fails and sends nothing', async (_, _key, call) => {
    // The user id stays set, so the failure comes from building the headers, which happens before
    // `requestAndHandle` is called.
    erpSession.userType = undefined;
    const r = new Recording(ANSWER);
    await expect(call(r)).rejects.toBeInstanceOf(MissingUserTypeError);
    expect(r.sent).toEqual([]);
  });

  it.each(cases)('%s: an answer without its list fails', async (_, _key, call) => {
    // A missing list must reject; read as an empty list, it would look like a calendar without
    // entries.
    await expect(call(new Recording({}))).rejects.toThrow(TypeError);
  });
});
