/*
 * Drives the appointment page's start and refresh without rendering, using fake timers, a
 * hand-driven lifecycle and a stubbed network. The stub counts appointment requests in loads,
 * which the tests read after moving the clock. Setting failNext makes a single request fail, and
 * replacing signIn makes the start itself fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import type { NetworkService } from '@/data/network/network_service';
import { appLifecycle, ManualAppLifecycle } from '@/platform/app_lifecycle';
import { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { resetAppState } from '@/testing/reset_app_state';
import { MC_REFRESH_MS, startAppointmentPage } from './mc_appointment_service_screen';

let lifecycle: ManualAppLifecycle;
let loads: number;
let failNext: boolean;
let signIn: () => Promise<string>;

function page() {
  const vm = new MedicalCenterViewModel({
    // Wrapped in an arrow so signIn is looked up at the call, which lets a test replace it before
    // page().
    loginToMedicalCenter: () => signIn(),
    getAllMCPatients: () => Promise.resolve([]),
    getAllAppointments: () => {
      // Counted before the failure branch, so a rejected request counts too.
      loads += 1;
      if (failNext) {
        failNext = false;
        return Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE));
      }
      return Promise.resolve([]);
    },
  } as unknown as NetworkService);
  return startAppointmentPage(vm);
}

/**
 * The async form also lets promise callbacks run, so tick(0) settles the start's chain of awaits
 * without moving the clock.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  resetAppState();
  vi.useFakeTimers();
  lifecycle = new ManualAppLifecycle();
  appLifecycle.set(lifecycle);
  loads = 0;
  failNext = false;
  signIn = () => Promise.resolve('t');
});
afterEach(() => vi.useRealTimers());

describe('the appointment page refresh', () => {
  it('reloads every minute, stops in the background, reloads once at once on return', async () => {
    const stop = page();
    await tick(0);
    expect(loads).toBe(1);
    await tick(MC_REFRESH_MS);
    expect(loads).toBe(2);
    lifecycle.emit('paused');
    await tick(3 * MC_REFRESH_MS);
    expect(loads).toBe(2);
    lifecycle.emit('resumed');
    await tick(0);
    expect(loads).toBe(3);
    // The return starts a new interval: nothing at 59,999 ms after it, one load at 60,000.
    await tick(MC_REFRESH_MS - 1);
    expect(loads).toBe(3);
    await tick(1);
    expect(loads).toBe(4);
    stop();
    await tick(3 * MC_REFRESH_MS);
    expect(loads).toBe(4);
    lifecycle.emit('resumed');
    await tick(0);
    expect(loads).toBe(4);
  });

  it('a failed reload stops the refresh until the next return', async () => {
    page();
    await tick(0);
    failNext = true;
    await tick(MC_REFRESH_MS);
    expect(loads).toBe(2);
    await tick(3 * MC_REFRESH_MS);
    expect(loads).toBe(2);
    lifecycle.emit('resumed');
    await tick(MC_REFRESH_MS);
    // The start, the failed reload, the return and one minute after it make four.
    expect(loads).toBe(4);
  });

  it.each([
    ['not registered', () => Promise.reject(new ApiError(ApiErrorCases.IGNORE, 'x'))],
    ['a failed sign-in', () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE))],
  ])('after %s nothing loads, nothing listens, no timer runs', async (_case, failing) => {
    signIn = failing;
    page();
    await tick(3 * MC_REFRESH_MS);
    lifecycle.emit('resumed');
    await tick(MC_REFRESH_MS);
    // Sign-in rejects before the lifecycle subscription, so 'resumed' finds no listener.
    expect(loads).toBe(0);
  });
});
