import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../provider/change_notifier';
import { AppNavigator } from './app_navigator';
import { NavigatorView, useRouteAware, useWillPop } from './navigator_view';
import { isFlag, isInstance, list, none, one } from './route_args';
import { defineRoute, Routes } from './routes';

class Vm extends ChangeNotifier {}
class ServiceA {}
class ServiceB {}

const made: Vm[] = [];
let veto = false;
const popNext = vi.fn();

function Guarded() {
  useWillPop(() => !veto);
  return <p>guarded</p>;
}
function Watcher() {
  useRouteAware({ didPopNext: popNext });
  return <p>watcher</p>;
}

Routes.register(
  defineRoute({ name: '/home', args: none, build: () => ({ page: <Watcher /> }) }),
  defineRoute({
    name: '/owned',
    args: one(isFlag, 'flag'),
    build: (flag) => {
      const vm = new Vm();
      made.push(vm);
      return { page: <p>owned {String(flag)}</p>, owned: [vm] };
    },
  }),
  defineRoute({
    name: '/pair',
    args: list('ServiceA, ServiceB', isInstance(ServiceA), isInstance(ServiceB)),
    build: () => ({ page: <p>pair</p> }),
  }),
  defineRoute({ name: '/guarded', args: none, build: () => ({ page: <Guarded /> }) }),
  defineRoute({ name: '/lock', args: none, kind: 'fade', build: () => ({ page: <p>lock</p> }) }),
);

let nav: AppNavigator;
beforeEach(() => {
  made.length = 0;
  veto = false;
  popNext.mockReset();
  nav = new AppNavigator();
  nav.setRouteBuilder((name, args) => Routes.getRoute(name, args));
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.pushNamed('/home'));
});

describe('route arguments', () => {
  it('a list in the wrong order fails before any page changes', () => {
    expect(() => nav.pushNamed('/pair', [new ServiceB(), new ServiceA()])).toThrow(
      'Route "/pair" expects a list',
    );
    expect(nav.stack).toHaveLength(1);
    act(() => void nav.pushNamed('/pair', [new ServiceA(), new ServiceB()]));
    expect(screen.getByText('pair')).toBeVisible();
  });

  it('an unknown name shows the English undefined-route page and is remembered', () => {
    act(() => void nav.pushNamed('/nowhere'));
    expect(screen.getByText('No Route Found. Please contact IT Department.')).toBeVisible();
    expect(Routes.currentRouteName).toBe('/nowhere');
    act(() => Routes.pop(nav));
    expect(Routes.currentRouteName).toBe('');
  });

  it('gives the lock page its fade route', () => {
    act(() => void nav.pushNamed('/lock'));
    expect(nav.top?.kind).toBe('fade');
  });
});

describe('page stack', () => {
  it('keeps covered pages mounted but hidden and tells the uncovered page', () => {
    act(() => void nav.pushNamed('/owned', true));
    expect(screen.getByText('watcher')).not.toBeVisible();
    expect(screen.getByText('owned true')).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('watcher')).toBeVisible();
    expect(popNext).toHaveBeenCalledTimes(1);
  });

  it('disposes the view models a route made when its page leaves, each push making its own', () => {
    act(() => void nav.pushNamed('/owned', true));
    act(() => void nav.pushNamed('/owned', false));
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);
    act(() => void nav.pop());
    expect(made.map((m) => m.isDisposed)).toEqual([false, true]);
    act(() => void nav.pushNamedAndRemoveAll('/home'));
    expect(made[0].isDisposed).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('a page can veto the back action; a plain pop is not vetoed', async () => {
    act(() => void nav.pushNamed('/guarded'));
    veto = true;
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(screen.getByText('guarded')).toBeVisible();
    veto = false;
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.stack).toHaveLength(1);
  });

  it('resolves a push with the value its page pops with and never pops the last page', async () => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = nav.pushNamed('/owned', true);
    });
    act(() => void nav.pop('picked'));
    await expect(done).resolves.toBe('picked');
    expect(nav.pop()).toBe(false);
  });
});
