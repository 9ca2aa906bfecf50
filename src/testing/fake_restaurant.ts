// A restaurant back end behind the HTTP port for unit tests: the URL-table rows of its keys,
// the credentials in the secure store, default answers per operation and queued ones.
import { http, type HttpClient, type HttpRequest, type HttpResponse } from '../platform/http';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { ApiUrl } from '../utils/resources/api_manager/api_url';
import { ApiUtil } from '../utils/resources/api_manager/api_util';
import type { Env } from './network_env';

/**
 * Building the fake with a test's environment fills the URL table and the stored credentials and
 * puts the fake on the HTTP port, so what the code under test sends through that port arrives at
 * `send`. There a request is matched to a key by its path, recorded, and answered from that key's
 * queue, else from its default, else with an empty OK answer. Tests script answers through `queue`
 * and `answer` and read the recorded requests back through `to`. `makeEnv` puts its own client on
 * the port, so calling it again displaces this one.
 */
export const RESTAURANT_BASE = 'https://res.test';
export const RESTAURANT_USER = 'rest-user@1';
export const RESTAURANT_PASSWORD = 'R&est=20 26';
export const RESTAURANT_TOKEN = 'res-token-9f2c';

const KEYS = [
  'res_Token',
  'res_getMealCalendarByStudentId',
  'res_GetAllMeals',
  'res_GetActiveBookingGroupDetails',
  'res_SaveReservation',
  'res_GetActiveMonths',
  'res_GetAllRestaurants',
  'res_GetReservationDetails',
  'res_GetPenaltyByStudentId',
  'res_RestaurantPrintReceipt',
  'res_OnlinePaymentPay',
  'res_GetPendingPaymentReservationDetails',
  'res_GetIsMealReservationIsInProgress',
] as const;
export type RestaurantKey = (typeof KEYS)[number];

/**
 * The table path of these keys ends in a slash, so an appended id forms its own segment:
 * `/svc/res_GetReservationDetails/` and 17 give `/svc/res_GetReservationDetails/17`, which `send`
 * still matches to the key.
 */
const ID_SUFFIXED: ReadonlySet<RestaurantKey> = new Set([
  'res_getMealCalendarByStudentId',
  'res_GetReservationDetails',
  'res_GetPenaltyByStudentId',
  'res_RestaurantPrintReceipt',
  'res_GetIsMealReservationIsInProgress',
]);

export type RestaurantAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { status?: number; bytes: Uint8Array; contentType: string }
  | { fail: unknown };

export interface RestaurantRequest {
  key: RestaurantKey;
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | undefined;
}

const utf8 = new TextEncoder();

export class FakeRestaurant implements HttpClient {
  readonly sent: RestaurantRequest[] = [];
  private readonly queued = new Map<RestaurantKey, RestaurantAnswer[]>();
  private readonly defaults = new Map<RestaurantKey, (r: RestaurantRequest) => RestaurantAnswer>();

  constructor(env: Env) {
    for (const key of KEYS) {
      const path = `/svc/${key}${ID_SUFFIXED.has(key) ? '/' : ''}`;
      ApiUtil.setApiUrl(new ApiUrl(RESTAURANT_BASE, key, path, true, false));
    }
    env.store.map.set(SecureStorageKey.restaurantApiUsername, RESTAURANT_USER);
    env.store.map.set(SecureStorageKey.restaurantApiPassword, RESTAURANT_PASSWORD);
    this.defaults.set('res_Token', () => ({ text: RESTAURANT_TOKEN, contentType: 'text/plain' }));
    http.set(this);
  }

  /** The answer of a key when nothing is queued. */
  answer(key: RestaurantKey, a: RestaurantAnswer | ((r: RestaurantRequest) => RestaurantAnswer)) {
    this.defaults.set(key, typeof a === 'function' ? a : () => a);
  }

  /** Answers the next requests of a key in order. */
  queue(key: RestaurantKey, ...answers: RestaurantAnswer[]): void {
    // Adds behind answers still waiting, so repeated calls for a key keep their order.
    this.queued.set(key, [...(this.queued.get(key) ?? []), ...answers]);
  }

  to(key: RestaurantKey): RestaurantRequest[] {
    return this.sent.filter((r) => r.key === key);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    // The key must be the whole segment after `/svc/`, so a longer name that merely starts with a
    // key does not match. The query string is not part of `pathname` and plays no role.
    const key = KEYS.find(
      (k) =>
        url.pathname.startsWith(`/svc/${k}`) &&
        (url.pathname === `/svc/${k}` || url.pathname.startsWith(`/svc/${k}/`)),
    );
    if (!key) throw new Error(`no restaurant operation at ${url.pathname}`);
    const req: RestaurantRequest = {
      key,
      method: request.method,
      url,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : undefined,
    };
    // Recorded before the first await and before an answer is chosen, so failing requests show up
    // in `sent` too.
    this.sent.push(req);
    await Promise.resolve();
    // A used-up queue yields undefined from `shift` and falls through: with two answers queued,
    // the third request gets the default.
    const a = this.queued.get(key)?.shift() ??
      this.defaults.get(key)?.(req) ?? { json: { Result: 'OK', Record: [] } };
    // Tested by presence, so even `{ fail: undefined }` rejects; the value is thrown unwrapped.
    if ('fail' in a) throw a.fail;
    const status = a.status ?? 200;
    if ('json' in a) {
      return {
        status,
        bodyBytes: utf8.encode(JSON.stringify(a.json)),
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    }
    if ('bytes' in a)
      return { status, bodyBytes: a.bytes, headers: { 'content-type': a.contentType } };
    return {
      status,
      bodyBytes: utf8.encode(a.text),
      headers: { 'content-type': a.contentType ?? 'text/html' },
    };
  }
}

/** An OK answer with its rows in `Record`. */
export const ok = (Record: unknown): RestaurantAnswer => ({ json: { Result: 'OK', Record } });
