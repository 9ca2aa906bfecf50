/*
 * Checks the home tab's view model against a fake server: loading the person's record and photo,
 * the bell's count and the hidden choices of the work card. Before each test a session is seeded,
 * the view model is built on that environment's storage and request object, and a listener counts
 * its notifications. Tests that load a record queue the server's answers first, then read the view
 * model's fields and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiErrorCases, isApiError } from '../data/network/error_handler/api_error';
import { makeEnv, restart, seedSession, type Env } from '../testing/network_env';
import { userRow } from '../testing/user_rows';
import { AppStorageKey } from '../storages/app_storage_key';
import { Constants } from '../utils/resources/constants';
import { HomeViewModel } from './home_view_model';

const flags = Constants as { isProduction: boolean };

let env: Env;
let ar: AuthorizedRequest;
let vm: HomeViewModel;
let notified: number;

const answerUser = (extra: Record<string, unknown> = {}) =>
  env.erp.queue('/getdata/userinfo', { json: { STATUS: 'true', USERINFO: [userRow(extra)] } });
const photoRequests = () => env.erp.to('/images/p.svg');

beforeEach(async () => {
  env = await makeEnv();
  seedSession(env);
  ar = await restart(env);
  vm = new HomeViewModel(env.appStorage, ar);
  notified = 0;
  vm.addListener(() => notified++);
});
afterEach(() => {
  flags.isProduction = true;
});

describe('getDigitalIdInfo', () => {
  // [case, photo answer, photo bytes kept]
  it.each([
    ['a photo', { text: '<svg/>' }, 6],
    ['no photo on the server (404)', { status: 404, text: '' }, undefined],
  ])('loads the record with %s', async (_what, photo, bytes) => {
    answerUser();
    env.erp.queue('/images/p.svg', photo);
    await vm.getDigitalIdInfo();
    expect(vm.digitalIdUser?.userId).toBe('10452');
    // `<svg/>` is six ASCII characters, hence 6 bytes; a 404 leaves the bytes undefined without
    // failing the load.
    expect(vm.digitalIdUser?.imageBytes?.length).toBe(bytes);
    expect(vm.isUserLoading).toBe(false);
  });

  // The record is assigned only after its photo has arrived, so an error there also withholds the
  // user data already received.
  it('a failed photo fails the load and leaves no record', async () => {
    answerUser();
    env.erp.queue('/images/p.svg', { status: 500, text: '' });
    const e = await vm.getDigitalIdInfo().catch((x: unknown) => x);
    expect(isApiError(e, ApiErrorCases.SERVER_ISSUE)).toBe(true);
    expect(vm.digitalIdUser).toBeUndefined();
    expect(vm.isUserLoading).toBe(false);
  });

  it('a build other than production never downloads the photo', async () => {
    flags.isProduction = false;
    answerUser();
    await vm.getDigitalIdInfo();
    expect(vm.digitalIdUser?.imageBytes).toBeUndefined();
    expect(photoRequests()).toHaveLength(0);
  });

  it('a record without a photo address asks for none', async () => {
    answerUser({ image_url: null });
    await vm.getDigitalIdInfo();
    expect(photoRequests()).toHaveLength(0);
  });

  it('clears the record at the start and notifies only when asked', async () => {
    answerUser();
    await vm.getDigitalIdInfo();
    answerUser();
    notified = 0;
    // Not awaited yet: the method runs up to its first request at once, so the cleared record and
    // raised flag can be seen. The argument silences only this first change; the end of the load
    // notifies regardless, which gives the 1 below.
    const quiet = vm.getDigitalIdInfo({ notifyAllListeners: false });
    expect(vm.digitalIdUser).toBeUndefined();
    expect(vm.isUserLoading).toBe(true);
    expect(notified).toBe(0);
    await quiet;
    expect(notified).toBe(1);
  });
});

describe('the bell count', () => {
  // Starting from 7 in all and 2 read, the count is 5. Reading 4 makes 6 read and leaves 1;
  // another 4 would make 10 but is capped at 7, leaving 0. The call before the load finds no
  // record and returns without effect.
  it('is none without a record and the unread rest with one, never below 0', async () => {
    expect(vm.totalUnreadNotificationCount).toBeUndefined();
    vm.reduceTotalUnreadCountByReadOfType({ unreadCount: 4 });
    answerUser({ count_notification: 7, count_notification_read: 2 });
    await vm.getDigitalIdInfo();
    const counts = [vm.totalUnreadNotificationCount];
    for (const unread of [4, 4]) {
      vm.reduceTotalUnreadCountByReadOfType({ unreadCount: unread });
      counts.push(vm.totalUnreadNotificationCount);
    }
    expect(counts).toEqual([5, 1, 0]);
    expect(vm.digitalIdUser?.countNotificationRead).toBe(7);
  });
});

describe('setHideStatus', () => {
  it.each([
    [AppStorageKey.isPhoneNumberHidden, 'isPhoneNumberHidden'],
    [AppStorageKey.isEmailHidden, 'isEmailNumberHidden'],
    [AppStorageKey.isExtensionHidden, 'isExtensionHidden'],
  ] as const)('stores %s, shows it and a new view model starts with it', async (key, stored) => {
    await vm.setHideStatus(true, key);
    expect(vm.isHidden(key)).toBe(true);
    expect(env.appStorage[stored]).toBe(true);
    expect(env.prefs.map.get(key)).toBe(true);
    expect(notified).toBe(1);
    // The constructor copies the choices from storage, so a second view model shows what was
    // saved, not what the first holds in memory.
    expect(new HomeViewModel(env.appStorage, ar).isHidden(key)).toBe(true);
  });

  it('refuses any other key and stores nothing', async () => {
    await expect(vm.setHideStatus(true, AppStorageKey.isGlobalGregorian)).rejects.toThrow(
      'No AppStorage HideStorageKeyFound For Setting!',
    );
    expect(env.prefs.map.has(AppStorageKey.isGlobalGregorian)).toBe(false);
    expect(notified).toBe(0);
  });

  // The content is worked out when read: the same record, not reloaded, gives an empty seventh
  // line once the number is hidden.
  it('leaves a hidden value out of the vCard made after the choice', async () => {
    answerUser();
    await vm.getDigitalIdInfo();
    const before = vm.digitalIdUser!.qrCodeContent;
    await vm.setHideStatus(true, AppStorageKey.isPhoneNumberHidden);
    expect(before.split('\n')[6]).toBe('TEL;CELL:+966501234567');
    expect(vm.digitalIdUser!.qrCodeContent.split('\n')[6]).toBe('');
  });
});
