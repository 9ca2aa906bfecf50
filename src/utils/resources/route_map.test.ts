import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServices } from '@/data/network/api_services';
import { MyApp } from '@/my_app';
import { registerAppRoutes } from '@/screens/app_routes';
import { makeEnv, startServices, type Env } from '@/testing/network_env';
import { none } from './route_args';
import { unmappedRoute } from './route_map';
import { defineRoute, Routes } from './routes';

const nav = MyApp.globalNavigatorKey;
let env: Env;
let services: ApiServices;

beforeEach(async () => {
  env = await makeEnv();
  registerAppRoutes();
  services = await startServices(env);
  void nav.pushNamed('/');
});

// Each refused line below is a type error (the directive fails the type check when it is not),
// and the run-time check still refuses the push when the type check is bypassed.
describe('the route map', () => {
  it('refuses swapped, missing and surplus arguments', () => {
    // @ts-expect-error: the members are swapped
    expect(() => nav.pushNamed('/mainScreen', [env.appStorage, services])).toThrow(
      'Route "/mainScreen" expects',
    );
    // @ts-expect-error: the main screen needs its two members
    expect(() => nav.pushNamed('/mainScreen')).toThrow('Route "/mainScreen" expects');
    // @ts-expect-error: the privacy page takes no arguments
    expect(() => nav.pushNamed('/privacyScreen', 'text')).toThrow('Route "/privacyScreen" expects');
    expect(nav.stack).toHaveLength(1);
    void nav.pushNamed('/mainScreen', [services, env.appStorage]);
    expect(nav.stack).toHaveLength(2);
  });

  it('refuses a name no routes file declares; the explicit way shows the undefined-route page', () => {
    // @ts-expect-error: no routes file declares this name
    void nav.pushNamed('/notLandedScreen');
    void nav.pushNamed(unmappedRoute('/notLandedScreen'), ['anything']);
    expect(Routes.currentRouteName).toBe('/notLandedScreen');
    expect(nav.stack).toHaveLength(3);
  });

  it('refuses the explicit way for a name that is in the map', () => {
    // @ts-expect-error: '/privacyScreen' has landed, so its pushes are checked
    expect(unmappedRoute('/privacyScreen')).toBe('/privacyScreen');
  });

  it('refuses a row whose argument form is not the one its map row names', () => {
    // @ts-expect-error: the main screen's row must read [ApiServices, AppStorage]
    const row = defineRoute({ name: '/mainScreen', args: none, build: () => ({ page: null }) });
    expect(row.name).toBe('/mainScreen');
  });
});
