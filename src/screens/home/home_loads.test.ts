/*
 * Checks the three functions the home screen leans on: the title it shows, what it loads at start,
 * and what a pull to refresh loads again. Each test gets a new environment and a new HomeViewModel
 * from beforeEach, then runs a table of cases covering visitors and signed-in users. The view
 * model's loads are replaced by spies, so the tests judge which loads were asked for and not what
 * came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DigitalIdUser } from '@/data/model/home/digital_id_user';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { openedFromNotification } from '@/my_app';
import { GraphQLManager } from '@/provider/graphql_manager';
import { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { HomeViewModel } from '@/provider/home_view_model';
import { NetworkService } from '@/data/network/network_service';
import { makeEnv, restart, seedSession, type Env } from '@/testing/network_env';
import { userRow } from '@/testing/user_rows';
import { homeTitle, refreshAllData, startHome } from './home_loads';

let env: Env;
let vm: HomeViewModel;

beforeEach(async () => {
  env = await makeEnv();
  seedSession(env);
  vm = new HomeViewModel(env.appStorage, await restart(env));
});

/** A view model whose loads are counted and never reach a server. */
function countLoads() {
  // Both loads resolve at once with nothing, so the calls can be counted while the record and the
  // feed stay as the test left them.
  const feed = vi.spyOn(vm, 'getNewsAnnouncements').mockResolvedValue();
  const user = vi.spyOn(vm, 'getDigitalIdInfo').mockResolvedValue();
  vi.spyOn(GraphQLManager, 'init').mockResolvedValue(
    undefined as unknown as Awaited<ReturnType<typeof GraphQLManager.init>>,
  );
  return { feed, user };
}

/**
 * startHome returns before its loads are done, and the feed is asked for only after
 * GraphQLManager.init settles. A zero timeout runs once the pending promise callbacks have
 * drained, so assertions after it see those calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('homeTitle', () => {
  // A factory, so the record is built inside the running test and not while the table is being
  // read.
  const sara = () => DigitalIdUser.fromMap(userRow({ first_name: 'Sara' }));
  it.each([
    ['a visitor', undefined, false, AppLocalizationsEn, 'Home'],
    ['a user whose record loads', sara, true, AppLocalizationsEn, 'Home'],
    ['a signed-in user', sara, false, AppLocalizationsEn, 'Welcome Sara ..'],
    ['a signed-in user in Arabic', sara, false, AppLocalizationsAr, 'مرحباً Sara ..'],
    ['a visitor in Arabic', undefined, false, AppLocalizationsAr, 'الرئيسية'],
  ])('greets %s', (_who, record, loading, l, title) => {
    vm.digitalIdUser = record?.();
    // The second row has a record and is loading too: homeTitle must still give the plain title,
    // because it checks isUserLoading before greeting.
    vm.setIsInitialLoading(loading, false);
    expect(homeTitle(l, vm)).toBe(title);
  });
});

describe('startHome', () => {
  // [who, tapped before the tab started, user record loaded, handler installed, inbox opened]
  it.each([
    ['a visitor', false, false, false, false, false],
    ['a visitor started by a tap', false, true, false, false, false],
    ['a signed-in user', true, false, true, true, false],
    ['a signed-in user started by a tap', true, true, true, true, true],
  ])('for %s', async (_who, isLoggedIn, tapped, loadsUser, handles, opens) => {
    const { feed, user } = countLoads();
    openedFromNotification.value = tapped;
    const showNotifications = vi.fn();
    // Kept to compare by identity, since startHome installs a new function for a signed-in user
    // and returns earlier for a visitor.
    const handlerBefore = env.push.handler;
    startHome(
      {
        vm,
        // Rejects if called, which states that starting the tab needs no entry permits.
        entryPermits: () => Promise.reject(new Error('not asked for at start')),
        isLoggedIn,
        languageCode: 'en',
      },
      { onClientBuilt: () => {}, showNotifications },
    );
    await flush();
    expect(feed).toHaveBeenCalledWith('en');
    expect(user.mock.calls.length > 0).toBe(loadsUser);
    expect(env.push.handler !== handlerBefore).toBe(handles);
    expect(showNotifications.mock.calls.length).toBe(opens ? 1 : 0);
    // The flag is lowered only by the tab that opens the inbox.
    expect(openedFromNotification.value).toBe(tapped && !opens);
    // Plays a tap while the app is open. It adds one opening to those at start: 1 + 1 = 2 when a
    // tap started the app, otherwise 0 + 1 = 1.
    if (handles) {
      env.push.handler?.({ id: 'n-1' });
      expect(showNotifications.mock.calls.length).toBe(opens ? 2 : 1);
    }
  });
});

describe('refreshAllData', () => {
  // [who, signed in, card tab, user record reloaded, passes reloaded, shown pass after]
  it.each([
    ['a visitor on the vehicle permits', false, 1, false, false, 2],
    ['the user card', true, 0, true, false, 0],
    ['the vehicle permits', true, 1, false, true, 0],
    ['the work card', true, 2, false, false, 0],
  ])('on %s', async (_what, isLoggedIn, tab, reloadsUser, reloadsPasses, shownAfter) => {
    const { feed, user } = countLoads();
    // A real view model with only getGatePasses stubbed, so the index reset done by refreshAllData
    // really takes place.
    const entryPermits = new EntryPermitViewModel(new NetworkService(await restart(env)));
    const passes = vi.spyOn(entryPermits, 'getGatePasses').mockResolvedValue();
    // Starting at 2 makes the reset to 0 visible. For the visitor it stays 2, because
    // refreshAllData does not ask for the permits without a sign-in.
    entryPermits.setCurrentShowingPermitIndex(2, { notify: false });
    vm.selectedTab = tab;
    await refreshAllData({
      vm,
      entryPermits: () => Promise.resolve(entryPermits),
      isLoggedIn,
      languageCode: 'ar',
    });
    // Compares the whole call list, so a second feed load or another language would fail here on
    // every tab.
    expect(feed.mock.calls).toEqual([['ar']]);
    expect(user.mock.calls.length).toBe(reloadsUser ? 1 : 0);
    expect(passes.mock.calls.length).toBe(reloadsPasses ? 1 : 0);
    expect(entryPermits.currentShowingPermitIndex).toBe(shownAfter);
  });
});
