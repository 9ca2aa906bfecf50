/*
 * Checks how the view model filters a load, what state a failed load leaves behind and when
 * another load is due. The tests build their view model through `setUp`, on a stubbed request and
 * a hand-moved clock, so the half-hour threshold is reached with `advance` instead of waiting. The
 * answer function passed in decides whether the load succeeds, fails or stays pending.
 */
import { describe, expect, it } from 'vitest';
import { ServicePermission } from '../data/model/utils/service_permission';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { AllServicesViewModel } from './all_services_view_model';

const START = new Date('2026-12-20T08:00:00Z').getTime();

/**
 * `now` is shared by the clock handed to the view model and by `advance`, so moving it after a
 * load ages that load without touching its recorded time.
 */
function setUp(answer: () => Promise<ServicePermission[]>) {
  let now = START;
  const request = { getAllPermissions: answer } as unknown as AuthorizedRequest;
  const vm = new AllServicesViewModel(request, () => new Date(now));
  return { vm, advance: (ms: number) => (now += ms) };
}

const perm = (id: number, active = true) => new ServicePermission(id, active, false);

describe('AllServicesViewModel', () => {
  it('keeps only the active permissions, in the server order', async () => {
    const { vm } = setUp(() => Promise.resolve([perm(2), perm(6, false), perm(1)]));
    await vm.getAllPermissions(false);
    expect(vm.permissions?.map((p) => p.idMain)).toEqual([2, 1]);
    expect(vm.isInitialLoading).toBe(false);
  });

  it('after a failed load has no permissions, is not loading, and rethrows', async () => {
    const failure = ApiError.of(ApiErrorCases.SERVER_ISSUE);
    const { vm } = setUp(() => Promise.reject(failure));
    await expect(vm.getAllPermissions(true)).rejects.toBe(failure);
    expect(vm.permissions).toBeUndefined();
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.lastFetchFailed).toBe(true);
  });

  // The age is cut to whole minutes before the comparison with 30: 1,799,999 ms gives 29 and no
  // reload, 1,800,000 ms gives 30 and a reload. The failed row needs no elapsed time because the
  // failure mark is looked at first.
  it.each([
    ['the load failed', 'fail', 0, true],
    ['a load is running', 'running', 60 * 60_000, false],
    ['29 min 59 s after a good load', 'ok', 29 * 60_000 + 59_999, false],
    ['30 min after a good load', 'ok', 30 * 60_000, true],
    ['a day after a good load', 'ok', 24 * 60 * 60_000, true],
  ] as const)('reload due when %s: %s', async (_, outcome, elapsed, due) => {
    const { vm, advance } = setUp(() =>
      outcome === 'ok'
        ? Promise.resolve([perm(1)])
        : outcome === 'fail'
          ? Promise.reject(new Error('down'))
          : new Promise(() => undefined),
    );
    const load = vm.getAllPermissions(false).catch(() => undefined);
    // The running case never settles, so awaiting it would hang the test.
    if (outcome !== 'running') await load;
    advance(elapsed);
    expect(vm.allowedToRequestGetPermissions).toBe(due);
  });

  it('a reload after a failure clears the failure mark while it runs', async () => {
    let fail = true;
    const { vm } = setUp(() =>
      fail ? Promise.reject(new Error('down')) : new Promise(() => undefined),
    );
    await vm.getAllPermissions(false).catch(() => undefined);
    fail = false;
    // Not awaited, as this promise never settles. The marks are cleared before the load's first
    // await, so the getter can be read at once.
    void vm.getAllPermissions(false);
    expect(vm.allowedToRequestGetPermissions).toBe(false);
  });
});
