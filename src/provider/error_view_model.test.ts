/*
 * Checks how ErrorViewModel.tryAndHandle turns a thrown value into a snack bar and a page change.
 * A test throws an error from an action, then reads the text and colour from the shared overlay
 * store and the pages from the global navigator. Because both are shared, the set-up before each
 * test rebuilds the environment, routes, session objects, language and page stack. A table covers
 * the error cases, and the tests after it cover long server messages, the return to the main
 * screen, crash reports and an action that succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServices } from '../data/network/api_services';
import { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import { NetworkService } from '../data/network/network_service';
import { INSTALLED_VERSION, makeEnv } from '../testing/network_env';
import { JsonReader } from '../data/model/utils/json_reader';
import { MyApp } from '../my_app';
import { crashReporter, BrowserCrashReporter } from '../platform/crash_reporter';
import {
  ClientException,
  HandshakeException,
  SocketException,
  TimeoutException,
} from '../platform/http';
import { registerAppRoutes } from '../screens/app_routes';
import { timeoutError } from '../data/network/time_limit';
import { overlayStore } from '../utils/components/overlay_store';
import { ColorManager } from '../utils/resources/color_manager';
import { Helper } from '../utils/resources/helper';
import { Languages } from '../utils/resources/languages';
import { none } from '../utils/resources/route_args';
import { defineRoute, Routes } from '../utils/resources/routes';
import { ErrorViewModel } from './error_view_model';
import { unmappedRoute } from '../utils/resources/route_map';

const RED = ColorManager.errorRed;
/**
 * Passed as bgColor on each run, so a row that expects GOLD shows that a neutral notice took the
 * caller's colour, while the failure rows stay RED although the same GOLD was passed.
 */
const GOLD = ColorManager.gold;
const nav = MyApp.globalNavigatorKey;

/**
 * The expected texts are written out instead of read from the localizations, so a changed wording
 * or a wrong text key fails the table.
 */
const MAINTENANCE_TEXT =
  'Apologize for inconvenience, Service is under maintenance for enhancing user experience.\nPlease try again later, restart the app, or check for app updates!';
const SERVER_TEXT = 'There is an issue with the server! Please try again later..';
const INTERNET = 'Please check your internet!';
const TIMEOUT_TEXT =
  'The request has timed out. Could not connect to the server. Internet connection may not exist';

/** Where the handler left the pages: unchanged, a pushed page, or one page alone. */
type Pages = 'unchanged' | 'noInternet pushed' | 'maintenance alone' | 'main alone';

/**
 * Judges by stack depth and top route together. The set-up leaves two pages, '/' and
 * '/servicePage', so a push gives three and a replacement of the whole stack gives one. Any other
 * combination throws, so an unforeseen page change cannot pass as one of the known results.
 */
function pagesNow(): Pages {
  const route = Routes.currentRouteName;
  if (nav.stack.length === 2 && route === '/servicePage') return 'unchanged';
  if (nav.stack.length === 3 && route === '/noInternetScreen') return 'noInternet pushed';
  if (nav.stack.length === 1 && route === '/maintenanceScreen') return 'maintenance alone';
  if (nav.stack.length === 1 && route === '/mainScreen') return 'main alone';
  throw new Error(`Unexpected pages: ${nav.stack.length} pages, last route ${route}`);
}

/**
 * Feeds one error through the handler and sums up what the user would see. The handler has made
 * its snack bar and navigation calls by the time tryAndHandle resolves, so the result can be read
 * straight after the await.
 */
async function run(error: unknown, showMaintenanceScreenOnError: boolean) {
  await ErrorViewModel.tryAndHandle(
    () => {
      // Throws synchronously instead of returning a rejected promise. This is still caught,
      // because tryAndHandle calls the action inside its try block.
      throw error;
    },
    {
      showMaintenanceScreenOnError,
      bgColor: GOLD,
    },
  );
  // A silent case leaves no root snack, which gives undefined for both text and colour. Rows that
  // expect undefined therefore depend on each test starting without a snack bar.
  const snack = overlayStore.rootSnack;
  return { text: snack?.message, color: snack?.bgColor, pages: pagesNow() };
}

beforeEach(async () => {
  const env = await makeEnv();
  registerAppRoutes();
  // A route with an empty page, registered for these tests alone. It stands for the page the user
  // was on when the action failed.
  Routes.register(
    defineRoute({ name: unmappedRoute('/servicePage'), args: none, build: () => ({ page: null }) }),
  );
  // Must finish before the NetworkService is built, since that takes AuthorizedRequest.instance as
  // its argument.
  await AuthorizedRequest.create(env.secureStorage, env.settings, {
    installedVersion: () => Promise.resolve(INSTALLED_VERSION),
    isHuaweiDevice: () => Promise.resolve(false),
  });
  NetworkService.instance = new NetworkService(AuthorizedRequest.instance);
  // The expected texts are English, so the language is set for every test; the Arabic test changes
  // it again for itself.
  MyApp.setLocale(Languages.english.locale);
  // The two pushes make the baseline of two pages that pagesNow calls 'unchanged'. Without the
  // bottom page, a pushed no-internet page would give a depth of two and match nothing.
  void nav.pushNamed('/');
  void nav.pushNamed(unmappedRoute('/servicePage'));
});

/**
 * Used where the row needs a message on the error; rows without one use ApiError.of.
 */
const api = (c: ApiErrorCases, message?: string) => new ApiError(c, message);
const input = (c: InputErrorCases, message?: string) => new InputError(c, message);

// Several errors appear twice, with the flag off and on. Text and colour stay the same in such a
// pair, and only the pages differ: SERVER_ISSUE leaves them 'unchanged' without the flag and ends
// in 'maintenance alone' with it. The errors are given as functions so that they are built inside
// the test, after the set-up has run.
describe('ErrorViewModel.tryAndHandle', () => {
  // [case, with the maintenance flag?, error, snack text, snack colour, pages]
  it.each<[string, boolean, () => unknown, string | undefined, number | undefined, Pages]>([
    [
      'MAINTENANCE',
      false,
      () => ApiError.of(ApiErrorCases.MAINTENANCE),
      MAINTENANCE_TEXT,
      RED,
      'unchanged',
    ],
    [
      'MAINTENANCE',
      true,
      () => ApiError.of(ApiErrorCases.MAINTENANCE),
      MAINTENANCE_TEXT,
      RED,
      'maintenance alone',
    ],
    ['TIMEOUT', false, () => ApiError.of(ApiErrorCases.TIMEOUT), TIMEOUT_TEXT, RED, 'unchanged'],
    [
      'TIMEOUT',
      true,
      () => ApiError.of(ApiErrorCases.TIMEOUT),
      TIMEOUT_TEXT,
      RED,
      'noInternet pushed',
    ],
    ['bare time-out', true, () => new TimeoutException(), TIMEOUT_TEXT, RED, 'noInternet pushed'],
    ['push time-out', false, () => timeoutError(), TIMEOUT_TEXT, RED, 'unchanged'],
    [
      'CREDENTIALS_NOT_CORRECT',
      true,
      () => api(ApiErrorCases.CREDENTIALS_NOT_CORRECT, 'Wrong password'),
      'Wrong password',
      RED,
      'unchanged',
    ],
    [
      'API_STATUS_FALSE',
      false,
      () => api(ApiErrorCases.API_STATUS_FALSE, '<b>لا توجد بيانات</b>'),
      '<b>لا توجد بيانات</b>',
      RED,
      'unchanged',
    ],
    [
      // At start-up a refusal would leave the splash without a way on.
      'API_STATUS_FALSE',
      true,
      () => api(ApiErrorCases.API_STATUS_FALSE, '<b>لا توجد بيانات</b>'),
      '<b>لا توجد بيانات</b>',
      RED,
      'maintenance alone',
    ],
    [
      'NOT_ACCESSIBLE_FOR_USER_TYPE',
      true,
      () => ApiError.of(ApiErrorCases.NOT_ACCESSIBLE_FOR_USER_TYPE),
      'Unknown error happened',
      GOLD,
      'unchanged',
    ],
    [
      'LOG_OUT_NO_AUTH',
      false,
      () => ApiError.of(ApiErrorCases.LOG_OUT_NO_AUTH),
      'Unauthorized. Logging out...',
      RED,
      'main alone',
    ],
    [
      'LOG_OUT',
      false,
      () => ApiError.of(ApiErrorCases.LOG_OUT),
      'Logging out...',
      GOLD,
      'main alone',
    ],
    [
      'NO_AUTH',
      true,
      () => api(ApiErrorCases.NO_AUTH, 'x'),
      'It seems that you are unauthorized to access this service. Kindly try or login again.',
      RED,
      'unchanged',
    ],
    [
      'SERVER_ISSUE',
      false,
      () => ApiError.of(ApiErrorCases.SERVER_ISSUE),
      SERVER_TEXT,
      RED,
      'unchanged',
    ],
    [
      'SERVER_ISSUE',
      true,
      () => ApiError.of(ApiErrorCases.SERVER_ISSUE),
      SERVER_TEXT,
      RED,
      'maintenance alone',
    ],
    ['IGNORE', true, () => ApiError.of(ApiErrorCases.IGNORE), undefined, undefined, 'unchanged'],
    ['USER_OPERATION_CANCELED', true, () => ApiError.canceled, undefined, undefined, 'unchanged'],
    ['NO_INTERNET', true, () => ApiError.of(ApiErrorCases.NO_INTERNET), INTERNET, RED, 'unchanged'],
    [
      'UNKNOWN',
      false,
      () => api(ApiErrorCases.UNKNOWN, 'boom'),
      'Unknown error happened: boom',
      RED,
      'unchanged',
    ],
    [
      'UNKNOWN',
      true,
      () => api(ApiErrorCases.UNKNOWN, 'boom'),
      'Unknown error happened: boom',
      RED,
      'maintenance alone',
    ],
    [
      'socket',
      false,
      () => new SocketException('Connection refused', 111),
      INTERNET,
      RED,
      'unchanged',
    ],
    [
      'socket',
      true,
      () => new SocketException('Connection refused', 111),
      INTERNET,
      RED,
      'noInternet pushed',
    ],
    [
      'push socket',
      true,
      () => new SocketException('Push service answered 502'),
      INTERNET,
      RED,
      'noInternet pushed',
    ],
    [
      'TLS handshake',
      true,
      () => new HandshakeException('CERTIFICATE_VERIFY_FAILED'),
      INTERNET,
      RED,
      'noInternet pushed',
    ],
    [
      'HTTP client',
      false,
      () => new ClientException('Connection closed'),
      INTERNET,
      RED,
      'unchanged',
    ],
    [
      'fetch TypeError',
      true,
      () => new TypeError('Failed to fetch'),
      INTERNET,
      RED,
      'noInternet pushed',
    ],
    [
      'NOT_ENOUGH_BALANCE',
      true,
      () => InputError.of(InputErrorCases.NOT_ENOUGH_BALANCE),
      "Sorry.. You don't have days balance!",
      RED,
      'unchanged',
    ],
    [
      'FIELD_GENERAL_ERROR',
      true,
      () => InputError.of(InputErrorCases.FIELD_GENERAL_ERROR),
      undefined,
      undefined,
      'unchanged',
    ],
    [
      'NOT_MIN_CHARACTERS',
      true,
      () => InputError.of(InputErrorCases.NOT_MIN_CHARACTERS),
      undefined,
      undefined,
      'unchanged',
    ],
    [
      'MISSING_FIELD',
      true,
      () => InputError.of(InputErrorCases.MISSING_FIELD),
      'Some fields are missing/not selected',
      RED,
      'unchanged',
    ],
    [
      'TOO_MANY_CHARACTERS',
      false,
      () => input(InputErrorCases.TOO_MANY_CHARACTERS, '200'),
      'You entered too many characters. Max character count is 200',
      RED,
      'unchanged',
    ],
    [
      'TOO_MANY_CHARACTERS, no count',
      false,
      () => input(InputErrorCases.TOO_MANY_CHARACTERS, 'many'),
      'You entered too many characters. Max character count is ',
      RED,
      'unchanged',
    ],
    [
      'a bad answer',
      false,
      () => {
        // Takes a real reading failure instead of a hand-made one: the empty object has no STATUS,
        // so the reader throws.
        try {
          JsonReader.of({}).string('STATUS');
        } catch (e) {
          // Returned and not thrown on, because run throws the value itself from inside the
          // action.
          return e;
        }
      },
      'Unknown error happened',
      RED,
      'unchanged',
    ],
    [
      'anything else',
      true,
      () => new RangeError('x'),
      'Unknown error happened',
      RED,
      'maintenance alone',
    ],
  ])('%s, maintenance flag %s', async (_name, flag, make, text, color, pages) => {
    // Compares all three results at once, so the right message on the wrong page still fails.
    expect(await run(make(), flag)).toEqual({ text, color, pages });
  });

  // The second column holds the app's own words that stand before the server's text. It is empty
  // for the two cases where the server's message is shown alone.
  it.each([
    ['API_STATUS_FALSE', ''],
    ['CREDENTIALS_NOT_CORRECT', ''],
    ['UNKNOWN', 'Unknown error happened: '],
  ] as const)(
    'a %s message from the server is shown apart from the app words and cut',
    async (c, appWords) => {
      // One right-to-left override character followed by 300,000 letters, far over what a snack
      // bar shows.
      const long = `\u202E${'ا'.repeat(300_000)}`;
      await run(api(ApiErrorCases[c], long), false);
      const snack = overlayStore.rootSnack!;
      // Shown without its direction override, cut to the limit.
      expect(snack.serverText).toBe(`${'ا'.repeat(299)}…`);
      // The limit applies to the server's part alone. For UNKNOWN, the 24 characters of app words
      // come before 300 characters of server text (299 letters and the ellipsis), which makes 324
      // in all.
      expect(snack.message).toBe(appWords + snack.serverText);
      // The log keeps the whole message.
      expect(Helper.talker.history.some((r) => r.message.includes(long))).toBe(true);
    },
  );

  it('returns to a fresh main screen over the same session objects and makes a missing NetworkService', async () => {
    // Leaves no NetworkService, so the return to the main screen has to make one. LOG_OUT_NO_AUTH
    // is the case that asks for this.
    NetworkService.reset();
    await run(ApiError.of(ApiErrorCases.LOG_OUT_NO_AUTH), false);
    // The route's first argument reaches the main screen as its apiServices prop, which lets the
    // test look at the objects the handler passed on.
    const top = nav.top?.page as { props: { apiServices: ApiServices } };
    // Compared by identity: the new main screen must share the existing session object, and an
    // equal copy would fail here.
    expect(top.props.apiServices.authorizedRequest).toBe(AuthorizedRequest.instance);
    expect(top.props.apiServices.networkService).toBe(NetworkService.instance);
    // Shows that the service made on the way was also stored as the shared instance and not just
    // handed to the page.
    expect(NetworkService.instance).toBeInstanceOf(NetworkService);
  });

  it('reports unexpected failures to the crash reporter and says it in Arabic', async () => {
    const reporter = new BrowserCrashReporter();
    crashReporter.set(reporter);
    MyApp.setLocale(Languages.arabic.locale);
    // A RangeError is no connection failure, ApiError or InputError, so it falls through to the
    // last branch of the handler, which logs it as critical.
    const r = await run(new RangeError('index out of range'), false);
    expect(r.text).toBe('حدث خطأ غير معروف');
    // The handler does not wait for the report to be delivered, so the test polls until it
    // arrives. The entry carries the error's toString form, name and message together.
    await vi.waitFor(() =>
      expect(reporter.nonFatals.map((n) => n.error)).toContain('RangeError: index out of range'),
    );
  });

  it('completes quietly when the action succeeds', async () => {
    // The flag is on because that is the setting under which a failure could move the pages; with
    // a successful action the catch block never runs.
    await ErrorViewModel.tryAndHandle(() => Promise.resolve(1), {
      showMaintenanceScreenOnError: true,
    });
    expect(overlayStore.rootSnack).toBeUndefined();
    expect(pagesNow()).toBe('unchanged');
  });
});
