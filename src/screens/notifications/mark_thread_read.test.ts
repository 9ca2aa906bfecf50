/*
 * Checks the order and the conditions under which markThreadRead touches its two counts: the
 * bell's total and the service's own. A real view model runs over a fake request object that logs
 * what was sent, so each case can compare the request with the counts afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from '@/data/model/notifications/notification_type';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { NotficationsViewModel } from '@/provider/notfications_view_model';
import type { InboxHome } from './inbox_home';
import { markThreadRead } from './mark_thread_read';

/** A bell like the home tab's: total and read counts, the read count never past the total. */
class Bell implements InboxHome {
  constructor(
    readonly total: number,
    public read: number,
  ) {}
  get unread() {
    return this.total - this.read;
  }
  reduceTotalUnreadCountByReadOfType(type: NotificationType): void {
    // Reads the service's count at call time, so a service already set to 0 would lower the bell
    // by nothing.
    this.read = Math.min(this.total, this.read + type.unreadCount);
  }
}

function setUp(mark: () => Promise<void>, unread: number) {
  const sent: number[] = [];
  const vm = new NotficationsViewModel({
    // The id is logged before `mark` runs, so a request that fails is logged too.
    markUserNotificationTypeAsRead: (t: NotificationType) => (sent.push(t.id), mark()),
  } as unknown as AuthorizedRequest);
  const type = new NotificationType(4, 'Academic', undefined, unread, new Date(), 'https://x/i');
  // The bell starts with 7 in total and 2 read, which is 5 unread.
  return { vm, type, sent, bell: new Bell(7, 2) };
}

describe('markThreadRead', () => {
  it('lowers the bell by the service count, then the service to 0', async () => {
    const { vm, type, sent, bell } = setUp(() => Promise.resolve(), 3);
    await expect(markThreadRead(vm, bell, type, () => true)).resolves.toBe(true);
    expect(sent).toEqual([4]);
    // Read goes from 2 to 2 + 3 = 5, leaving 7 - 5 = 2 unread.
    expect([bell.unread, type.unreadCount]).toEqual([2, 0]);
  });

  it.each([
    ['a service with nothing unread sends nothing', () => Promise.resolve(), 0, true, []],
    ['a page closed before the answer changes no count', () => Promise.resolve(), 3, false, [4]],
  ])('%s', async (_, mark, unread, shown, wasSent) => {
    const { vm, type, sent, bell } = setUp(mark, unread);
    await expect(markThreadRead(vm, bell, type, () => shown)).resolves.toBe(false);
    expect(sent).toEqual(wasSent);
    // The bell still has its 5 and the service the count it began with.
    expect([bell.unread, type.unreadCount]).toEqual([5, unread]);
  });

  it('a failed mark-read changes no count and reaches the caller', async () => {
    const failure = ApiError.of(ApiErrorCases.SERVER_ISSUE);
    const { vm, type, bell } = setUp(() => Promise.reject(failure), 3);
    // toBe asks for the very same error object, so wrapping it would fail here.
    await expect(markThreadRead(vm, bell, type, () => true)).rejects.toBe(failure);
    expect([bell.unread, type.unreadCount]).toEqual([5, 3]);
  });
});
