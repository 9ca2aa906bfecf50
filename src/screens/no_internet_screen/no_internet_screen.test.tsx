/*
 * Puts the no-internet screen on top of a plain page in a real navigator and checks what its
 * button does for each outcome of the connection probe. A failed or broken probe must leave both
 * pages on the stack, while a successful one must leave only the page below. Each test sets
 * `reach` before it taps.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { connectivity, type Connectivity } from '@/platform/connectivity';
import { OverlayHost } from '@/utils/components/overlay_host';
import { Languages } from '@/utils/resources/languages';
import { NavigatorView, useRouteAware } from '@/utils/resources/navigator_view';
import { none } from '@/utils/resources/route_args';
import { defineRoute, Routes } from '@/utils/resources/routes';
import { NoInternetScreen } from './no_internet_screen';
import { resetAppState } from '@/testing/reset_app_state';
import { unmappedRoute } from '@/utils/resources/route_map';

/**
 * Counts how often the page below is told that the page above it has gone.
 */
const uncovered = vi.fn();
function Below() {
  useRouteAware({ didPopNext: uncovered });
  return <p>page below</p>;
}

const registerRoutes = () =>
  Routes.register(
    defineRoute({ name: unmappedRoute('/below'), args: none, build: () => ({ page: <Below /> }) }),
    defineRoute({
      name: '/noInternetScreen',
      args: none,
      build: () => ({ page: <NoInternetScreen /> }),
    }),
  );

const nav = MyApp.globalNavigatorKey;
let reach: () => Promise<boolean>;

beforeEach(() => {
  uncovered.mockReset();
  resetAppState();
  registerRoutes();
  // `reach` is called through an arrow function, so a test can assign it after this object is
  // installed.
  const c: Connectivity = { hasConnection: () => Promise.resolve(true), canReach: () => reach() };
  connectivity.set(c);
  render(
    <LocalizationProvider language={Languages.english}>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </LocalizationProvider>,
  );
  // The order matters: the screen under test has to end up above the other page.
  act(() => {
    void nav.pushNamed(unmappedRoute('/below'));
    void nav.pushNamed('/noInternetScreen');
  });
});

describe('NoInternetScreen', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['answers no connection', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('probe broke'))],
  ])('when the check %s, says so and frees its button', async (_what, answer) => {
    reach = answer;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The heading shows the same words, so the selector limits the match to the snack bar's div.
    expect(await screen.findByText('No internet available', { selector: 'div' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
    expect(nav.stack).toHaveLength(2);
  });

  it('starts one check for quick taps, then closes and uncovers the page below', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    let checks = 0;
    reach = () => {
      checks++;
      return new Promise((r) => (answer = r));
    };
    const button = screen.getByRole('button', { name: 'Try again' });
    // Both clicks run in one act callback, so the second can arrive before the button is rendered
    // disabled; the screen's ref then has to stop it.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    // The probe may be reached only some promise steps after the click, hence the wait.
    await vi.waitFor(() => expect(checks).toBe(1));
    await act(async () => answer(true));
    expect(checks).toBe(1);
    // The stack held two entries, so one left means that exactly the no-internet screen was
    // closed.
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('page below')).toBeVisible();
    expect(uncovered).toHaveBeenCalledOnce();
  });
});
