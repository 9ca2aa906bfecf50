import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../gen_l10n/localization_context';
import { backButton, type BackButton } from '../../platform/browser_history';
import { ChangeNotifier } from './change_notifier';
import { CustomCollectionComponents } from '../components/custom_collection_components';
import { OverlayHost } from '../components/overlay_host';
import { AppNavigator } from './app_navigator';
import { NavigatorView, useRouteAware, useWillPop } from './navigator_view';
import { isFlag, isInstance, list, none, one } from './route_args';
import { defineRoute, Routes } from './routes';
import { Languages } from './languages';
import { resetAppState } from '../../testing/reset_app_state';

/** The browser's back button: a press reaches the app only while a history entry is armed. */
class FakeBackButton implements BackButton {
  armed = false;
  private handler: (() => void) | undefined;
  arm(): void {
    this.armed = true;
  }
  onBack(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  async press(): Promise<void> {
    if (!this.armed) throw new Error('back would leave the app');
    this.armed = false;
    this.handler?.();
    await Promise.resolve();
  }
}

const back = new FakeBackButton();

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

const registerRoutes = () =>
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
  resetAppState();
  backButton.set(back);
  registerRoutes();
  back.armed = false;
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

describe('the browser back button', () => {
  function mountOverlays() {
    render(
      <LocalizationProvider language={Languages.english}>
        <OverlayHost navigator={nav} />
      </LocalizationProvider>,
    );
  }

  it('closes an open sheet and keeps the page, then pops the page on the next press', async () => {
    mountOverlays();
    act(() => void nav.pushNamed('/owned', true));
    let sheet: Promise<unknown> = Promise.resolve('never opened');
    act(() => {
      sheet = CustomCollectionComponents.showTazuModalBottomSheet({
        enableDrag: true,
        isDismissible: true,
        builder: () => <p>sheet content</p>,
      });
    });
    expect(screen.getByText('sheet content')).toBeInTheDocument();

    await act(() => back.press());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(screen.getByText('owned true')).toBeVisible();

    await act(() => back.press());
    expect(screen.getByText('watcher')).toBeVisible();
    expect(nav.stack).toHaveLength(1);
    // With one page and nothing open, the next press leaves the app.
    expect(back.armed).toBe(false);
  });

  it('arms a press for a popup over the only page, and one that cannot be dismissed refuses it', async () => {
    mountOverlays();
    expect(back.armed).toBe(false);
    act(() => {
      void CustomCollectionComponents.showTazuPopup({
        barrierDismissible: false,
        builder: () => <p>required update</p>,
      });
    });
    expect(back.armed).toBe(true);

    await act(() => back.press());
    expect(screen.getByText('required update')).toBeInTheDocument();
    expect(nav.stack).toHaveLength(1);
    expect(back.armed).toBe(true);
  });
});
