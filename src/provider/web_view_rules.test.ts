/*
 * Tests the navigation rules of two kinds of web page and how a filtered page reports what goes
 * wrong. The allow list and the single sign-on rule are pure functions fed from tables. The rest
 * puts a fake web view behind the view model and calls the delegate it registered, as the platform
 * would, then looks at the reported errors and the loading flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorCases, type ApiError } from '../data/network/error_handler/api_error';
import {
  webViews,
  type NavigationDelegate,
  type WebResourceError,
  type WebViewController,
} from '../platform/web_view';
import { resetAppState } from '../testing/reset_app_state';
import { AllowedUrl, BasicWebViewViewModel, isAllowedAddress } from './basic_web_view_view_model';
import { vezirNavigationDecision } from './vezir_web_view_view_model';

describe('the allow list of a filtered page', () => {
  // The first entry limits its host to the path /a, the second has no paths and so admits any. The
  // third would open the whole first host if it counted, yet /a/b must stay refused.
  const list = [
    new AllowedUrl('tazu.example', ['/a']),
    new AllowedUrl('www.tazu.example'),
    // A later entry for a host already listed never decides.
    new AllowedUrl('tazu.example'),
  ];
  // Host and path are compared whole: sub.tazu.example and /a/b both fail. Scheme, port, query and
  // fragment play no part, which is why http on port 8080 and even ftp pass.
  it.each([
    ['https://tazu.example/a', true],
    ['https://tazu.example/a?x=1#y', true],
    ['http://tazu.example:8080/a', true],
    ['https://tazu.example/a/b', false],
    ['https://tazu.example/', false],
    ['https://sub.tazu.example/a', false],
    ['https://www.tazu.example/any/path', true],
    ['ftp://www.tazu.example/file', true],
    ['https://www.tazu.example.evil.example/', false],
    ['https://elsewhere.example/a', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedAddress(url, list)).toBe(allowed);
  });

  // A missing list and an empty one both refuse everything, so a page without a list is closed
  // rather than open.
  it('no list allows nothing', () => {
    expect(isAllowedAddress('https://www.tazu.example/', undefined)).toBe(false);
    expect(isAllowedAddress('https://www.tazu.example/', [])).toBe(false);
  });
});

describe('the national single sign-on rule', () => {
  // The order matters: the first origin is the one that means success, the others are merely
  // allowed.
  const origins = [
    'https://www.tazu.example',
    'https://sso.tazu.example',
    'https://nafath.example',
  ];
  // An origin is scheme, host and port, so http or port 8443 on the main host is refused. The
  // splist.jsp check comes before the success check, which makes that page a refusal even on the
  // main site. A mailto address parses but has the origin "null", and plain text does not parse;
  // both end as block.
  it.each([
    ['https://sso.tazu.example/Account/VezirLogin?token=t', 'allow'],
    ['https://nafath.example/auth?request=r', 'allow'],
    // Any page of the main web site is the platform sending the user back.
    ['https://www.tazu.example/', 'success'],
    ['https://www.tazu.example/ar/news?id=3', 'success'],
    // The origin exactly, not a text prefix.
    ['https://www.tazu.example.evil.example/', 'refuse'],
    ['https://www.tazu.example:8443/', 'refuse'],
    ['http://www.tazu.example/', 'refuse'],
    ['https://elsewhere.example/', 'refuse'],
    ['https://nafath.example/splist.jsp', 'refuse'],
    ['https://www.tazu.example/splist.jsp', 'refuse'],
    // Addresses without an origin are only blocked.
    ['mailto:help@tazu.example', 'block'],
    ['javascript:void(0)', 'block'],
    ['not an address', 'block'],
  ])('%s: %s', (url, decision) => {
    expect(vezirNavigationDecision(url, origins)).toBe(decision);
  });
});

/** A web view the test drives by hand. */
class FakeWebView implements WebViewController {
  /**
   * Undefined until the view model registers its delegate, so a test has to await
   * setNavigationDelegate before it calls a callback.
   */
  delegate: NavigationDelegate | undefined;
  loaded: string[] = [];
  setNavigationDelegate(d: NavigationDelegate) {
    this.delegate = d;
    return Promise.resolve();
  }
  loadRequest(url: string) {
    this.loaded.push(url);
    return Promise.resolve();
  }
  clearCache = () => Promise.resolve();
  clearLocalStorage = () => Promise.resolve();
  attach = () => () => undefined;
  dispose = () => undefined;
}

describe('load failures of a filtered page', () => {
  let view: FakeWebView;
  beforeEach(() => {
    resetAppState();
    view = new FakeWebView();
    // The factory hands out the same instance the test holds, so callbacks fired on it reach the
    // view model under test.
    webViews.set({ create: () => view });
  });

  // With the default code the outcome rests on the error type. The rows that pass their own code
  // show an unknown type still being reported as NO_INTERNET.
  const failure = (errorType: WebResourceError['errorType'], errorCode = -1) => ({
    description: 'net::ERR',
    errorCode,
    errorType,
  });

  it.each([
    [failure('hostLookup'), ApiErrorCases.NO_INTERNET],
    [failure('connect'), ApiErrorCases.NO_INTERNET],
    [failure('proxyAuthentication'), ApiErrorCases.NO_INTERNET],
    [failure('failedSslHandshake'), ApiErrorCases.NO_INTERNET],
    [failure('unknown', -1009), ApiErrorCases.NO_INTERNET],
    [failure('unknown', -1200), ApiErrorCases.NO_INTERNET],
    [failure('unknown'), ApiErrorCases.UNKNOWN],
    [failure('timeout'), ApiErrorCases.UNKNOWN],
  ])('%o is reported as %s, with the loading flag down', async (error, expected) => {
    const vm = new BasicWebViewViewModel('Tour');
    const seen: ApiError[] = [];
    vm.webViewController.configure({ onLoadPageError: (e) => seen.push(e) });
    await vm.setNavigationDelegate();
    await vm.loadRequest('https://tazu.example/');
    // Confirms that the load raised the flag; without this the later check for false would also
    // pass if it had never been up.
    expect(vm.isInitialLoading).toBe(true);
    view.delegate!.onWebResourceError(error);
    // Exactly one error is expected, with the platform's description as its optional message.
    // Nothing is awaited after the callback, so the report has to be made synchronously.
    expect(seen.map((e) => [e.errorCase, e.optionalMessage])).toEqual([[expected, 'net::ERR']]);
    expect(vm.isInitialLoading).toBe(false);
  });

  it('a refused navigation is reported once and prevented; an allowed one goes ahead', async () => {
    const vm = new BasicWebViewViewModel('Tour');
    const refused: string[] = [];
    vm.webViewController.configure({
      onNotAllowedWebsiteRequest: (e) => refused.push(e),
      allowedUrls: [new AllowedUrl('tazu.example')],
    });
    await vm.setNavigationDelegate();
    expect(view.delegate!.onNavigationRequest('https://tazu.example/x')).toBe('navigate');
    expect(view.delegate!.onNavigationRequest('https://x.example/')).toBe('prevent');
    // Two navigations but one entry: the allowed address, whose host is listed without paths, must
    // not be reported.
    expect(refused).toEqual(['NOT_ALLOWED_WEBSITE_ACCESS']);
  });
});
