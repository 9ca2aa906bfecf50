/*
 * Drives the inbox list and the thread page the way a user would, through the app's own navigator
 * key, routes and view model. The request object, the URL launcher and the bell are replaced by
 * small in-memory objects, so a test can read afterwards what was marked, opened or counted. A
 * test gets its view model and bell from inbox, and show pushes a plain page and then the
 * notifications page on top. The navigator key, the launcher and the route table are shared by the
 * tests, so the setup before each one has to run first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationType } from '@/data/model/notifications/notification_type';
import { ServiceNotification } from '@/data/model/notifications/service_notification';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { urlLauncher } from '@/platform/url_launcher';
import { NotficationsViewModel } from '@/provider/notfications_view_model';
import { makeEnv } from '@/testing/network_env';
import { OverlayHost } from '@/utils/components/overlay_host';
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { Languages } from '@/utils/resources/languages';
import { NavigatorView } from '@/utils/resources/navigator_view';
import { none } from '@/utils/resources/route_args';
import { unmappedRoute } from '@/utils/resources/route_map';
import { defineRoute, Routes } from '@/utils/resources/routes';
import type { InboxHome } from './inbox_home';
import { notificationsRoutes } from './notifications_routes';

const nav = MyApp.globalNavigatorKey;
let opened: string[];

/**
 * Counts upwards in read notifications, so the unread number is total minus read. With the
 * fixture's 3 unread it goes from 2 to min(5, 2 + 3) = 5, which leaves none unread; the cap keeps
 * read from passing total.
 */
class Bell implements InboxHome {
  read = 2;
  readonly total = 5;
  reduceTotalUnreadCountByReadOfType(type: NotificationType): void {
    this.read = Math.min(this.total, this.read + type.unreadCount);
  }
}

/**
 * A function rather than a constant, so that each call gives a fresh object and a count changed in
 * one test does not carry over to the next.
 */
const academic = () =>
  new NotificationType(
    4,
    'Academic affairs',
    'Read the <a href="https://tazu.edu.sa/g">guide</a>',
    3,
    parseDateTime('2026-12-17T12:00:00')!,
    '/images/a.svg',
  );
/**
 * Leaving out the text gives a notification with undefined text, which the thread shows as "Not
 * available".
 */
const note = (id: number, time: string, text?: string) =>
  new ServiceNotification(id, 't', text, false, parseDateTime(time)!, '/images/a.svg');

/**
 * Builds the request object from three methods, with the overrides spread last so that they win.
 * The cast hides that other request methods are absent: a view model calling one would throw. A
 * test that replaces the mark-read method also bypasses the marked list.
 */
function inbox(over: Partial<AuthorizedRequest>) {
  const marked: number[] = [];
  const request = {
    getUserAppNotificationTypes: () => Promise.resolve([academic()]),
    // Answers newest first, over two days: 10:00 and 09:00 on the 20th, then 18:00 on the 19th.
    // The thread test relies on this order being turned round on the page.
    getUserAppNotificationsForType: () =>
      Promise.resolve([
        note(1, '2026-12-20T10:00:00', 'See <a href="https://tazu.edu.sa/u">here</a> now'),
        note(2, '2026-12-20T09:00:00', 'Bad <a href="javascript:alert(1)">link</a>'),
        note(3, '2026-12-19T18:00:00'),
      ]),
    markUserNotificationTypeAsRead: (t: NotificationType) => {
      marked.push(t.id);
      return Promise.resolve();
    },
    ...over,
  } as unknown as AuthorizedRequest;
  return { vm: new NotficationsViewModel(request), bell: new Bell(), marked };
}

// Loads both page modules ahead of the tests; a later import of the same module then comes from
// the module cache and does not use up the time a findBy query waits.
beforeAll(async () => {
  await import('./notifications_screen');
  await import('./service_notifications_screen');
});

beforeEach(async () => {
  await makeEnv();
  opened = [];
  // push returns the new length, which is at least 1, so this launcher records the address and
  // reports success.
  urlLauncher.set({ launchUrl: (url) => Promise.resolve(opened.push(url) > 0) });
  Routes.register(
    defineRoute({
      name: unmappedRoute('/below'),
      args: none,
      build: () => ({ page: <p>below</p> }),
    }),
    ...notificationsRoutes,
  );
});

function show(vm: NotficationsViewModel, bell: Bell, language: 'english' | 'arabic' = 'english') {
  MyApp.setLocale(Languages[language].locale);
  render(
    <LocalizationProvider language={Languages[language]}>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </LocalizationProvider>,
  );
  // The void matters: an act callback that returned a promise would have to be awaited.
  act(() => void nav.pushNamed(unmappedRoute('/below')));
  // The arguments travel as one array, view model first and bell second.
  act(() => void nav.pushNamed('/notificationsScreen', [vm, bell]));
}

describe('the inbox', () => {
  it('lists the services; opening one marks it read, lowers the bell and clears the badge', async () => {
    const { vm, bell, marked } = inbox({});
    show(vm, bell);
    const row = await screen.findByRole('button', { name: /Academic affairs/ });
    // The latest text without its markup; the count on its badge.
    expect(row).toHaveTextContent('Read the guide');
    expect(within(row).getByTestId('unread-badge')).toHaveTextContent('3');
    await userEvent.click(row);

    // The thread: yesterday above today, today's 09:00 above 10:00.
    await screen.findByText('19/12/2026');
    // The queries return elements in document order, so comparing the texts also checks that the
    // older day stands above the newer one.
    const days = screen.getAllByText(/^(19|20)\/12\/2026$/);
    expect(days.map((d) => d.textContent)).toEqual(['19/12/2026', '20/12/2026']);
    expect(screen.getByText('Not available').tagName).toBe('EM');
    const times = screen.getAllByText(/^\d\d:\d\d [AP]M$/).map((t) => t.textContent);
    expect(times).toEqual(['06:00 PM', '09:00 AM', '10:00 AM']);
    // Marking runs beside the loading of the thread, so the count may change after the messages
    // have appeared; hence the wait.
    await waitFor(() => expect(bell.read).toBe(5));
    expect(marked).toEqual([4]);

    // Links open only as safe addresses.
    await userEvent.click(screen.getByRole('button', { name: 'here' }));
    await userEvent.click(screen.getByRole('button', { name: 'link' }));
    // Both links were clicked but one address reached the launcher; the javascript: link ends in
    // the message checked next.
    expect(opened).toEqual(['https://tazu.edu.sa/u']);
    expect(await screen.findByText('Could not launch: javascript:alert(1)')).toBeVisible();
    expect(screen.getByText("You can't send messages to the entity")).toBeVisible();

    // Back on the list, the row is queried again, since the element found earlier belonged to the
    // list before the thread opened.
    act(() => void nav.maybePop());
    const back = await screen.findByRole('button', { name: /Academic affairs/ });
    expect(within(back).queryByTestId('unread-badge')).toBeNull();
  });

  // Loading the thread and marking it read are separate tasks, so a rejected marking must leave
  // the messages in place, the bell at 2 and the type's own count at 3.
  it('a failed mark-read changes no count and says why; the thread still loads', async () => {
    const { vm, bell } = inbox({
      markUserNotificationTypeAsRead: () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE)),
    });
    show(vm, bell);
    await userEvent.click(await screen.findByRole('button', { name: /Academic affairs/ }));
    expect(await screen.findByRole('button', { name: 'here' })).toBeVisible();
    // Looks through the whole body for the word in either language, so the check does not depend
    // on where the error is displayed or on its exact wording.
    await waitFor(() => expect(document.body.textContent).toMatch(/server|خادم/i));
    expect(bell.read).toBe(2);
    expect(vm.notificationTypes?.[0].unreadCount).toBe(3);
  });

  it.each([
    ['english', [], 'There are no notifications for you to show'],
    ['arabic', [], 'لا توجد لديك إشعارات لإظهارها'],
    ['english', 'fail', 'Could not load data'],
  ] as const)('in %s, an answer of %s shows %s', async (language, answer, text) => {
    // The answer is either the word fail, which rejects, or a list to resolve with. The spread
    // makes a mutable copy, because as const turns the table's arrays into readonly ones.
    const { vm, bell } = inbox({
      getUserAppNotificationTypes: () =>
        answer === 'fail'
          ? Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE))
          : Promise.resolve([...answer]),
    });
    show(vm, bell, language);
    expect(await screen.findByText(text)).toBeVisible();
  });
});
