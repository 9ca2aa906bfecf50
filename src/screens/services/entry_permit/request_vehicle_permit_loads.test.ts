/*
 * Exercises the request tab's loads against a service double and a hand-built home object. Each
 * test calls setUp for a fresh view model, home and call log, runs getRequestTabData, then checks
 * the calls made, the loading flag and isDataNotAvailable. The service and home write to the same
 * log, which is how a test can tell that the applicant was asked for before the digital ID.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DigitalIdUser } from '@/data/model/home/digital_id_user';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import type { NetworkService } from '@/data/network/network_service';
import { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import type { HomeViewModel } from '@/provider/home_view_model';
import { AppStorage } from '@/storages/app_storage';
import { failureOf } from '@/testing/failure_of';
import { MemoryPreferences } from '@/testing/test_doubles';
import { resetAppState } from '@/testing/reset_app_state';
import { getRequestTabData, isDataNotAvailable } from './request_vehicle_permit_loads';

/**
 * An empty list counts as loaded, because isDataNotAvailable looks only for undefined.
 */
const list = () => Promise.resolve([]);

/** A view model over a service that records the order of its calls. */
function setUp(language: 'en' | 'ar', digitalId: () => Promise<void>) {
  const order: string[] = [];
  // Only the applicant call is logged here; the list calls leave no trace in the order a test
  // compares.
  const ns = {
    getVehiclePermitUserInfo: () => {
      order.push('applicant');
      return Promise.resolve({ userType: { name: 'EMPLOYEE' } });
    },
    getVehiclePermitTypes: list,
    getVehicleRegistrationTypes: list,
    getVehicleBrands: list,
    getVehicleModels: list,
    getVehicleTypes: list,
    getVehicleColors: list,
  };
  const vm = new EntryPermitViewModel(ns as unknown as NetworkService);
  const home = {
    digitalIdUser: undefined as DigitalIdUser | undefined,
    getDigitalIdInfo: async () => {
      order.push('digital id');
      // The log entry is made before this await, so a rejecting digitalId still shows as a call,
      // while digitalIdUser stays undefined.
      await digitalId();
      home.digitalIdUser = {} as DigitalIdUser;
    },
  };
  const prefs = new MemoryPreferences();
  prefs.map.set('languageCode', language);
  AppStorage.initialize(prefs, { deviceLanguageCode: () => language });
  return { vm, home: home as unknown as HomeViewModel, order };
}

beforeEach(() => resetAppState());

describe('the request tab loads', () => {
  it.each([
    ['en', ['applicant', 'digital id']],
    ['ar', ['applicant']],
  ] as const)('in %s ask for %j, the applicant first', async (language, order) => {
    const s = setUp(language, () => Promise.resolve());
    await getRequestTabData(s.vm, s.home, false);
    expect(s.order).toEqual(order);
    expect([s.vm.isInitialLoading, isDataNotAvailable(s.vm, s.home, language)]).toEqual([
      false,
      false,
    ]);
  });

  it('with everything loaded only resets the form, unless pulled', async () => {
    const s = setUp('en', () => Promise.resolve());
    await getRequestTabData(s.vm, s.home, false);
    s.vm.vehiclePlateController.text = 'أ ب ت 1';
    // Nothing is missing and refresh is false, so this run returns early: the log stays at 2
    // entries, yet the plate text is already cleared.
    await getRequestTabData(s.vm, s.home, false);
    expect([s.order.length, s.vm.vehiclePlateController.text, s.vm.isInitialLoading]).toEqual([
      2,
      '',
      false,
    ]);
    // A pull asks for the applicant again, but digitalIdUser is already set, so the digital ID is
    // not asked for a second time.
    await getRequestTabData(s.vm, s.home, true);
    expect(s.order).toEqual(['applicant', 'digital id', 'applicant']);
  });

  it('a failed digital-ID load fails the tab without spinning for good', async () => {
    const s = setUp('en', () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE)));
    const e = (await failureOf(getRequestTabData(s.vm, s.home, false))) as ApiError;
    expect(e.errorCase).toBe(ApiErrorCases.SERVER_ISSUE);
    // The rejection also skips the permit types and the vehicle choices; the catch lowers the flag
    // before it rethrows, hence false and then true.
    expect([s.vm.isInitialLoading, isDataNotAvailable(s.vm, s.home, 'en')]).toEqual([false, true]);
  });
});
