import { beforeEach, describe, expect, it } from 'vitest';
import type { EntryPermit } from '../data/model/services/entry_permit/entry_permit';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import type { NetworkService } from '../data/network/network_service';
import { resetAppState } from '../testing/reset_app_state';
import { EntryPermitViewModel } from './entry_permit_view_model';

type Fake = Partial<Record<keyof NetworkService, (...args: never[]) => Promise<unknown>>>;
const viewModelOn = (fake: Fake) => new EntryPermitViewModel(fake as unknown as NetworkService);

const canceled = () => Promise.reject(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED));
const serverIssue = () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE));
const pass = { gatePassNumber: 'GP-1' } as EntryPermit;

/** A request that answers when the test says so. */
function pending<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => resetAppState());

describe('EntryPermitViewModel loads', () => {
  // [load, answer, list after, loading flag after, rethrown]
  it.each([
    ['passes', () => Promise.resolve([pass]), [pass], false, undefined],
    ['passes, none', () => Promise.resolve([]), [], false, undefined],
    ['passes, server issue', serverIssue, undefined, false, ApiErrorCases.SERVER_ISSUE],
    // Cancelled by another instance's request: nothing else owns the flag, so it is lowered.
    ['passes, cancelled', canceled, undefined, false, ApiErrorCases.USER_OPERATION_CANCELED],
    ['requests', () => Promise.resolve([]), [], false, undefined],
    ['requests, cancelled', canceled, undefined, false, ApiErrorCases.USER_OPERATION_CANCELED],
  ])('%s', async (what, answer, list, loading, rethrown) => {
    const forPasses = what.startsWith('passes');
    const vm = viewModelOn(
      forPasses ? { getGatePasses: answer } : { getVehiclePermitRequests: answer },
    );
    const run = forPasses ? vm.getGatePasses() : vm.getVehiclePermitRequests();
    const e = await run.then(
      () => undefined,
      (x: unknown) => x,
    );
    expect((e as ApiError | undefined)?.errorCase).toBe(rethrown);
    expect(forPasses ? vm.gatePasses : vm.vehiclePermitRequests).toEqual(list);
    expect(vm.isInitialLoading).toBe(loading);
  });

  it('empties the list at the start and notifies only when asked', async () => {
    const answer = pending<EntryPermit[]>();
    const vm = viewModelOn({ getGatePasses: () => answer.promise });
    vm.gatePasses = [pass];
    let notified = 0;
    vm.addListener(() => notified++);
    const quiet = vm.getGatePasses({ initialNotifyAllListeners: false });
    expect([vm.gatePasses, vm.isInitialLoading, notified]).toEqual([undefined, true, 0]);
    answer.resolve([pass]);
    await quiet;
    expect(notified).toBe(1);
  });

  it('a load cancelled by a newer one of the same view model leaves the flag to the newer one', async () => {
    const first = pending<EntryPermit[]>();
    const second = pending<unknown[]>();
    const vm = viewModelOn({
      getGatePasses: () => first.promise,
      getVehiclePermitRequests: () => second.promise,
    });
    const passes = vm.getGatePasses().catch(() => undefined);
    const requests = vm.getVehiclePermitRequests();
    first.reject(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED));
    await passes;
    expect(vm.isInitialLoading).toBe(true);
    second.resolve([]);
    await requests;
    expect([vm.isInitialLoading, vm.vehiclePermitRequests]).toEqual([false, []]);
  });

  it.each([
    ['succeeds', () => Promise.resolve(), undefined],
    ['fails', serverIssue, ApiErrorCases.SERVER_ISSUE],
  ])(
    'a deletion that %s drives the inner flag and leaves the list alone',
    async (_c, answer, rethrown) => {
      const vm = viewModelOn({ cancelVehiclePermitRequest: answer });
      vm.vehiclePermitRequests = [];
      const run = vm.cancelVehiclePermitRequest(5107);
      expect(vm.isInnerLoading).toBe(true);
      const e = await run.then(
        () => undefined,
        (x: unknown) => x,
      );
      expect((e as ApiError | undefined)?.errorCase).toBe(rethrown);
      expect([vm.isInnerLoading, vm.vehiclePermitRequests]).toEqual([false, []]);
    },
  );
});
