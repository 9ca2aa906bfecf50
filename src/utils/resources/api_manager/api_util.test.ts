/*
 * Exercises the address registry from table row to full address. Rows are read by ApiUrl.fromMap,
 * filed by ApiUtil.setApiUrl, and read back through the lookups or the builders that add values to
 * a path or query. Registry, log and flags are shared between tests, so state is reset before each
 * one, and the flags and stubbed environment are put back after it. Several tests compare the
 * whole log, so they depend on it being empty at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCases, isApiError } from '@/data/network/error_handler/api_error';
import { Constants } from '../constants';
import { Helper } from '../helper';
import { ApiUrl } from './api_url';
import { ApiUrlDescription } from './api_url_description';
import { ApiUtil, REGISTRY_KEYS } from './api_util';
import { UnsetEntryError } from './unset_entry_error';
import { resetAppState } from '@/testing/reset_app_state';

/**
 * A writable view of the same Constants object, so a flag set here is the one the maintenance gate
 * reads.
 */
const flags = Constants as { isTesting: boolean; isProduction: boolean };
/**
 * The values are copied at load, before a test changes them; keeping a reference would follow the
 * changes and restore nothing.
 */
const real = { isTesting: flags.isTesting, isProduction: flags.isProduction };

/**
 * An open row with a valid https address. The extra fields are spread last, so they replace the
 * defaults, and an explicit undefined blanks a field as if the server had left it out.
 */
const row = (description: string, extra: Record<string, unknown> = {}) => ({
  description,
  base_url: 'https://h',
  url: '/api/x/',
  is_active: 1,
  is_temp_stop: 0,
  ...extra,
});

beforeEach(() => {
  resetAppState();
  // With isTesting on, checkCanSendRequest returns before it throws, and closed entries would look
  // open.
  flags.isTesting = false;
});
afterEach(() => {
  Object.assign(flags, real);
  vi.unstubAllEnvs();
});

/**
 * Reads the history anew on each call, in the order the records were logged.
 */
const messages = () => Helper.talker.history.map((r) => r.message);

describe('the key list', () => {
  it('files a full table, a row for every key, each key reading back its own row', () => {
    for (const d of ApiUrlDescription.values) {
      // The description is upper-cased while the path keeps the declared spelling, so this checks
      // case-blind matching and still shows which key a row was filed under.
      ApiUtil.setApiUrl(ApiUrl.fromMap(row(d.name.toUpperCase(), { url: `/${d.name}` })));
    }
    // Gathering the misfiled keys first makes a failure name them together instead of stopping at
    // the first one.
    const misfiled = REGISTRY_KEYS.filter((d) => ApiUtil.get(d).url !== `/${d.name}`);
    expect(misfiled).toEqual([]);
  });

  // A match gives the declared spelling, whatever the case of the text; no match gives undefined.
  it.each([
    ['GETPERMISSIONS', 'getPermissions'],
    ['es_studentsemisters', 'ES_StudentSemisters'],
    ['res_token', 'res_Token'],
    ['nothing-like-it', undefined],
  ])('fromString(%s) is %s', (text, name) => {
    expect(ApiUrlDescription.fromString(text)?.name).toBe(name);
  });
});

describe('filing table rows', () => {
  it('matches keys ignoring case and joins base and path as they stand', () => {
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('GETPERMISSIONS')));
    const e = ApiUtil.get(ApiUrlDescription.getPermissions);
    expect(e.fullUrl).toBe('https://h/api/x/');
    // The suffix is joined without a separator: "/api/x/" + "4412" works because the row's path
    // already ends in a slash.
    expect(e.copyWithAddedEndpoint('4412').fullUrl).toBe('https://h/api/x/4412');
  });

  // Two kinds of unfiled row: some descriptions leave a log record, while "token" and
  // "eregStudentInfo" are dropped silently.
  it.each([
    ['getRestaurant', true],
    ['noSuchKey', true],
    ['token', false],
    ['eregStudentInfo', false],
  ])('a row for %s is not filed (logged: %s)', (description, logged) => {
    ApiUtil.setApiUrl(ApiUrl.fromMap(row(description)));
    expect(messages().includes(`NO API URL DESCRIPTION FOUND for: '${description}'`)).toBe(logged);
    // The count also rules out a record with another text, such as one about an ignored address.
    expect(messages()).toHaveLength(logged ? 1 : 0);
  });

  it('keeps the later of two rows with the same key', () => {
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('userInfo', { url: '/first' })));
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('userInfo', { url: '/second' })));
    expect(ApiUtil.get(ApiUrlDescription.userInfo).url).toBe('/second');
  });

  it('keeps the refresh preset on the ERP base until a table replaces it', () => {
    // The preset is readable before any row is filed, and its base comes from ApiUtil.baseUrl, not
    // from a table row.
    expect(ApiUtil.get(ApiUrlDescription.refreshAuth).fullUrl).toBe(
      `${ApiUtil.baseUrl}/getdata/refreshauth`,
    );
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('refreshAuth', { url: '/r' })));
    expect(ApiUtil.get(ApiUrlDescription.refreshAuth).fullUrl).toBe('https://h/r');
  });

  it('an entry no table filled is an unset-entry error; the news entry starts empty and closed', () => {
    expect(() => ApiUtil.get(ApiUrlDescription.getSign)).toThrow(UnsetEntryError);
    // Unlike get, this getter does not throw for an unfilled entry; it gives an empty one that the
    // caller can test with isEmpty.
    const news = ApiUtil._getMainScreenDataUrl;
    expect(news.isEmpty).toBe(true);
    expect(news.isActive).toBe(false);
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('getMainScreenData', { url: '/api/graphql' })));
    expect(ApiUtil._getMainScreenDataUrl.isEmpty).toBe(false);
    expect(ApiUtil._getMainScreenDataUrl.fullUrl).toBe('https://h/api/graphql');
  });

  it.each([[{ url: 5 }], [{ base_url: undefined }], [{ description: null }]])(
    'a row with %o fails to read',
    (extra) => {
      // The failure comes from fromMap, so such a row never gets as far as setApiUrl.
      expect(() => ApiUrl.fromMap(row('userInfo', extra))).toThrow(TypeError);
    },
  );
});

describe('rows whose address could send the tokens elsewhere', () => {
  it.each<[string, string, string, string | undefined]>([
    // what, base_url, url, why it is ignored (nothing: filed)
    ['https with a path prefix', 'https://h/ords/app', '/getdata/x', undefined],
    ['https with a port', 'https://h:8443', '/x', undefined],
    ['an empty path', 'https://h', '', undefined],
    ['loopback over http in a test build', 'http://127.0.0.1:8080', '/x', undefined],
    ['localhost over http in a test build', 'http://localhost:8080', '/x', undefined],
    ['another host over http', 'http://h', '/x', 'the base is not https'],
    ['javascript:', 'javascript:alert(1)//', '/x', 'the base is not https'],
    ['a data: address', 'data:text/plain,x', '', 'the base is not https'],
    ['a relative base', '//evil.example', '/x', 'the base is not an absolute address'],
    ['a base that is a path', '/ords/app', '/x', 'the base is not an absolute address'],
    ['user-info in the base', 'https://user:pw@h', '/x', 'the base carries user-info'],
    ['a path starting with @', 'https://h', '@evil.example/x', 'the path moves the host'],
    ['a path that extends the host', 'https://h', '.evil.example/x', 'the path moves the host'],
    ['a path that sets a port', 'https://h', ':9999/x', 'the path moves the host'],
    ['a path without its slash', 'https://h', 'evil/x', 'the path moves the host'],
    ['CR LF in the base', 'https://h\r\nX-Injected: 1', '/x', 'control characters'],
    ['a tab in the path', 'https://h', '/a\tb', 'control characters'],
    ['a C1 control in the path', 'https://h', '/a\u0085b', 'control characters'],
  ])('%s', (_, base_url, url, fault) => {
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('userInfo', { base_url, url })));
    // A filed row leaves no log record. An ignored one leaves the key unset, so get throws, and
    // writes exactly one record with the reason.
    if (fault === undefined) {
      expect(ApiUtil.get(ApiUrlDescription.userInfo).fullUrl).toBe(base_url + url);
      expect(messages()).toEqual([]);
    } else {
      expect(() => ApiUtil.get(ApiUrlDescription.userInfo)).toThrow(UnsetEntryError);
      expect(messages()).toEqual([`API URL IGNORED for: 'userInfo': ${fault}`]);
    }
  });

  it('an ignored row keeps the entry filed before it, and the refresh preset stays', () => {
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('userInfo', { url: '/good' })));
    // The fault is found before anything is stored, so the good entry is neither overwritten nor
    // cleared. Here the base is plain http on a host that is not loopback.
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('userInfo', { base_url: 'http://evil.example' })));
    ApiUtil.setApiUrl(ApiUrl.fromMap(row('refreshAuth', { url: '@evil.example/r' })));
    expect(ApiUtil.get(ApiUrlDescription.userInfo).fullUrl).toBe('https://h/good');
    expect(ApiUtil.get(ApiUrlDescription.refreshAuth).fullUrl).toBe(
      `${ApiUtil.baseUrl}/getdata/refreshauth`,
    );
  });

  // Only a production build with a real ERP host refuses loopback over http. An empty or loopback
  // host counts as a local back end, and outside production the host does not matter.
  it.each([
    [true, 'erp.example.edu', false],
    [true, '', true],
    [true, 'http://127.0.0.1:8080', true],
    [false, 'erp.example.edu', true],
  ])(
    'production build %s with ERP host %j: loopback over http allowed %s',
    (prod, host, allowed) => {
      // ApiSettings reads the environment inside its getters, so stubbing just before the row is
      // filed is enough.
      vi.stubEnv('PROD', prod);
      vi.stubEnv('VITE_ERP_HOST', host);
      ApiUtil.setApiUrl(ApiUrl.fromMap(row('userInfo', { base_url: 'http://localhost:8080' })));
      // getOrNull reports an unfilled entry as undefined where get would throw.
      expect(ApiUtil.getOrNull(ApiUrlDescription.userInfo) !== undefined).toBe(allowed);
    },
  );
});

describe('the maintenance gate', () => {
  // An entry is open when is_active is the number 1 and is_temp_stop is not, so [1, 1] is closed
  // although it is active.
  it.each([
    [1, 0, true],
    ['1', 0, false],
    [undefined, 0, false],
    [1, 1, false],
    [0, 0, false],
  ])('is_active %s, is_temp_stop %s: open %s', (isActive, isTempStop, open) => {
    const e = ApiUrl.fromMap(row('userInfo', { is_active: isActive, is_temp_stop: isTempStop }));
    if (open) {
      expect(e.fullUrl).toBe('https://h/api/x/');
    } else {
      // Stays undefined if nothing is thrown, so the check below covers both that an error came
      // and which one.
      let caught: unknown;
      try {
        // Reading the getter is what runs the gate; building an entry from a closed row succeeds.
        void e.fullUrl;
      } catch (err) {
        caught = err;
      }
      expect(isApiError(caught, ApiErrorCases.MAINTENANCE)).toBe(true);
    }
  });

  it('logs a closed address once, without its query, and lets test runs through', () => {
    const closed = new ApiUrl(
      'https://h',
      'res_Token',
      '/token?username=u&password=secret',
      false,
      false,
    );
    expect(() => closed.checkCanSendRequest()).toThrow();
    // The gate also writes debug records before the critical one, so the history is filtered by
    // level.
    const critical = Helper.talker.history.filter((r) => r.level === 'critical');
    expect(critical.map((r) => r.message)).toEqual([
      'Can Not Send Request because Maintenance for url: https://h/token',
    ]);
    flags.isTesting = true;
    // The same entry now passes, since the gate looks at the flag on each call.
    expect(() => closed.checkCanSendRequest()).not.toThrow();
  });
});

describe('fixed addresses', () => {
  // Outside production the base gains a "test" segment between "ords" and "app", and the fixed
  // addresses below are built on that base.
  it.each([
    [true, 'https://erp.example/ords/app'],
    [false, 'https://erp.example/ords/test/app'],
  ])('production %s: ERP base %s', (production, base) => {
    vi.stubEnv('VITE_ERP_HOST', 'erp.example');
    flags.isProduction = production;
    expect(ApiUtil.baseUrl).toBe(base);
    expect(ApiUtil.getTokenUrl).toBe(`${base}/oauth/token`);
    expect(ApiUtil.getGetApisUrl).toBe(`${base}/getdata/getapis`);
    expect(ApiUtil.getVerifyOtpCodeUrl).toBe(`${base}/Factor/verifyotp`);
  });

  // No host is stubbed here, so originOf falls back to the origin of the test page.
  it('defaults every host to the app origin', () => {
    expect(ApiUtil.getGraphqlUrlWithoutLogin).toBe(`${location.origin}/api/graphql`);
  });

  it('asks the SSO token with the key followed by Mobile, and encodes the login token', () => {
    vi.stubEnv('VITE_SSO_HOST', 'sso.example');
    vi.stubEnv('VITE_SSO_APP_KEY', '0123456789abcdef0123456789abcdef');
    expect(ApiUtil._getVezirTokenUrl.fullUrl).toBe(
      'https://sso.example/Account/GenerateToken?appkey=0123456789abcdef0123456789abcdefMobile',
    );
    // The token goes into a query, where a bare "+" would be read back as a space; encoding turns
    // "+", "/" and "=" into %2B, %2F and %3D.
    expect(ApiUtil._getOpenVezirUrl('a+b/c=').fullUrl).toBe(
      'https://sso.example/Account/VezirLogin?token=a%2Bb%2Fc%3D',
    );
  });
});

describe('addresses that carry values', () => {
  // Runs after the outer reset, which would otherwise wipe these entries. They are filed as open
  // because isTesting is off and fullUrl passes through the gate.
  beforeEach(() => {
    for (const d of [
      'res_Token',
      'res_GetActiveMonths',
      'res_getMealCalendarByStudentId',
      'res_GetPenaltyByStudentId',
      'getSign',
      'getLookup',
      'StudentAcademicGpaRecords',
      'ES_StudentCourseResult',
      'StudentAbsenceDetailInfo',
    ]) {
      ApiUtil.setApiUrl(new ApiUrl('https://r', d, `/${d}/`, true, false));
    }
  });

  // Each case holds a function, not an entry: the list is evaluated while tests are collected,
  // before beforeEach has filed anything. Values in a path are encoded too, so "u/../x" stays one
  // segment, u%2F..%2Fx.
  it.each([
    [
      () => ApiUtil.getRestaurantReservationByStudentId(3, '4412345'),
      'https://r/res_getMealCalendarByStudentId/4412345/3',
    ],
    [
      () => ApiUtil.getRestaurantPenaltyByStudentIdUrl(4412345),
      'https://r/res_GetPenaltyByStudentId/4412345',
    ],
    [() => ApiUtil.getRestaurantActiveMonths, 'https://r/res_GetActiveMonths/?showAllMonth=false'],
    [() => ApiUtil.getMahdarSignatureUrl('u/../x'), 'https://r/getSign/u%2F..%2Fx'],
    [
      () => ApiUtil.getAllSemesterGpaUrl(443100217),
      'https://r/StudentAcademicGpaRecords/443100217',
    ],
    [
      () => ApiUtil.getStudentCourseResults('44&1', 451),
      'https://r/ES_StudentCourseResult/?studentId=44%261&semesterId=451',
    ],
    [
      () => ApiUtil.getStudentAbsenceDetailInfos('443100217', 'CS 211&x'),
      'https://r/StudentAbsenceDetailInfo/443100217?courseCode=CS%20211%26x',
    ],
    [
      () => ApiUtil.getRestaurantToken('p&a=ss word', 'user@x'),
      'https://r/res_Token/?username=user%40x&password=p%26a%3Dss%20word',
    ],
  ])('%#: %s', (make, address) => {
    expect(make().fullUrl).toBe(address);
  });

  // The last column is what a server would decode; null is what searchParams.get gives for an
  // absent parameter, since no search text means no query at all.
  it.each([
    ['no search text', undefined, 'https://r/getLookup/', null],
    [
      'a space and an ampersand',
      'Bank & Co',
      'https://r/getLookup/?P_TEXT=Bank%20%26%20Co',
      'Bank & Co',
    ],
    ['Arabic', 'وزارة', 'https://r/getLookup/?P_TEXT=%D9%88%D8%B2%D8%A7%D8%B1%D8%A9', 'وزارة'],
  ])('the lookup address with %s', (_, text, address, received) => {
    const entry = ApiUtil.getLookupUrl(text);
    expect(entry.fullUrl).toBe(address);
    const u = new URL(entry.fullUrl);
    expect(u.searchParams.get('P_TEXT')).toBe(received);
    // An unencoded "&" in "Bank & Co" would split off a second parameter, so the list of keys is
    // checked as well as the value.
    expect([...u.searchParams.keys()]).toEqual(received === null ? [] : ['P_TEXT']);
    // The registry's own entry stays as filed.
    expect(ApiUtil.get(ApiUrlDescription.getLookup).url).toBe('/getLookup/');
  });

  // Parsed back, since "p&a=ss" sent unencoded would arrive as password "p" plus a separate
  // parameter "a".
  it('a password with & and = reaches the server as typed', () => {
    const u = new URL(ApiUtil.getRestaurantToken('p&a=ss', 'me').fullUrl);
    expect(u.searchParams.get('password')).toBe('p&a=ss');
    expect(u.searchParams.get('username')).toBe('me');
  });
});
