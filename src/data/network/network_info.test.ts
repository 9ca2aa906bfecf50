/*
 * Checks the two steps behind the answer whether the network is up: a connection must exist, and
 * then a probe of the reachability address must succeed. A fake given to `connectivity.set` takes
 * the platform's place, while the browser's own probe is tested directly against a stubbed
 * `fetch`. The hooks reset the app state and undo the stubs, so the probe address set in one test
 * does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, connectivity, type Connectivity } from '@/platform/connectivity';
import { NetworkInfo } from './network_info';
import { resetAppState } from '@/testing/reset_app_state';

beforeEach(() => resetAppState());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('NetworkInfo.isNetworkAvailable', () => {
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('connected %s, probe answers %s: %s', async (connected, answers, available) => {
    const canReach = vi.fn(() => Promise.resolve(answers));
    const fake: Connectivity = { hasConnection: () => Promise.resolve(connected), canReach };
    connectivity.set(fake);
    vi.stubEnv('VITE_REACHABILITY_URL', 'https://probe.example/health');
    expect(await NetworkInfo.isNetworkAvailable()).toBe(available);
    // Without a connection the service returns before the probe, so the first row is false
    // although its probe would answer true.
    if (connected)
      expect(canReach).toHaveBeenCalledWith('https://probe.example/health', expect.any(Number));
    else expect(canReach).not.toHaveBeenCalled();
  });

  // A 503 still shows that a server was reached; the rejected `fetch` is the unreachable case.
  it.each([
    ['an answer of any status', () => Promise.resolve(new Response('', { status: 503 })), true],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('the browser probe counts %s as %s', async (_, fetchImpl, reachable) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    expect(await new BrowserConnectivity().canReach('/health', 1000)).toBe(reachable);
  });

  it('probes the fake back end by default', async () => {
    const canReach = vi.fn(() => Promise.resolve(true));
    connectivity.set({ hasConnection: () => Promise.resolve(true), canReach });
    await NetworkInfo.isNetworkAvailable();
    expect(canReach).toHaveBeenCalledWith(`${location.origin}/health`, expect.any(Number));
  });
});
