/*
 * Checks how a thread is split into day groups and how the inbox view model treats its state while
 * loading. The grouping cases are reduced to day and ids, so order and membership are compared
 * together. The view model gets a request object with just the calls a case needs, whose answers
 * the test holds back or rejects. That makes the state between start and answer visible.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from '../data/model/notifications/notification_type';
import { ServiceNotification } from '../data/model/notifications/service_notification';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { parseDateTime } from '../utils/extensions/date_time_ext';
import { toIntlFormat } from '../utils/extensions/date_format';
import { groupByDay, NotficationsViewModel } from './notfications_view_model';

/**
 * The assertion requires valid date texts; an unreadable one would surface later as a missing
 * date.
 */
const at = (text: string) => parseDateTime(text)!;
const note = (id: number, time: string) =>
  new ServiceNotification(id, 't', 'x', false, at(time), 'https://x/i.svg');
const leaves = new NotificationType(1, 'Leaves', undefined, 0, new Date(), 'https://x/i.svg');

/** Each group as its day and the ids of its notifications. */
const shape = (thread: ServiceNotification[]) =>
  groupByDay(thread).map((g) => [toIntlFormat(g.date, 'dd/MM'), g.notifications.map((n) => n.id)]);

describe('groupByDay', () => {
  // Each row is a thread given newest first, then the groups expected. In the second row the two
  // groups of 20/12 are ordered by time as well: 08:00 (id 3) comes before 10:00 (id 1).
  it.each([
    [
      'two of today and one of yesterday',
      [
        note(1, '2026-12-20T10:00:00'),
        note(2, '2026-12-20T09:00:00'),
        note(3, '2026-12-19T18:00:00'),
      ],
      [
        ['19/12', [3]],
        ['20/12', [2, 1]],
      ],
    ],
    [
      'today, yesterday, today again: only neighbours share a group',
      [
        note(1, '2026-12-20T10:00:00'),
        note(2, '2026-12-19T10:00:00'),
        note(3, '2026-12-20T08:00:00'),
      ],
      // Each group is dated by its first (newest) notification, and the groups go by date.
      [
        ['19/12', [2]],
        ['20/12', [3]],
        ['20/12', [1]],
      ],
    ],
    [
      'the day is the Riyadh day (21:30 UTC is past midnight there)',
      [note(1, '2026-12-19T21:30:00Z'), note(2, '2026-12-19T20:30:00Z')],
      [
        ['19/12', [2]],
        ['20/12', [1]],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_, thread, groups) => {
    expect(shape(thread)).toEqual(groups);
  });
});

function fakeRequest(over: Partial<AuthorizedRequest>): AuthorizedRequest {
  // Only the calls passed in exist, so any other request made by the view model would fail the
  // test.
  return over as AuthorizedRequest;
}

describe('NotficationsViewModel', () => {
  it('keeps the old groups on a refresh until the new ones arrive, and empties them on opening', async () => {
    let release: (v: ServiceNotification[]) => void = () => undefined;
    const vm = new NotficationsViewModel(
      fakeRequest({
        // Hands the promise's resolver to the test, which decides when the answer arrives.
        getUserAppNotificationsForType: () => new Promise((r) => (release = r)),
      }),
    );
    // Old content to start with; without it, keeping and clearing would look the same.
    vm.dayGroups = groupByDay([note(9, '2026-12-01T10:00:00')]);
    const refresh = vm.getUserAppNotificationsForType(false, leaves);
    // Read before the answer is released: the old group is still there although loading has begun.
    expect(vm.dayGroups).toHaveLength(1);
    expect(vm.isInitialLoading).toBe(true);
    release([note(1, '2026-12-20T10:00:00'), note(2, '2026-12-20T09:00:00')]);
    await refresh;
    // The answer came newest first as 1, 2 and is shown oldest first as 2, 1.
    expect(vm.dayGroups?.[0].notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(vm.isInitialLoading).toBe(false);

    const open = vm.getUserAppNotificationsForType(true, leaves);
    expect(vm.dayGroups).toBeUndefined();
    release([]);
    await open;
    // An empty list means loaded with nothing in it, as opposed to undefined, which means not
    // loaded.
    expect(vm.dayGroups).toEqual([]);
  });

  it.each([
    ['a server failure lowers the flag', ApiError.of(ApiErrorCases.SERVER_ISSUE), false],
    [
      'a cancelled load leaves the flag to the newer one',
      ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED),
      true,
    ],
  ])('%s; the services stay none', async (_, failure, flagAfter) => {
    const vm = new NotficationsViewModel(
      fakeRequest({ getUserAppNotificationTypes: () => Promise.reject(failure) }),
    );
    // Filled beforehand, so the undefined below proves that the load cleared it.
    vm.notificationTypes = [leaves];
    await expect(vm.getUserAppNotificationTypes()).rejects.toBe(failure);
    expect(vm.notificationTypes).toBeUndefined();
    // The list is cleared in both cases; only the flag tells a failure from a cancelled load.
    expect(vm.isInitialLoading).toBe(flagAfter);
  });
});
