/*
 * Runs the inbox and permission operations against a stub requester that records what it is asked
 * to send and answers with rows made up here, so no request reaches a server. Each operation takes
 * the requester as its `this`, which is why the tests invoke it through `.call(r)`. The tests look
 * at both ends of that path: the address, headers and options handed to the stub, and the order,
 * values or failure made of its answer. The setup signs a user in through the shared `erpSession`,
 * from which the request headers get their user id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '@/testing/reset_app_state';
import { setErpTestUrls } from '@/testing/erp_urls';
import { Constants } from '@/utils/resources/constants';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { RequestMethod } from '@/data/model/enums/request_method';
import { NotificationType } from '@/data/model/notifications/notification_type';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import type { ErpRequester } from './erp_operation';
import { notificationsOperations } from './notifications_operations';
import { permissionsOperations } from './permissions_operations';

interface Sent {
  uri: string;
  headers: Record<string, string> | undefined;
  options: RequestAndHandleOptions | undefined;
}

/**
 * Keeps requests in the order they arrive and resolves each with the same answer. The default, an
 * empty `data` list, is enough for tests that look only at the request.
 */
class Requester implements ErpRequester {
  readonly sent: Sent[] = [];
  constructor(private readonly answer: Record<string, unknown> = { data: [] }) {}
  requestAndHandle(
    uri: string,
    headers: Record<string, string> | undefined,
    options?: RequestAndHandleOptions,
  ): Promise<Record<string, unknown>> {
    this.sent.push({ uri, headers, options });
    return Promise.resolve(this.answer);
  }
}

/**
 * Its id 17 is the number expected as the text '17' in `P_SERVICE_NO`.
 */
const leaves = new NotificationType(17, 'Leaves', undefined, 2, new Date(), 'https://x/i.svg');

const typeRow = (id: number, date: string) => ({
  id,
  name: `service ${id}`,
  latest_notification_text: null,
  unread_count: 0,
  latest_notification_date: date,
  image_url: 'https://erp.test/i.svg',
});

const notificationRow = (id: number, date: string) => ({
  id,
  title: 't',
  text: null,
  is_read: 0,
  crated_date: date,
  app_notification_service: [{ image_url: 'https://erp.test/i.svg' }],
});

beforeEach(() => {
  resetAppState();
  // `Constants` is shared, so the flag changed here is put back after each test; the cast gets
  // past its read-only type.
  (Constants as { isTesting: boolean }).isTesting = false;
  erpSession.userId = '20871';
  setErpTestUrls(['getServiceNotification', 'getNotification', 'getPermissions']);
});

afterEach(() => {
  (Constants as { isTesting: boolean }).isTesting = true;
});

/**
 * Hides the differing arguments and result types of the operations, so that one table can hold
 * them.
 */
type Call = (r: Requester) => Promise<unknown>;
/**
 * The first test picks rows 0 to 2 by index, so their order matters; the test without a user id
 * runs through the whole table.
 */
const calls: [string, Call][] = [
  [
    'getUserAppNotificationTypes',
    (r) => notificationsOperations.getUserAppNotificationTypes.call(r),
  ],
  [
    'getUserAppNotificationsForType',
    (r) => notificationsOperations.getUserAppNotificationsForType.call(r, leaves),
  ],
  [
    'markUserNotificationTypeAsRead',
    (r) => notificationsOperations.markUserNotificationTypeAsRead.call(r, leaves),
  ],
  ['getAllPermissions', (r) => permissionsOperations.getAllPermissions.call(r)],
];

describe('inbox and permission operations', () => {
  it.each([
    [
      calls[0][1],
      'getServiceNotification',
      { P_OPERATION: '1', P_USER_NAME: '20871' },
      false,
      RequestMethod.POST,
    ],
    [
      calls[1][1],
      'getNotification',
      { P_OPERATION: '4', P_USER_NAME: '20871', P_SERVICE_NO: '17' },
      true,
      RequestMethod.POST,
    ],
    [
      calls[2][1],
      'getServiceNotification',
      { P_OPERATION: '2', P_USER_NAME: '20871', P_READ_ALL: '1', P_SERVICE_NO: '17' },
      false,
      RequestMethod.POST,
    ],
  ] as const)(
    '%#: sends to its entry with its headers and cancel rule',
    async (call, key, headers, cancels, method) => {
      const r = new Requester();
      await call(r);
      expect(r.sent).toHaveLength(1);
      expect(r.sent[0].uri).toBe(`https://erp.test/getdata/${key}`);
      // Comparing entries as lists checks the order of the headers too, which `toEqual` on two
      // objects would ignore.
      expect(Object.entries(r.sent[0].headers!)).toEqual(Object.entries(headers));
      expect(r.sent[0].options).toMatchObject({
        cancelPreviousRequest: cancels,
        isCancellable: cancels,
        method,
      });
    },
  );

  it('asks for the permissions with a GET that cancels nothing, in answer order', async () => {
    const r = new Requester({
      ALLpermissions: [
        { id_main: 2, is_active_main: 1, is_temporary_stop: 0 },
        { id_main: 1, is_active_main: 0, is_temporary_stop: 1 },
      ],
    });
    const got = await permissionsOperations.getAllPermissions.call(r);
    // Ids 2 then 1 would come out swapped if the rows were sorted by id; the flags 1 and 0 must
    // arrive as true and false.
    expect(got.map((p) => [p.idMain, p.isActive, p.isTemporaryStop])).toEqual([
      [2, true, false],
      [1, false, true],
    ]);
    expect(r.sent[0].options).toMatchObject({ method: RequestMethod.GET, isCancellable: false });
    expect(r.sent[0].headers).toEqual({ P_USER_NAME: '20871' });
  });

  it.each(calls)(
    '%s without a user id fails with LOG_OUT_NO_AUTH and sends nothing',
    async (_, call) => {
      // Set directly and not through `clearErpSession`, which would record an ended session, and
      // for that `noSessionError` gives IGNORE instead of LOG_OUT_NO_AUTH.
      erpSession.userId = undefined;
      const r = new Requester();
      // Turns the rejection into a value. Should the call succeed, `e` is its result and the check
      // for an `ApiError` below fails.
      const e = await call(r).catch((x: unknown) => x);
      expect(isApiError(e, ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(true);
      expect(r.sent).toEqual([]);
    },
  );

  it('gives services and notifications answered oldest first newest first', async () => {
    const types = await notificationsOperations.getUserAppNotificationTypes.call(
      new Requester({
        data: [
          typeRow(1, '2026-12-01T08:00:00'),
          typeRow(2, '2026-12-20T07:40:00'),
          typeRow(3, '2026-12-10T23:59:00'),
        ],
      }),
    );
    // Dates of 20, 10 and 1 December give ids 2, 3, 1.
    expect(types.map((t) => t.id)).toEqual([2, 3, 1]);
    // The offsets differ so that sorting by the written text would go wrong: row 1 is 06:00 UTC
    // and row 2 is 07:00 UTC, though 09:00 reads later than 07:00.
    const thread = await notificationsOperations.getUserAppNotificationsForType.call(
      new Requester({
        data: [
          notificationRow(1, '2026-12-18T09:00:00+03:00'),
          notificationRow(2, '2026-12-18T07:00:00Z'),
          notificationRow(3, '2026-12-17T18:00:00+03:00'),
        ],
      }),
      leaves,
    );
    // 07:00 UTC is 10:00 in Riyadh: the newest.
    expect(thread.map((n) => n.id)).toEqual([2, 1, 3]);
  });

  // One bad row or field fails the whole list with a TypeError; it is not skipped or given a
  // default.
  it.each([
    ['no data list', {}],
    ['a row without its id', { data: [{ ...typeRow(1, '2026-12-01T08:00:00'), id: undefined }] }],
    ['a count as text', { data: [{ ...typeRow(1, '2026-12-01T08:00:00'), unread_count: '2' }] }],
    ['a date that is no date', { data: [typeRow(1, 'yesterday')] }],
  ])('a service list with %s fails to read', async (_, answer) => {
    await expect(
      notificationsOperations.getUserAppNotificationTypes.call(new Requester(answer)),
    ).rejects.toThrow(TypeError);
  });

  it.each([
    ['no service list', { app_notification_service: undefined }],
    ['an empty service list', { app_notification_service: [] }],
    ['a read flag as text', { is_read: '1' }],
    ['a text of another kind', { text: 5 }],
  ])('a thread with %s fails to read', async (_, change) => {
    // The change is spread last, so it overrides one field of an otherwise readable row and the
    // failure can come only from that field.
    const row = { ...notificationRow(1, '2026-12-18T09:00:00+03:00'), ...change };
    await expect(
      notificationsOperations.getUserAppNotificationsForType.call(
        new Requester({ data: [row] }),
        leaves,
      ),
    ).rejects.toThrow(TypeError);
  });
});

describe('NotificationType dates', () => {
  // The thread above is ordered by instant, but display keeps the written clock time: 23:30Z stays
  // on the 20th, although it is already 02:30 on the 21st at +03:00.
  it.each([
    ['2026-12-20T07:40:00', '2026-12-20 07:40'],
    // Written with a zone: the day and time stay as the server wrote them.
    ['2026-12-20T23:30:00Z', '2026-12-20 23:30'],
    ['2026-12-20T01:00:00+05:00', '2026-12-20 01:00'],
  ])('%s is shown as %s', async (written, shown) => {
    const [t] = await notificationsOperations.getUserAppNotificationTypes.call(
      new Requester({ data: [typeRow(1, written)] }),
    );
    expect(toIntlFormat(t.latestNotificationDate, 'yyyy-MM-dd HH:mm')).toBe(shown);
  });
});
