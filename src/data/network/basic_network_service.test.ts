/*
 * Runs the service's request path against a fake server and an in-memory secure store. A test
 * queues an answer for a path, lets the service send, and checks the decoded map or the error. The
 * HTTP client is also tested alone, with a stub fetch that records what it was handed. The token
 * tests fill the store directly and read it back after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, SocketException, TimeoutException, type FetchFn } from '@/platform/http';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { RequestMethod } from '../model/enums/request_method';
import { ApiError, ApiErrorCases, isApiError } from './error_handler/api_error';
import { localDateTimeText, parseLocalDateTime } from './local_date_time';
import { NetworkService } from './network_service';
import { makeEnv, restart, type Env } from '@/testing/network_env';

const K = SecureStorageKey;
const URL_ = 'http://localhost:3000/svc/op';

let env: Env;
let service: NetworkService;

// The service remembers its last request in `currentOperation`, so a shared one would let a test
// cancel its predecessor's request.
beforeEach(async () => {
  env = await makeEnv();
  service = new NetworkService(await restart(env));
});
afterEach(() => {
  vi.useRealTimers();
});

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, otherwise the `catch` would hand this error back as the failure the
  // test asked for.
  throw new Error('expected a failure');
}

describe('status mapping', () => {
  it.each([
    [401, '{}', true, ApiErrorCases.NO_AUTH],
    [400, '{"x":1}', true, ApiErrorCases.MAINTENANCE],
    [500, '{}', true, ApiErrorCases.SERVER_ISSUE],
    [404, 'not found', true, ApiErrorCases.SERVER_ISSUE],
  ])('%i fails with %s', async (status, text, badRequestIsError, errorCase) => {
    env.erp.queue('/svc/op', { status, text });
    // Sending and mapping are called apart because `networkRequest` fixes
    // `returnErrorIfBadReqeust` to true.
    const answer = await service.getNetworkRequestResponse(RequestMethod.GET, URL_);
    const e = await failureOf(
      service.handleHttpResponse(answer, { returnErrorIfBadReqeust: badRequestIsError }),
    );
    expect(isApiError(e, errorCase)).toBe(true);
  });

  // With the flag off, a 400 takes the same decoding branch as a 2xx.
  it.each([
    [200, '{"a":"ب"}', true, { a: 'ب' }],
    [400, '{"x":1}', false, { x: 1 }],
  ])('%i gives the decoded object', async (status, text, badRequestIsError, body) => {
    env.erp.queue('/svc/op', { status, text });
    const answer = await service.getNetworkRequestResponse(RequestMethod.GET, URL_);
    expect(
      await service.handleHttpResponse(answer, { returnErrorIfBadReqeust: badRequestIsError }),
    ).toEqual(body);
  });

  // `[1,2]` is valid JSON but not a map, so `handleHttpResponse` throws its TypeError; `<html>`
  // already fails in the decoding.
  it.each([[''], ['[1,2]'], ['<html>']])(
    'a 200 body %j is a format error, not an ApiError',
    async (text) => {
      env.erp.queue('/svc/op', { text });
      const e = await failureOf(service.networkRequest(RequestMethod.GET, URL_));
      expect(e).toBeInstanceOf(Error);
      expect(isApiError(e)).toBe(false);
    },
  );
});

describe('one in-flight request per service object', () => {
  it.each([
    [true, true],
    [false, false],
  ])('second cancels previous %s: first released %s', async (cancelPrevious, released) => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    env.erp.queue('/svc/op', { gate, json: { n: 1 } }, { json: { n: 2 } });
    // Both outcomes become plain values here, so a cancelled first request has a handler before
    // the second one is awaited.
    const first = service.networkRequest(RequestMethod.POST, URL_).then(
      (v) => v,
      (e: unknown) => e,
    );
    // The first request must have reached the server before the second starts, so that it takes
    // the gated answer.
    await vi.waitFor(() => expect(env.erp.to('/svc/op')).toHaveLength(1));
    const second = await service.networkRequest(RequestMethod.POST, URL_, {
      cancelPreviousRequest: cancelPrevious,
    });
    expect(second).toEqual({ n: 2 });
    // Opened only after the second answer is in, which shows that the second request never waits
    // for the first exchange.
    open();
    expect(await first).toEqual(released ? ApiError.canceled : { n: 1 });
    expect(
      env.erp.sent.length,
      'a released request is not sent again and its exchange is not aborted',
    ).toBe(2);
  });
});

describe('the HTTP port', () => {
  it('gives up after 15 seconds with the platform time-out', async () => {
    vi.useFakeTimers();
    env.erp.queue('/svc/op', { hang: true });
    // Not awaited yet: the fake clock stands still until it is advanced, so awaiting here would
    // hang.
    const e = failureOf(service.networkRequest(RequestMethod.GET, URL_));
    // The two steps add up to 15,000 ms, the value of `REQUEST_TIMEOUT_MS`.
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await e).toBeInstanceOf(TimeoutException);
  });

  it('waits as long as it takes when a request has no time limit', async () => {
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => undefined;
    const fetchFn = vi.fn<FetchFn>(() => new Promise<Response>((r) => (answer = r)));
    let settled = false;
    const sent = new FetchHttpClient(fetchFn)
      .send({ method: 'POST', url: URL_, headers: {} })
      .finally(() => (settled = true));
    // Ten minutes is forty times the limit that the service sets for its own requests.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
    // A missing signal would give undefined and fail here, so the client must pass one even
    // without a limit.
    expect(fetchFn.mock.calls[0][1].signal?.aborted).toBe(false);
    answer(new Response('{"ok":1}'));
    expect((await sent).status).toBe(200);
  });

  it('turns the browser fetch failure into a socket error', async () => {
    env.erp.queue('/svc/op', { networkError: true });
    expect(await failureOf(service.networkRequest(RequestMethod.GET, URL_))).toBeInstanceOf(
      SocketException,
    );
  });

  // Header values may hold Latin-1 characters only. The Arabic value is encoded whole, its space
  // included, while `a%b c` keeps its bare percent sign.
  it('percent-encodes header values a browser cannot send, and only those', async () => {
    const fetchFn = vi.fn<FetchFn>(() => Promise.resolve(new Response('{}')));
    const headers = { P_TEXT: 'رواتب 2024', P_AUTH: 'a%b c', Authorization: 'Bearer x' };
    await new FetchHttpClient(fetchFn).send({ method: 'GET', url: URL_, headers, timeoutMs: 1000 });
    expect(fetchFn.mock.calls[0][1].headers).toEqual({
      P_TEXT: encodeURIComponent('رواتب 2024'),
      P_AUTH: 'a%b c',
      Authorization: 'Bearer x',
    });
  });

  // A text goes out unchanged. A map is form-encoded: the space becomes `+` and the Arabic letter
  // its two UTF-8 bytes.
  it.each([
    ['a text', '{"a":1}', '{"a":1}'],
    ['a field map', { a: 'x y', b: 'ب' }, 'a=x+y&b=%D8%A8'],
  ])('sends %s as the POST body', async (_, body, sent) => {
    const fetchFn = vi.fn<FetchFn>(() => Promise.resolve(new Response('{}')));
    const client = new FetchHttpClient(fetchFn);
    await client.send({ method: 'POST', url: URL_, headers: {}, body, timeoutMs: 1000 });
    const init = fetchFn.mock.calls[0][1];
    expect(String(init.body as string | URLSearchParams)).toBe(sent);
  });
});

describe('cached tokens', () => {
  const KEY = K.restaurantTempToken;
  const DATE = K.restaurantTempTokenFetchDate;

  // A token is fresh while 0 <= age < 3540, so 3539 keeps it and 3540 does not. Without the lower
  // bound, -5 would pass as fresh. A fresh date without a token gives undefined and fetches
  // nothing.
  it.each<[string, number | undefined, boolean, boolean, boolean, string | undefined]>([
    // name, age in s (none: no date), token stored, forceAttachOldToken, forceNewFetch, result
    ['young token', 100, true, false, false, 'old'],
    ['exactly as old as its validity', 3540, true, false, false, 'new'],
    ['a second younger than that', 3539, true, false, false, 'old'],
    ['fetched "in the future" (the clock went back)', -5, true, false, false, 'new'],
    ['fetched a day "in the future"', -86_400, true, false, false, 'new'],
    ['no date', undefined, true, false, false, 'new'],
    ['a date but no token', 100, false, false, false, undefined],
    ['forced fetch', 100, true, false, true, 'new'],
    ['attach-old beats forced fetch', 99_999, true, true, true, 'old'],
  ])('%s', async (_, age, stored, forceAttachOldToken, forceNewFetch, result) => {
    // Only `Date` is frozen, so ages are exact and the date text written by the service equals the
    // one computed in the assertion.
    vi.useFakeTimers({ toFake: ['Date'] });
    if (age !== undefined)
      env.store.map.set(DATE, localDateTimeText(new Date(Date.now() - age * 1000)));
    if (stored) env.store.map.set(KEY, 'old');
    const fetch = vi.fn(() => Promise.resolve('new'));
    const token = await service.getOrRefreshCachedToken(fetch, DATE, KEY, {
      forceAttachOldToken,
      forceNewFetch,
    });
    expect(token).toBe(result);
    if (result === 'new') {
      expect(env.store.map.get(KEY)).toBe('new');
      expect(env.store.map.get(DATE)).toBe(localDateTimeText(new Date()));
    }
  });

  it('a failing fetch stores nothing', async () => {
    env.store.map.set(KEY, 'old');
    // Long expired, so the fetch does run; both writes come after it and are skipped when it
    // rejects.
    env.store.map.set(DATE, '2001-01-01 00:00:00.000000');
    const e = await failureOf(
      service.getOrRefreshCachedToken(() => Promise.reject(new Error('down')), DATE, KEY),
    );
    expect((e as Error).message).toBe('down');
    expect(env.store.map.get(KEY)).toBe('old');
    expect(env.store.map.get(DATE)).toBe('2001-01-01 00:00:00.000000');
  });

  // Months count from 0 in `Date`, so 4 is May, and the microseconds are cut to 123 ms. Month 13
  // is refused, not rolled over into the next year.
  it.each([
    ['2024-05-01 13:45:12.123456', new Date(2024, 4, 1, 13, 45, 12, 123)],
    ['2024-13-01 00:00:00.000000', undefined],
    ['yesterday', undefined],
  ])('reads the stored date %j', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });
});
