/*
 * Checks that a session refused by the ERP leads to one sign-out message and one return to the
 * main screen, however many requests meet the refusal. signedIn starts the services over a test
 * back end, fills the shared variables and wraps the snack bar and navigator calls to record them,
 * so each test has to call it first. The loads then run under the real error handler, often beside
 * the user record request. Where the order of answers matters, a gate holds some of them back
 * until the test releases it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServices } from '../data/network/api_services';
import { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { RestaurantNetworkService } from '../data/network/restaurant/restaurant_network_service';
import {
  beginErpSession,
  clearErpSession,
  erpSession,
  signedInUserId,
} from '../data/network/erp_session';
import { ApiErrorCases } from '../data/network/error_handler/api_error';
import { MyApp } from '../my_app';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { registerAppRoutes } from '../screens/app_routes';
import { setErpTestUrls } from '../testing/erp_urls';
import { makeEnv, seedSession, startServices, type Answer, type Env } from '../testing/network_env';
import { overlayStore } from '../utils/components/overlay_store';
import { ApiUtil, REGISTRY_KEYS } from '../utils/resources/api_manager/api_util';
import { ApiUrlDescription } from '../utils/resources/api_manager/api_url_description';
import { AcademicSystemGradingViewModel } from './academic_system_grading_view_model';
import { AllServicesViewModel } from './all_services_view_model';
import { ASAcademicMovementViewModel } from './as_academic_movement_view_model';
import { ASOfficialDocumentsViewModel } from './as_official_documents_view_model';
import { CalendarController } from './calendar_controller';
import { CalendarViewModel } from './calendar_view_model';
import { DurelViewModel } from './durel_view_model';
import { EntryPermitViewModel } from './entry_permit_view_model';
import { ErrorViewModel } from './error_view_model';
import { LeavesViewModel } from './leaves_view_model';
import { MedicalCenterViewModel } from './medical_center_view_model';
import { MyDataViewModel } from './my_data_view_model';
import { NotficationsViewModel } from './notfications_view_model';
import { RestaurantViewModel } from './restaurant_view_model';
import { SalaryCertificateViewModel } from './salary_certificate_view_model';

const SIGN_OUT = 'Unauthorized. Logging out...';
/** The home tab's user record: what races a page's first load when both meet the 401. */
const USER_RECORD = '/getdata/userinfo';
const REFUSED: Answer = { status: 401, json: {} };

/**
 * Renewed by signedIn for each test. The load tables below are built earlier, when the module
 * loads, but read env only inside their functions and so see the current one.
 */
let env: Env;
let services: ApiServices;
let snacks: string[];
let mainScreens: number;

async function signedIn(userType: '1' | '2'): Promise<void> {
  env = await makeEnv();
  // The session is stored before the services start, so that they start with a signed-in user.
  seedSession(env, { userType });
  services = await startServices(env);
  MyApp.settingsProvider = env.settings;
  registerAppRoutes();
  // Gives a test address only to keys that have none yet, and leaves refreshAuth out.
  setErpTestUrls(
    REGISTRY_KEYS.filter((k) => k !== ApiUrlDescription.refreshAuth && !ApiUtil.getOrNull(k)).map(
      (k) => k.name,
    ),
  );
  snacks = [];
  mainScreens = 0;
  // The real method is bound before the spy replaces it. Calling overlayStore.showSnack from
  // inside the mock would call the mock again without end.
  const show = overlayStore.showSnack.bind(overlayStore);
  vi.spyOn(overlayStore, 'showSnack').mockImplementation((text, color, ms, server) => {
    // App words and server text are joined, so a comparison covers everything the snack bar was
    // given.
    snacks.push(text + (server ?? ''));
    show(text, color, ms, server);
  });
  const nav = MyApp.globalNavigatorKey;
  const replace = nav.pushNamedAndRemoveAll.bind(nav);
  vi.spyOn(nav, 'pushNamedAndRemoveAll').mockImplementation((...a) => {
    // Counts every replacement of the whole stack without looking at the route. The tests leave
    // the maintenance flag off, so the handler does this only for a sign-out.
    mainScreens += 1;
    return replace(...a);
  });
}

/** The page's first load beside the home tab's user record, both under the error handler. */
async function firstLoadBesideUserRecord(load: (s: ApiServices) => Promise<unknown>) {
  // Both requests start before either is answered. Since tryAndHandle also resolves after a
  // failure it has handled, Promise.all waits for both and does not stop at the first refusal.
  await Promise.all([
    ErrorViewModel.tryAndHandle(() => load(services)),
    ErrorViewModel.tryAndHandle(() => services.authorizedRequest.getUserInfo()),
  ]);
}

/**
 * Builds the academic requests on top of the same AuthorizedRequest, so they share its session
 * with the user record request.
 */
const academic = (s: ApiServices) => new AcademicSystemAuthorizedRequest(s.authorizedRequest);

type Load = (s: ApiServices) => Promise<unknown>;

/**
 * Each row gives a name, the user type to sign in with and the load itself. The view model is made
 * inside the load, so no state carries over between tests.
 */
const ERP_LOADS: [string, '1' | '2', Load][] = [
  [
    'leave balance',
    '1',
    (s) => new LeavesViewModel(s.authorizedRequest, env.settings).getVacationBalance(),
  ],
  [
    'salary-certificate types',
    '1',
    (s) =>
      new SalaryCertificateViewModel(s.authorizedRequest, s.networkService).getSalaryCertTypes(),
  ],
  [
    'salary-certificate requests',
    '1',
    (s) =>
      new SalaryCertificateViewModel(s.authorizedRequest, s.networkService).getMySalaryRequests(),
  ],
  [
    'employee information',
    '1',
    (s) => new MyDataViewModel(s.authorizedRequest).getEmployeeInfo(false),
  ],
  [
    'services permissions',
    '1',
    (s) => new AllServicesViewModel(s.authorizedRequest).getAllPermissions(false),
  ],
  [
    'notification types',
    '1',
    (s) => new NotficationsViewModel(s.authorizedRequest).getUserAppNotificationTypes(),
  ],
  [
    'calendar',
    '1',
    (s) =>
      new CalendarViewModel(s.authorizedRequest, new CalendarController()).getAllCalendarEvents(
        true,
      ),
  ],
  [
    'academic movements',
    '2',
    (s) => ASAcademicMovementViewModel.initialize(academic(s)).getAcademicMovementTypeLookup(),
  ],
  [
    'official documents',
    '2',
    (s) => ASOfficialDocumentsViewModel.initialize(academic(s)).getStudentDocsLookups(true),
  ],
  [
    'grading',
    '1',
    (s) => new AcademicSystemGradingViewModel(academic(s)).getProfessorCourses(true),
  ],
];

/**
 * These view models are built on the network service or the restaurant's own service instead of
 * the AuthorizedRequest. Their test fixes the order of the answers, so that the refusal comes
 * after the sign-out.
 */
const OTHER_BACK_END_LOADS: [string, '1' | '2', Load][] = [
  [
    'attendance',
    '1',
    (s) => new DurelViewModel(s.networkService, env.settings).getShortMonthReport(false, false),
  ],
  [
    'medical centre',
    '1',
    (s) => new MedicalCenterViewModel(s.networkService).loginToMedicalCenter(),
  ],
  ['gate passes', '1', (s) => new EntryPermitViewModel(s.networkService).getGatePasses()],
  [
    'restaurant',
    '2',
    () => new RestaurantViewModel(new RestaurantNetworkService()).getAllActiveRestaurantMonths(),
  ],
];

beforeEach(() => {
  // The overlay store and navigator outlive a test. Without this, signedIn would bind the previous
  // test's wrappers and each test would add another layer.
  vi.restoreAllMocks();
});

describe('a first load whose session the ERP refuses', () => {
  it.each(ERP_LOADS)(
    '%s: one sign-out message and one return to the main screen, also beside another refused request',
    async (_name, userType, load) => {
      await signedIn(userType);
      // Applies to requests with no queued answer, so here the load and the user record both
      // receive the 401.
      env.erp.otherwise(() => REFUSED);
      await firstLoadBesideUserRecord(load);
      // The exact list checks the wording and the count together: a second identical message would
      // fail as well.
      expect(snacks).toEqual([SIGN_OUT]);
      expect(mainScreens).toBe(1);
    },
  );

  it.each(OTHER_BACK_END_LOADS)(
    '%s: a refusal that arrives after the sign-out it shared says nothing more',
    async (_name, userType, load) => {
      await signedIn(userType);
      // The promise executor runs at once, so the function is assigned before it is used; the
      // exclamation mark tells the type checker so.
      let signedOut!: () => void;
      const afterSignOut = new Promise<void>((r) => (signedOut = r));
      // The user record is refused immediately, while any other ERP request waits at the gate
      // before getting the same 401.
      env.erp.otherwise((req) =>
        req.path.endsWith(USER_RECORD) ? REFUSED : { gate: afterSignOut, ...REFUSED },
      );
      // Started but not awaited: it may be held at the gate, and waiting here would block the line
      // that opens it.
      const page = ErrorViewModel.tryAndHandle(() => load(services));
      // Awaited to the end, so the sign-out has been announced before the held answers are
      // released.
      await ErrorViewModel.tryAndHandle(() => services.authorizedRequest.getUserInfo());
      signedOut();
      await page;
      expect(snacks).toEqual([SIGN_OUT]);
      expect(mainScreens).toBe(1);
    },
  );
});

describe('what is left of a session that is gone', () => {
  it('requests that wait on one refused token fetch bring one sign-out message', async () => {
    await signedIn('1');
    // A single refused token answer is queued, for both requests to share.
    env.erp.queue('/oauth/token', { status: 401, json: { error: 'invalid_client' } });
    env.erp.otherwise(() => REFUSED);
    const request = services.authorizedRequest;
    await Promise.all([
      ErrorViewModel.tryAndHandle(() => request.getUserInfo()),
      ErrorViewModel.tryAndHandle(() => request.getEmployeeInformation()),
    ]);
    // One token call proves that the second request waited for the first one's fetch; a fetch of
    // its own would make the count two.
    expect(env.erp.to('/oauth/token')).toHaveLength(1);
    expect(snacks).toEqual([SIGN_OUT]);
    expect(mainScreens).toBe(1);
  });

  it('a caller that finds no user after a sign-out says nothing; with no session ever, it is a sign-out', async () => {
    await signedIn('1');
    // After a cleared session the lookup throws IGNORE, which the error handler passes over in
    // silence. A session that has begun but holds no user throws LOG_OUT_NO_AUTH instead, which
    // does lead to a sign-out.
    clearErpSession();
    expect(() => signedInUserId()).toThrow(
      expect.objectContaining({ errorCase: ApiErrorCases.IGNORE }),
    );
    beginErpSession();
    expect(() => signedInUserId()).toThrow(
      expect.objectContaining({ errorCase: ApiErrorCases.LOG_OUT_NO_AUTH }),
    );
  });

  it('a request refused after a new sign-in began ends nothing of the new session', async () => {
    await signedIn('1');
    let signedInAgain!: () => void;
    const newSession = new Promise<void>((r) => (signedInAgain = r));
    // Holds each ERP answer until the new session exists, so the refusal belongs to a request the
    // old session sent.
    env.erp.otherwise(() => ({ gate: newSession, ...REFUSED }));
    const stale = ErrorViewModel.tryAndHandle(() => services.authorizedRequest.getUserInfo());
    // Waits until the request has reached the back end. Beginning the new session sooner could let
    // the request go out under it, and the test would no longer cover a stale refusal.
    await vi.waitFor(() => expect(env.erp.to(USER_RECORD)).toHaveLength(1));
    beginErpSession();
    // A user id set by hand marks the new session, so the test can see whether the late refusal
    // wiped it.
    erpSession.userId = '20990';
    signedInAgain();
    await stale;
    expect(erpSession.userId).toBe('20990');
    // The stored client id has to survive as well, not just the session in memory.
    expect(env.store.map.has(SecureStorageKey.clientId)).toBe(true);
    // No message at all, since the refusal concerns a session that has already been replaced.
    expect(snacks).toEqual([]);
  });
});
