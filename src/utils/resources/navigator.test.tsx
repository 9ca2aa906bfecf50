/*
 * Exercises the page stack as a whole: an AppNavigator, the Routes table and NavigatorView
 * rendered to the DOM, with the browser's back button replaced by a fake. Before each test the app
 * state is reset, the routes are registered and /home is pushed, so a test starts with one page.
 * Tests then push and pop, and read the outcome from the screen, the stack and recorded calls. The
 * later groups add overlays, duplicate route names, view models a page owns and lazily loaded
 * pages.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { backButton, type BackButton } from '@/platform/browser_history';
import { ChangeNotifier } from './change_notifier';
import { CustomCollectionComponents } from '../components/custom_collection_components';
import { OverlayHost } from '../components/overlay_host';
import { AppNavigator } from './app_navigator';
import { NavigatorView, usePage, usePageOwned, useRouteAware, useWillPop } from './navigator_view';
import { isFlag, isInstance, list, none, one } from './route_args';
import { defineRoute, DuplicateRouteError, Routes } from './routes';
import { lazyPage } from './lazy_page';
import { SocketException } from '@/platform/http';
import { Languages } from './languages';
import { resetAppState } from '@/testing/reset_app_state';
import { unmappedRoute } from './route_map';

/** The browser's back button: a press reaches the app only while a history entry is armed. */
class FakeBackButton implements BackButton {
  armed = false;
  private handler: (() => void) | undefined;
  arm(): void {
    this.armed = true;
  }
  onBack(handler: () => void): () => void {
    this.handler = handler;
    // Clears the handler only while it is still the registered one, so a late unsubscribe by an
    // earlier listener cannot remove a newer one.
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  async press(): Promise<void> {
    if (!this.armed) throw new Error('back would leave the app');
    // A press uses up the armed entry. If armed is true afterwards, something armed it again in
    // answer to the press, and the tests below rely on that.
    this.armed = false;
    this.handler?.();
    await Promise.resolve();
  }
}

const back = new FakeBackButton();

class Vm extends ChangeNotifier {}
/**
 * Both classes are empty, so TypeScript sees the same shape in them; only a check against the
 * class at run time can tell a swapped list.
 */
class ServiceA {}
class ServiceB {}

const made: Vm[] = [];
let veto = false;
const popNext = vi.fn();

function Guarded() {
  // The callback reads the shared flag when it is asked, so a test can change the answer after the
  // page is mounted, without another render.
  useWillPop(() => !veto);
  return <p>guarded</p>;
}
const pageEffects = vi.fn();
/** Runs an effect on its page's record, as a web page loading its address does. */
function PageEffect() {
  const page = usePage();
  // Depends on the whole page record rather than its id, so a new record object for the same page
  // runs the effect again.
  useEffect(() => {
    pageEffects(page?.entry.id);
  }, [page]);
  return <p>page effect</p>;
}
function Watcher() {
  useRouteAware({ didPopNext: popNext });
  return <p>watcher</p>;
}

/**
 * Runs before each test, after the state reset: register throws on a name already in the table, so
 * registering over the old rows would fail.
 */
const registerRoutes = () =>
  Routes.register(
    defineRoute({ name: unmappedRoute('/home'), args: none, build: () => ({ page: <Watcher /> }) }),
    defineRoute({
      name: unmappedRoute('/owned'),
      args: one(isFlag, 'flag'),
      // Making the view model inside build gives each push its own, and returning it in owned
      // hands its disposal to the navigator.
      build: (flag) => {
        const vm = new Vm();
        made.push(vm);
        return { page: <p>owned {String(flag)}</p>, owned: [vm] };
      },
    }),
    defineRoute({
      name: unmappedRoute('/pair'),
      args: list('ServiceA, ServiceB', isInstance(ServiceA), isInstance(ServiceB)),
      build: () => ({ page: <p>pair</p> }),
    }),
    defineRoute({
      name: unmappedRoute('/effect'),
      args: none,
      build: () => ({ page: <PageEffect /> }),
    }),
    defineRoute({
      name: unmappedRoute('/guarded'),
      args: none,
      build: () => ({ page: <Guarded /> }),
    }),
    defineRoute({
      name: unmappedRoute('/lock'),
      args: none,
      kind: 'fade',
      build: () => ({ page: <p>lock</p> }),
    }),
    defineRoute({
      name: unmappedRoute('/card'),
      args: none,
      kind: 'fullScreenDialog',
      build: () => ({ page: <p>card</p> }),
    }),
  );

let nav: AppNavigator;
beforeEach(() => {
  resetAppState();
  backButton.set(back);
  registerRoutes();
  // The fake is shared by all tests here, so a flag left armed by one would let a press through in
  // the next.
  back.armed = false;
  made.length = 0;
  veto = false;
  popNext.mockReset();
  pageEffects.mockReset();
  nav = new AppNavigator();
  // Set before the first push, because the navigator turns a name and its arguments into a page
  // through this builder.
  nav.setRouteBuilder((name, args) => Routes.getRoute(name, args));
  render(<NavigatorView navigator={nav} />);
  // The void keeps act synchronous. The promise of a push settles when its page pops, so returning
  // it would make act wait for that.
  act(() => void nav.pushNamed(unmappedRoute('/home')));
});

describe('route arguments', () => {
  it('a list in the wrong order fails before any page changes', () => {
    // The push throws at once instead of returning a rejected promise, and the stack still holds
    // only /home afterwards.
    expect(() => nav.pushNamed(unmappedRoute('/pair'), [new ServiceB(), new ServiceA()])).toThrow(
      'Route "/pair" expects a list',
    );
    expect(nav.stack).toHaveLength(1);
    act(() => void nav.pushNamed(unmappedRoute('/pair'), [new ServiceA(), new ServiceB()]));
    expect(screen.getByText('pair')).toBeVisible();
  });

  it('an unknown name shows the English undefined-route page and is remembered', () => {
    act(() => void nav.pushNamed(unmappedRoute('/nowhere')));
    expect(screen.getByText('No Route Found. Please contact IT Department.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'No Route Found' })).toBeVisible();
    // The name that was asked for is remembered, although the page showing belongs to no
    // registered route.
    expect(Routes.currentRouteName).toBe('/nowhere');
    // The way back is the app bar's, as on every page above another.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('watcher')).toBeVisible();
    act(() => void nav.pushNamed(unmappedRoute('/nowhere')));
    act(() => Routes.pop(nav));
    expect(Routes.currentRouteName).toBe('');
  });

  it.each([
    ['a plain page slides in', unmappedRoute('/guarded'), 'slide'],
    ['a fade route fades in', unmappedRoute('/lock'), 'fade'],
    ['a full-screen dialog rises', unmappedRoute('/card'), 'fullScreenDialog'],
  ])('%s above the first page, which enters with nothing', (_, name, entrance) => {
    act(() => void nav.pushNamed(name));
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-id]')];
    const entrances = ['slide', 'fade', 'fullScreenDialog'];
    // Pages come in document order, the lowest first: /home carries none of the three classes and
    // the pushed page exactly one.
    expect(pages.map((p) => entrances.filter((c) => p.classList.contains(c)))).toEqual([
      [],
      [entrance],
    ]);
  });
});

describe('page stack', () => {
  it('keeps covered pages mounted but hidden and tells the uncovered page', () => {
    act(() => void nav.pushNamed(unmappedRoute('/owned'), true));
    // getByText throws when nothing is found, so this line checks both that the covered page is
    // still mounted and that it is hidden.
    expect(screen.getByText('watcher')).not.toBeVisible();
    expect(screen.getByText('owned true')).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('watcher')).toBeVisible();
    expect(popNext).toHaveBeenCalledTimes(1);
  });

  it('disposes the view models a route made when its page leaves, each push making its own', () => {
    act(() => void nav.pushNamed(unmappedRoute('/owned'), true));
    act(() => void nav.pushNamed(unmappedRoute('/owned'), false));
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);
    act(() => void nav.pop());
    // Only the upper page has left; the first view model belongs to the /owned page that is
    // showing again and must stay usable.
    expect(made.map((m) => m.isDisposed)).toEqual([false, true]);
    // Removes the remaining /owned page and the first /home together, so the new /home is the only
    // entry left.
    act(() => void nav.pushNamedAndRemoveAll(unmappedRoute('/home')));
    expect(made[0].isDisposed).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it("keeps a page's record while the stack or an overlay redraws, so its effects run once", () => {
    act(() => void nav.pushNamed(unmappedRoute('/effect')));
    expect(pageEffects).toHaveBeenCalledTimes(1);
    // Neither this redraw nor the snackbar changes which page is on top, so the record must stay
    // the same object; a rebuilt one would raise the count to 2.
    act(() => nav.notifyListeners());
    act(() => CustomCollectionComponents.showStandardSnackbar('Saved'));
    expect(pageEffects).toHaveBeenCalledTimes(1);
    // Covered and uncovered, it is another record: the page may react to that.
    act(() => void nav.pushNamed(unmappedRoute('/guarded')));
    act(() => void nav.pop());
    // One run from the first push, one when /guarded covers the page and one when it is uncovered:
    // 1 + 1 + 1 = 3.
    expect(pageEffects).toHaveBeenCalledTimes(3);
  });

  it('a page can veto the back action; a plain pop is not vetoed', async () => {
    act(() => void nav.pushNamed(unmappedRoute('/guarded')));
    veto = true;
    // maybePop asks the page first and resolves with whether it left, so the asynchronous form of
    // act is needed.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(screen.getByText('guarded')).toBeVisible();
    veto = false;
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.stack).toHaveLength(1);
  });

  it('resolves a push with the value its page pops with and never pops the last page', async () => {
    // This first value resolves with undefined, so the check for 'picked' would fail if the push
    // never replaced it.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = nav.pushNamed(unmappedRoute('/owned'), true);
    });
    act(() => void nav.pop('picked'));
    await expect(done).resolves.toBe('picked');
    // Only /home is left by now, so the pop is refused and reports false.
    expect(nav.pop()).toBe(false);
  });
});

describe('the browser back button', () => {
  // Renders the sheets and popups as a second tree beside the NavigatorView from the setup; both
  // work on the same navigator.
  function mountOverlays() {
    render(
      <LocalizationProvider language={Languages.english}>
        <OverlayHost navigator={nav} />
      </LocalizationProvider>,
    );
  }

  it('closes an open sheet and keeps the page, then pops the page on the next press', async () => {
    mountOverlays();
    act(() => void nav.pushNamed(unmappedRoute('/owned'), true));
    // A different starting value makes the undefined expected below proof that the sheet's own
    // promise resolved.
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

    // press throws when nothing is armed, so getting through this second one shows that the button
    // was armed again for the page after the sheet closed.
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
    // A single page arms nothing, as checked above, so this entry is there for the popup.
    expect(back.armed).toBe(true);

    await act(() => back.press());
    expect(screen.getByText('required update')).toBeInTheDocument();
    expect(nav.stack).toHaveLength(1);
    // The press cleared the flag, so the refusal must have armed a new entry; otherwise the next
    // press would leave the app with the popup still open.
    expect(back.armed).toBe(true);
  });
});

describe('the route table', () => {
  it('refuses a name that is already registered and keeps the first row', () => {
    const again = defineRoute({
      name: unmappedRoute('/home'),
      args: none,
      build: () => ({ page: <p>second home</p> }),
    });
    expect(() => Routes.register(again)).toThrow(DuplicateRouteError);
    // Pushing the name again shows which row survived: the second page's text must not appear.
    act(() => void nav.pushNamed(unmappedRoute('/home')));
    expect(screen.queryByText('second home')).toBeNull();
  });

  it('refuses a duplicate within one call before registering any of it', () => {
    const row = (text: string) =>
      defineRoute({
        name: unmappedRoute('/twice'),
        args: none,
        build: () => ({ page: <p>{text}</p> }),
      });
    // The first row is valid by itself, yet it must not be stored either: the push below still
    // ends on the undefined-route page.
    expect(() => Routes.register(row('first'), row('second'))).toThrow(
      '"/twice" is registered twice',
    );
    act(() => void nav.pushNamed(unmappedRoute('/twice')));
    expect(screen.getByText('No Route Found. Please contact IT Department.')).toBeVisible();
  });
});

describe('view models a page makes for itself', () => {
  class Owned {
    /**
     * A count rather than a flag, so a second disposal would show as 2.
     */
    disposed = 0;
    dispose() {
      this.disposed++;
    }
  }

  it('are made once for the page, in its lazily loaded code, and disposed when it leaves', async () => {
    const made: Owned[] = [];
    function OwnPage() {
      const vm = usePageOwned(() => {
        const o = new Owned();
        made.push(o);
        return o;
      });
      const [, rerender] = useState(0);
      // A click renders the page again. The label is the view model's index in made, so a factory
      // that ran on every render would leave more than one entry there.
      return <button onClick={() => rerender((n) => n + 1)}>{`owned ${made.indexOf(vm)}`}</button>;
    }
    const Page = lazyPage(() => Promise.resolve(OwnPage));
    Routes.register(
      defineRoute({ name: unmappedRoute('/own'), args: none, build: () => ({ page: <Page /> }) }),
    );
    act(() => void nav.pushNamed(unmappedRoute('/own')));
    fireEvent.click(await screen.findByRole('button', { name: 'owned 0' }));
    expect(made).toHaveLength(1);
    act(() => Routes.pop(nav));
    expect(made[0]?.disposed).toBe(1);
  });
});

describe('pages loaded on first show', () => {
  function Late({ text }: { text: string }) {
    return <p>{text}</p>;
  }

  /** A page whose code arrives when the test says so; each load is a new attempt. */
  function scriptedPage() {
    // Each call of the loader adds an entry, so the length is the number of loads started, and a
    // test settles each one by its index.
    const attempts: { resolve: () => void; reject: (e: unknown) => void }[] = [];
    const Page = lazyPage<{ text: string }>(
      () =>
        new Promise((resolve, reject) => attempts.push({ resolve: () => resolve(Late), reject })),
    );
    Routes.register(
      defineRoute({
        name: unmappedRoute('/late'),
        args: none,
        build: () => ({ page: <Page text="late page" /> }),
      }),
    );
    return attempts;
  }

  it('shows the loading view until the code arrives, then the page', async () => {
    const attempts = scriptedPage();
    act(() => void nav.pushNamed(unmappedRoute('/late')));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('late page')).toBeNull();
    await act(async () => attempts[0].resolve());
    expect(await screen.findByText('late page')).toBeVisible();
    // Loaded once: later pushes show it at once.
    act(() => void nav.pushNamed(unmappedRoute('/late')));
    // Two copies, because the covered page stays mounted under the new one. One attempt, because
    // lazyPage keeps its loaded component between shows.
    expect(screen.getAllByText('late page')).toHaveLength(2);
    expect(attempts).toHaveLength(1);
  });

  it('with a frame of its own, shows that frame at once and the page in its place', async () => {
    // Replaced by the real resolver when the loader runs, which happens on the first render of the
    // page and not when lazyPage is called.
    let arrive: () => void = () => undefined;
    const Framed = lazyPage<{ text: string }>(
      () => new Promise((resolve) => (arrive = () => resolve(Late))),
      { frame: ({ text }) => <h1>{`frame of ${text}`}</h1> },
    );
    Routes.register(
      defineRoute({
        name: unmappedRoute('/framed'),
        args: none,
        build: () => ({ page: <Framed text="framed page" /> }),
      }),
    );
    act(() => void nav.pushNamed(unmappedRoute('/framed')));
    expect(screen.getByRole('heading', { name: 'frame of framed page' })).toBeInTheDocument();
    // A frame gives the page its own Suspense boundary, which catches the wait before it reaches
    // the navigator's loading view.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('framed page')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'frame of framed page' })).toBeNull();
  });

  it.each<[string, unknown, (f: unknown) => boolean]>([
    [
      'a file that could not be fetched, as a connection failure',
      new TypeError('Failed to fetch dynamically imported module'),
      (f) => f instanceof SocketException,
    ],
    ['any other failure, as it is', new RangeError('bad chunk'), (f) => f instanceof RangeError],
  ])(
    'reports %s to the error handler, shows a notice, and loads again on the next show',
    async (_, error, expected) => {
      const failures: unknown[] = [];
      // React reports what an error boundary caught on the console.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The tree from the setup has no error handler, so it is unmounted and the same navigator is
      // rendered again with one.
      cleanup();
      render(<NavigatorView navigator={nav} onPageLoadError={(f) => failures.push(f)} />);
      const attempts = scriptedPage();
      act(() => void nav.pushNamed(unmappedRoute('/late')));
      await act(async () => attempts[0].reject(error));
      await waitFor(() => expect(failures).toHaveLength(1));
      expect(expected(failures[0])).toBe(true);
      expect(await screen.findByText('Unknown error happened')).toBeVisible();
      act(() => void nav.pop());
      act(() => void nav.pushNamed(unmappedRoute('/late')));
      // React's lazy keeps a rejected load and never calls its loader again, so a second attempt
      // can exist only because allowRetry put a new lazy component in its place.
      expect(attempts).toHaveLength(2);
      await act(async () => attempts[1].resolve());
      expect(await screen.findByText('late page')).toBeVisible();
      quiet.mockRestore();
    },
  );
});
