/*
 * Runs the app's real start-up against fakes of the platform services and checks its order, its
 * waits and its time limits. Before each test the fakes are installed afresh; many of them write a
 * line to the shared `calls` log, which the tests then compare. `start` runs `main` up to the
 * render and waits for earlier downloads to be cleared, and `firstScreenDrawn` then releases the
 * push calls that were held back. Tests of time limits switch to fake timers before `main` runs,
 * so that every timer it sets is under their control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, MemorySecureStore } from './testing/network_env';
import { main } from './main';
import { MyApp, openedFromNotification } from './my_app';
import { crashReporter, type CrashReporter } from './platform/crash_reporter';
import { deviceInfo } from './platform/device_info';
import { fileStore } from './platform/file_store';
import { preferences } from './platform/preferences';
import { pushService, type NotificationOpenedHandler, type PushService } from './platform/push';
import { secureStore } from './platform/secure_store';
import { systemUi } from './platform/system_ui';
import { limitedPushCall } from './storages/limited_push_call';
import { startupPushCalls } from './storages/startup_push_calls';
import { AppStorageKey } from './storages/app_storage_key';
import { DeviceInfo } from './utils/resources/device_info';
import { FileDirectories } from './utils/resources/file_directories';
import { HijriCalendar } from './utils/packages/hijri/hijri_calendar';
import { resetAppState } from './testing/reset_app_state';

/**
 * The fakes read this variable at the moment of each call, so a test can assign a new array after
 * the start and see just what follows.
 */
let calls: string[];
/**
 * The handler that `main` registers, kept so that a test can play the part of the platform and
 * report a tap.
 */
let tapped: NotificationOpenedHandler | undefined;
let prefs: MemoryPreferences;
/**
 * What the fake push service answers to `setLanguage`. It is looked up at call time, so a test can
 * replace it after `beforeEach` has installed the fake.
 */
let languageAnswer: () => Promise<void>;
let appIdAnswer: () => Promise<void>;
/**
 * Makes a promise that never settles, to stand for a platform call that gives no answer.
 */
const hang = () => new Promise<void>(() => undefined);

function fakePush(): PushService {
  return {
    // Logs the length of the id rather than the id, so the tests can expect 'push.setAppId 36'
    // without repeating its value. The comma expression logs first and then returns the answer.
    setAppId: (id) => (calls.push(`push.setAppId ${id.length}`), appIdAnswer()),
    // The request stays open for good, as when a user leaves the permission dialog unanswered.
    // Anything that awaited it would hang, so passing tests also show that the start does not.
    requestPermission: (fallback) => (
      calls.push(`push.requestPermission ${String(fallback)}`),
      new Promise(() => undefined)
    ),
    setNotificationOpenedHandler: (h) => {
      calls.push('push.setNotificationOpenedHandler');
      tapped = h;
    },
    setExternalUserId: (id) => (calls.push(`push.setExternalUserId ${id}`), Promise.resolve()),
    removeExternalUserId: () => Promise.resolve(),
    setLanguage: (code) => (calls.push(`push.setLanguage ${code}`), languageAnswer()),
  };
}

beforeEach(() => {
  // Comes before the fakes are installed, so nothing it resets can undo them.
  resetAppState();
  calls = [];
  tapped = undefined;
  languageAnswer = () => Promise.resolve();
  appIdAnswer = () => Promise.resolve();
  // An empty store makes each test a first start, unless the test stores a language itself.
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  secureStore.set(new MemorySecureStore());
  pushService.set(fakePush());
  const reporter: CrashReporter = {
    initialize: () => (calls.push('crash.initialize'), Promise.resolve()),
    log: () => Promise.resolve(),
    recordNonFatal: () => Promise.resolve(),
    setUserIdentifier: () => Promise.resolve(),
  };
  crashReporter.set(reporter);
  // The build '12a' is not a number on purpose: the first test expects it to become 0. Both calls
  // are logged because their place in the start-up order is checked.
  deviceInfo.set({
    deviceFacts: () => (calls.push('device.facts'), Promise.resolve({ manufacturer: 'Google' })),
    packageFacts: () => (
      calls.push('device.package'),
      Promise.resolve({ packageName: 'edu.tazu.eservices', version: '1.0.0', buildNumber: '12a' })
    ),
  });
  systemUi.set({
    enterImmersive: () => Promise.resolve(),
    hapticFeedback: () => undefined,
    setDefaultOrientation: () => (calls.push('system.portrait'), Promise.resolve()),
  });
  fileStore.set({
    documentsPath: () => Promise.resolve(''),
    // Answers that the folder exists, so the clearing goes on to delete it and leaves both lines
    // in the log.
    exists: (p) => (calls.push(`files.exists ${p}`), Promise.resolve(true)),
    deleteFolder: (p) => (calls.push(`files.delete ${p}`), Promise.resolve()),
    writeBytes: () => Promise.resolve(),
    readBytes: () => Promise.resolve(new Uint8Array()),
  });
  // French is a language the app has no texts for, so this separates the language stored ('en')
  // from the code told to the push service ('fr'). The property must stay configurable, or
  // defining it again before the next test would throw.
  Object.defineProperty(globalThis.navigator, 'languages', {
    value: ['fr-CA'],
    configurable: true,
  });
});

// Fake timers would otherwise leak into the next test, where a wait on the real clock could stall.
afterEach(() => vi.useRealTimers());

/**
 * The callback given to `main` stands in for drawing the root view and just logs 'render', so no
 * component is mounted.
 */
async function start(): Promise<void> {
  await main(() => {
    calls.push('render');
  });
  // The clearing of earlier downloads runs beside the start; a download folder waits for it.
  await FileDirectories.getSalaryCerts();
}

/** The main screen is drawn; lets every timer and promise that follows run. */
async function firstScreenDrawn(ms = 0): Promise<void> {
  // Until this signal the start-up push calls are held back, so a test that leaves it out sees
  // none of them.
  startupPushCalls.firstScreenDrawn();
  await vi.advanceTimersByTimeAsync(ms);
}

describe('main', () => {
  it('brings the platform up in order and runs the root view last, before any push call', async () => {
    await start();
    // File calls are left out because the clearing runs beside the start and may fall anywhere
    // among these steps. The rest is compared exactly, so an app id or language sent before the
    // render would fail the test.
    expect(calls.filter((c) => !c.startsWith('files.'))).toEqual([
      'crash.initialize',
      'device.facts',
      'device.package',
      'system.portrait',
      'push.setNotificationOpenedHandler',
      'render',
    ]);
    // Begun after the platform is up, ended before any download folder is handed out.
    expect(calls.slice(calls.indexOf('system.portrait') + 1)).toEqual(
      expect.arrayContaining(['files.exists /salary_certs/', 'files.delete /salary_certs/']),
    );
    // The device offers just 'fr-CA', so English is chosen and stored, and the Hijri calendar
    // follows the stored language.
    expect(prefs.get(AppStorageKey.languageCode)).toBe('en');
    expect(HijriCalendar.language).toBe('en');
    expect(DeviceInfo.instance.buildNumber).toBe(0);
    expect(DeviceInfo.instance.updatePrompter).toBeDefined();
    expect(MyApp.settingsProvider.isLoggedIn).toBe(false);
  });

  it('the first render does not wait on the clearing of earlier downloads; a download folder does', async () => {
    // Does nothing until the fake delete is called, which puts the resolver of its promise here.
    let endDelete = () => undefined as void;
    fileStore.set({
      ...fileStore.get(),
      deleteFolder: (p) => (
        calls.push(`files.delete ${p}`),
        new Promise<void>((r) => {
          endDelete = r;
        })
      ),
    });
    await main(() => {
      calls.push('render');
    });
    expect(calls).toContain('render');
    let folder: string | undefined;
    // `folder` is set when the promise resolves, so as long as it is undefined the request is
    // still waiting.
    const asked = FileDirectories.getSalaryCerts().then((f) => (folder = f.path));
    // Waits until the delete has begun. Without this, `endDelete` could still be the empty
    // function, and awaiting `asked` would hang.
    await vi.waitFor(() => expect(calls).toContain('files.delete /salary_certs/'));
    expect(folder).toBeUndefined();
    endDelete();
    await asked;
    expect(folder).toBe('/salary_certs/');
  });

  it('tells the push service the app id, then the first language, then asks for permission, once the first screen is drawn', async () => {
    vi.useFakeTimers();
    await start();
    calls = [];
    // A whole minute passes with no screen drawn, which shows that the push calls wait for the
    // signal and not for a delay.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([]);

    await firstScreenDrawn();
    // First start on a French device: English is stored, the device's own code goes to push.
    expect(calls).toEqual([
      'push.setAppId 36',
      'push.setLanguage fr',
      'push.requestPermission false',
    ]);
  });

  it('the first render does not wait on a hanging push service, nor do its calls wait on each other past their limits', async () => {
    vi.useFakeTimers();
    appIdAnswer = hang;
    languageAnswer = hang;
    await start();
    expect(calls).toContain('render');

    calls = [];
    // The app id call may hold the others for 15 s. One millisecond before that the language has
    // not been sent; at 15,000 ms it goes out although the app id was never answered.
    await firstScreenDrawn(14_999);
    expect(calls).toEqual(['push.setAppId 36']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['push.setAppId 36', 'push.setLanguage fr']);
    // The language holds the calls after it 5 s at most; the permission request goes then.
    await vi.advanceTimersByTimeAsync(4_999);
    // At 19,999 ms there are still two calls; the permission request follows at 20,000 ms, the 15
    // s and 5 s limits added together.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toBe('push.requestPermission false');
  });

  it('a sign-in during start-up tells the push service its user only after the start-up calls', async () => {
    vi.useFakeTimers();
    // The language call takes one second, which leaves a gap in which a sign-in that did not wait
    // its turn would show up in the log.
    languageAnswer = () => new Promise<void>((r) => setTimeout(r, 1000));
    await start();
    calls = [];
    // Asked for before the first screen is drawn and not awaited here: the fake clock moves only
    // in the lines below, so awaiting it now would hang the test.
    const signIn = limitedPushCall(() => pushService.get().setExternalUserId('4410001'));
    await firstScreenDrawn(999);
    expect(calls).toEqual(['push.setAppId 36', 'push.setLanguage fr']);
    await vi.advanceTimersByTimeAsync(1);
    await signIn;
    // Sorted because the order of these two is not promised; what matters is that both come after
    // the language call has ended.
    expect(calls.slice(2).sort()).toEqual([
      'push.requestPermission false',
      'push.setExternalUserId 4410001',
    ]);
  });

  it('reads the language again when the first read hangs past 5 s', async () => {
    vi.useFakeTimers();
    prefs.map.clear();
    // The store takes the language only on the second try.
    const setString = prefs.setString.bind(prefs);
    let tries = 0;
    // The first write never answers, while the second goes through to the real in-memory store, so
    // the language ends up stored by the second try.
    prefs.setString = (key, value) =>
      ++tries === 1 ? hang().then(() => true) : setString(key, value);
    // Not awaited yet, since `main` is held by the hanging write until the clock is moved forward.
    // At 4,999 ms nothing is rendered; one millisecond later the second try runs and the start can
    // finish.
    const started = start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).not.toContain('render');
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(calls).toContain('render');
    expect(prefs.get(AppStorageKey.languageCode)).toBe('en');
    await firstScreenDrawn();
    // The second read does not ask the push service.
    expect(calls.filter((c) => c.startsWith('push.setLanguage'))).toEqual([]);
  });

  it('keeps an Arabic language that is already stored and sets the calendar to it', async () => {
    // Stored before `main` runs, so the start finds a language and has no need to choose one from
    // the device.
    await prefs.setString(AppStorageKey.languageCode, 'ar');
    await start();
    expect(calls.some((c) => c.startsWith('push.setLanguage'))).toBe(false);
    expect(HijriCalendar.language).toBe('ar');
  });

  it('makes no store-update prompter on a Huawei device', async () => {
    // Replaces the fake from `beforeEach` before the start, because the device facts are read
    // during it. The manufacturer decides whether a prompter is made, and the build '7' shows a
    // numeric build being kept, where '12a' gave 0.
    deviceInfo.set({
      deviceFacts: () => Promise.resolve({ manufacturer: 'HUAWEI' }),
      packageFacts: () =>
        Promise.resolve({ packageName: 'edu.tazu.eservices', version: '1.0.0', buildNumber: '7' }),
    });
    await start();
    expect(DeviceInfo.instance.isHuaweiDevice).toBe(true);
    expect(DeviceInfo.instance.updatePrompter).toBeUndefined();
    expect(DeviceInfo.instance.buildNumber).toBe(7);
  });

  it('a tapped notification only raises the flag', async () => {
    await start();
    // If `main` had registered no handler, the optional call would do nothing and the check of the
    // flag would fail.
    tapped?.({ id: 'n1' });
    expect(openedFromNotification.value).toBe(true);
  });
});
