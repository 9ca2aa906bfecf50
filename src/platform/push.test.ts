/*
 * Drives BrowserPushService against the fake back end over real HTTP, started once on a local
 * port, and judges it by the calls the provider recorded. The first group covers call order, a
 * provider that is slow, refusing or unreachable, and how answers become results. Its tests share
 * one server, so a test that compares the whole call list must start from an empty one. The second
 * group needs no server: a fake EventSource and a stubbed onLine decide when the tap stream opens,
 * closes and returns.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildServer, type FakeBackend } from '../../fake-backend/server';
import type { PushState } from '../../fake-backend/routes/push';
import { BrowserPushService } from './push';

let backend: FakeBackend;
let origin: string;

beforeAll(async () => {
  backend = await buildServer({ testMode: true });
  origin = await backend.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await backend.app.close();
});

async function state(): Promise<PushState> {
  return (await (await fetch(`${origin}/push/state`)).json()) as PushState;
}

describe('BrowserPushService', () => {
  it('tells the push provider each call, in order', async () => {
    const push = new BrowserPushService(`${origin}/push`);
    await push.setAppId('app-1');
    expect(await push.requestPermission(false)).toBe(true);
    await push.setExternalUserId('4410001');
    await push.setLanguage('fr');
    await push.removeExternalUserId();

    const s = await state();
    expect(s).toMatchObject({ appId: 'app-1', externalUserId: null, language: 'fr' });
    // setAppId resolves before its request is answered, yet it comes first because the other calls
    // await the hand-over. Comparing the whole list also catches a repeated call.
    expect(s.calls.map((c) => c.call)).toEqual([
      'setAppId',
      'requestPermission',
      'setExternalUserId',
      'setLanguage',
      'removeExternalUserId',
    ]);
  });

  it.each<[string, object, string[]]>([
    ['answers slowly', { delayMs: 1500, passThrough: true }, ['setAppId', 'setLanguage']],
    ['refuses it', { status: 503 }, ['setLanguage']],
    ['drops the line', { drop: true }, ['setLanguage']],
  ])(
    'takes the app id at once when the provider %s; later calls go out after it',
    async (_, fault, calls) => {
      // Empties the call list, which the checks below compare whole.
      await fetch(`${origin}/__control/reset`, { method: 'POST' });
      backend.control.add({ path: '/push/app-id', ...fault });
      const push = new BrowserPushService(`${origin}/push`);
      await push.setAppId('app-2');
      // With the 1500 ms delay, a setAppId that waited for the provider would already show up
      // here.
      expect((await state()).calls).toEqual([]);
      await push.setLanguage('ar');
      // A failed hand-over is swallowed, so setLanguage still goes out: with 503 or a dropped line
      // it is the one call recorded.
      expect((await state()).calls.map((c) => c.call)).toEqual(calls);
    },
  );

  it('an answer outside 2xx fails the call', async () => {
    backend.control.add({ path: '/push/language', status: 503 });
    const push = new BrowserPushService(`${origin}/push`);
    await expect(push.setLanguage('ar')).rejects.toThrow('Push service answered 503');
  });

  it('a refused permission prompt answers false', async () => {
    backend.control.flags.set('push.permission', false);
    const push = new BrowserPushService(`${origin}/push`);
    expect(await push.requestPermission(false)).toBe(false);
  });
});

describe('BrowserPushService tap stream', () => {
  class FakeEventSource extends EventTarget {
    static made: FakeEventSource[] = [];
    closed = false;
    constructor(readonly url: string) {
      super();
      FakeEventSource.made.push(this);
    }
    close(): void {
      this.closed = true;
    }
  }

  it('offline, a failed stream waits for the connection instead of retrying; online it reconnects itself', () => {
    FakeEventSource.made = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    let online = true;
    vi.spyOn(globalThis.navigator, 'onLine', 'get').mockImplementation(() => online);
    onTestFinished(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
    const push = new BrowserPushService('/push');
    push.setNotificationOpenedHandler(() => undefined);
    // Taps are told only to an app the provider knows.
    expect(FakeEventSource.made).toHaveLength(0);
    // The stream opens synchronously inside setAppId, so it can be inspected without awaiting the
    // call.
    void push.setAppId('app-3');
    const [first] = FakeEventSource.made;

    // Online: the browser's own reconnection is left alone.
    first?.dispatchEvent(new Event('error'));
    expect(first?.closed).toBe(false);

    online = false;
    first?.dispatchEvent(new Event('error'));
    expect(first?.closed).toBe(true);
    // waitingForOnline keeps a new handler from opening a stream while offline, so the count stays
    // at 1.
    push.setNotificationOpenedHandler(() => undefined);
    expect(FakeEventSource.made).toHaveLength(1);

    online = true;
    globalThis.dispatchEvent(new Event('online'));
    expect(FakeEventSource.made).toHaveLength(2);
    // The online listener is registered with once, so a second event opens no third stream.
    globalThis.dispatchEvent(new Event('online'));
    expect(FakeEventSource.made).toHaveLength(2);
  });
});
