/*
 * Drives the global navigator with the app's real route table and checks argument refusal, the
 * current route name, the kind of entrance and the release of view models. Every test begins with
 * `/` already pushed, so the expected stack lengths count that page too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiServices } from '@/data/network/api_services';
import { makeEnv, startServices, type Env } from '@/testing/network_env';
import { MyApp } from '@/my_app';
import { ChangeNotifier } from '@/utils/resources/change_notifier';
import { none } from '@/utils/resources/route_args';
import { defineRoute, Routes } from '@/utils/resources/routes';
import { registerAppRoutes } from '../app_routes';
import { unmappedRoute, type RouteName } from '@/utils/resources/route_map';

class PageViewModel extends ChangeNotifier {
  released = false;
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

const made: PageViewModel[] = [];
const nav = MyApp.globalNavigatorKey;
let env: Env;
let services: ApiServices;

beforeEach(async () => {
  env = await makeEnv();
  registerAppRoutes();
  // A route for these tests only; it records each view model it builds, so a test can see which
  // ones were released.
  Routes.register(
    defineRoute({
      name: unmappedRoute('/ownsViewModel'),
      args: none,
      build: () => {
        const vm = new PageViewModel();
        made.push(vm);
        // Listing the view model in `owned` ties it to this page: the navigator disposes it when
        // the page goes.
        return { page: null, owned: [vm] };
      },
    }),
  );
  services = await startServices(env);
  made.length = 0;
  void nav.pushNamed('/');
});

describe('shell routes', () => {
  // The table is built before `beforeEach` has run, so rows that need real services carry a word
  // such as 'swapped', which the test body turns into arguments.
  it.each<[RouteName, unknown]>([
    ['/mainScreen', [undefined, undefined]],
    ['/mainScreen', 'swapped'],
    ['/mainScreen', 'only one'],
    ['/privacyScreen', 'anything'],
    ['/maintenanceScreen', [1]],
    ['/noInternetScreen', {}],
    ['/pdfViewer', [1, 2]],
  ])('%s refuses arguments of another form before any page changes (%j)', (name, args) => {
    const form =
      args === 'swapped' ? [env.appStorage, services] : args === 'only one' ? [services] : args;
    // @ts-expect-error: a form the route map refuses, so that the run-time check is what refuses it here
    expect(() => nav.pushNamed(name, form)).toThrow(`Route "${name}" expects`);
    // Still just `/`: the arguments are checked before the stack is touched.
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    '/conditionScreen',
    '/privacyScreen',
    '/changeLanguageScreen',
    '/noInternetScreen',
  ] as const)('%s opens without arguments and is the route generated last', (name) => {
    void nav.pushNamed(name);
    expect(nav.stack).toHaveLength(2);
    expect(Routes.currentRouteName).toBe(name);
  });

  it.each([
    ['/biometricsAuthNeededScreen', 'fade'],
    ['/privacyScreen', 'page'],
  ] as const)('%s enters as a %s route', (name, kind) => {
    void nav.pushNamed(name);
    expect(nav.top?.kind).toBe(kind);
  });

  it('the main screen takes [ApiServices, AppStorage]', () => {
    void nav.pushReplacementNamed('/mainScreen', [services, env.appStorage]);
    // The page is a React element that is not rendered here, so its props can be read straight
    // from it.
    const page = nav.top?.page as { props: { apiServices: ApiServices } };
    expect(page.props.apiServices).toBe(services);
  });

  it('view models a route made are disposed with their page, also when every page is replaced', () => {
    void nav.pushNamed(unmappedRoute('/ownsViewModel'));
    void nav.pushNamed(unmappedRoute('/ownsViewModel'));
    nav.pop();
    // Popping removes the second page, so `made[1]` is released while `made[0]` still belongs to a
    // page on the stack.
    expect(made.map((v) => v.released)).toEqual([false, true]);
    void nav.pushNamedAndRemoveAll('/mainScreen', [services, env.appStorage]);
    // Replacing every page also releases the first, leaving the main screen alone on the stack.
    expect(made.map((v) => v.released)).toEqual([true, true]);
    expect(nav.stack).toHaveLength(1);
  });
});
