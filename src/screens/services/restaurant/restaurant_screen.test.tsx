import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  activeYearMonths,
  bookingsOf,
  calendarOf,
  monthName,
  RESTAURANT_HALLS,
  RESTAURANT_MEALS,
  RESTAURANT_PRICE_ITEMS,
} from '../../../../fake-backend/fixtures/restaurant';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { appLifecycle, ManualAppLifecycle } from '@/platform/app_lifecycle';
import { urlLauncher, type LaunchMode } from '@/platform/url_launcher';
import { AppStorageKey } from '@/storages/app_storage_key';
import { FakeRestaurant, ok } from '@/testing/fake_restaurant';
import { makeEnv, type Env } from '@/testing/network_env';
import { OverlayHost } from '@/utils/components/overlay_host';
import { Languages } from '@/utils/resources/languages';
import { NavigatorView } from '@/utils/resources/navigator_view';
import { none } from '@/utils/resources/route_args';
import { unmappedRoute } from '@/utils/resources/route_map';
import { defineRoute, Routes } from '@/utils/resources/routes';
import { restaurantRoutes } from './restaurant_routes';

const nav = MyApp.globalNavigatorKey;
const USER = '443100217';
let env: Env;
let fake: FakeRestaurant;
let lifecycle: ManualAppLifecycle;
let launched: [string, LaunchMode | undefined][];

// Loads the lazily imported page module once beforehand, so that the first test does not spend its
// waiting time on the import.
beforeAll(async () => {
  await import('./restaurant_screen');
});

beforeEach(async () => {
  env = await makeEnv();
  fake = new FakeRestaurant(env);
  // The first active month also feeds the calendar answer below, so the month list and the
  // calendar agree.
  const [first, second] = activeYearMonths();
  fake.answer(
    'res_GetActiveMonths',
    ok([first, second].map((m) => ({ Text: monthName(m), Value: String(m.month) }))),
  );
  // Zero means nothing is owed and the booking button appears. The penalty test overrides this
  // with 25.
  fake.answer('res_GetPenaltyByStudentId', ok(0));
  fake.answer('res_GetIsMealReservationIsInProgress', ok(true));
  fake.answer('res_GetAllRestaurants', ok(RESTAURANT_HALLS));
  fake.answer('res_GetAllMeals', ok(RESTAURANT_MEALS));
  fake.answer('res_GetActiveBookingGroupDetails', ok(RESTAURANT_PRICE_ITEMS));
  fake.answer('res_getMealCalendarByStudentId', () => ok(calendarOf(443100217, first, true)));
  // The bookings depend on the request: the last segment of its path is turned into a number, so a
  // path ending in `/9` is answered with `bookingsOf(9)`.
  fake.answer('res_GetReservationDetails', (r) =>
    ok(bookingsOf(Number(r.url.pathname.split('/').pop()))),
  );
  fake.answer('res_OnlinePaymentPay', ok({ PaymentUrl: 'https://pay.test/order/1', Amount: 10 }));
  fake.answer('res_GetPendingPaymentReservationDetails', { json: { Result: 'OK', Records: [] } });
  lifecycle = new ManualAppLifecycle();
  appLifecycle.set(lifecycle);
  launched = [];
  // `push` returns the new length, which is at least 1, so the launcher records the address and
  // mode and also resolves to true, a successful launch.
  urlLauncher.set({
    launchUrl: (url, mode) => Promise.resolve(launched.push([url, mode]) > 0),
  });
  Routes.register(
    defineRoute({
      name: unmappedRoute('/below'),
      args: none,
      build: () => ({ page: <p>below</p> }),
    }),
    ...restaurantRoutes,
  );
});

/**
 * Agreement to the terms is written to the preferences before rendering, so tests about other
 * things do not meet the popup. Pass `agreed: false` to see it.
 */
function open({ agreed = true }: { agreed?: boolean } = {}) {
  if (agreed) env.prefs.map.set(AppStorageKey.hasAgreedRestaurantTerms, true);
  MyApp.setLocale(Languages.english.locale);
  render(
    <LocalizationProvider language={Languages.english}>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </LocalizationProvider>,
  );
  // A plain page goes on first, so the restaurant page is opened on top of another one rather than
  // as the bottom of the stack.
  act(() => void nav.pushNamed(unmappedRoute('/below')));
  act(() => void nav.pushNamed('/restaurantScreen', USER));
}

const tab = (name: string) => screen.findByRole('tab', { name });
/**
 * Counts the calendar requests so far. Tests compare it with an earlier reading instead of a fixed
 * number, since opening the tab makes requests too.
 */
const calendarLoads = () => fake.to('res_getMealCalendarByStudentId').length;

describe('the restaurant page', () => {
  it('shows the entry barcode of the user id first', async () => {
    open();
    expect(await screen.findByRole('img', { name: USER })).toBeInTheDocument();
  });

  it('asks to agree to the terms first, and remembers the agreement', async () => {
    open({ agreed: false });
    await userEvent.click(await tab('Meal Reservation'));
    const popup = await screen.findByTestId('popup');
    expect(screen.getByText('Please agree the terms!')).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(screen.queryByTestId('popup')).toBeNull());
    // The stored flag is checked as well as the closed popup, because the flag is what `open` sets
    // for a user who has agreed before.
    expect(env.prefs.map.get(AppStorageKey.hasAgreedRestaurantTerms)).toBe(true);
    expect(await screen.findByRole('button', { name: 'إتمام الحجز' })).toBeInTheDocument();
  });

  it('reloads the month once on the first return after the payment page opened', async () => {
    open();
    await userEvent.click(await tab('Meal Reservation'));
    const pay = await screen.findByRole('button', { name: /^Online Payment for Month / });
    await waitFor(() => expect(pay).toBeEnabled());
    // Read after the pay button is enabled and before it is pressed, so the initial load is not
    // counted as a reload.
    const before = calendarLoads();
    await userEvent.click(pay);
    const popup = await screen.findByTestId('popup');
    await userEvent.click(within(popup).getByRole('button', { name: 'Pay' }));
    await waitFor(() =>
      expect(launched).toEqual([['https://pay.test/order/1', 'inAppBrowserView']]),
    );
    // Leaving and returning must add one calendar request: from 1 before the payment to 2 after
    // it. The second `resumed` below must leave it at 2, as the reload is tied to the payment and
    // not to each return.
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(calendarLoads()).toBe(before + 1));
    act(() => lifecycle.emit('resumed'));
    await screen.findByRole('button', { name: 'إتمام الحجز' });
    expect(calendarLoads()).toBe(before + 1);
  });

  it.each([
    ['plain http on another host', 'http://pay.example.com/order/1'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('does not open a payment page at %s, and says so', async (_, address) => {
    // Replaces the https address from the setup; the rest of the payment flow is the same as in
    // the test above.
    fake.answer('res_OnlinePaymentPay', ok({ PaymentUrl: address, Amount: 10 }));
    open();
    await userEvent.click(await tab('Meal Reservation'));
    const pay = await screen.findByRole('button', { name: /^Online Payment for Month / });
    await waitFor(() => expect(pay).toBeEnabled());
    await userEvent.click(pay);
    await userEvent.click(
      within(await screen.findByTestId('popup')).getByRole('button', { name: 'Pay' }),
    );
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
      `Could not launch: ${address}`,
    );
    // Nothing was launched, so there is no payment to come back from, and a later `resumed` must
    // not reload the calendar.
    expect(launched).toEqual([]);
    const loads = calendarLoads();
    act(() => lifecycle.emit('resumed'));
    expect(calendarLoads()).toBe(loads);
  });

  it('shows the penalty instead of the booking button', async () => {
    fake.answer('res_GetPenaltyByStudentId', ok(25));
    open();
    await userEvent.click(await tab('Meal Reservation'));
    expect(await screen.findByText(/^عذرا يوجد مستحقات مالية/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إتمام الحجز' })).toBeNull();
  });

  it('returns to the open tab with no month chosen when the receipt sheet is cancelled', async () => {
    open();
    await userEvent.click(await tab('My Bookings'));
    // Waits for the bookings, so the tab is fully shown before the receipt tab is tapped and
    // becomes the one to return to.
    await screen.findAllByTestId('restaurant-booking');
    await userEvent.click(await tab('Print Reservation Receipt'));
    const sheet = await screen.findByTestId('bottom-sheet');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    expect(await tab('My Bookings')).toHaveAttribute('aria-selected', 'true');
  });
});
