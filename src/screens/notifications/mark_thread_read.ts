import type { NotificationType } from '@/data/model/notifications/notification_type';
import type { NotficationsViewModel } from '@/provider/notfications_view_model';
import type { InboxHome } from './inbox_home';

/**
 * Marks an opened service read on the server when it has unread notifications; once the
 * server has confirmed, and only while the thread is still shown, lowers the bell's total and
 * then the service's own count. A failure changes no count. Gives whether the counts changed.
 */
export async function markThreadRead(
  viewModel: NotficationsViewModel,
  home: InboxHome,
  type: NotificationType,
  isShown: () => boolean,
): Promise<boolean> {
  if (type.unreadCount === 0) return false;
  await viewModel.markUserNotificationTypeAsRead(type);
  if (!isShown()) return false;
  home.reduceTotalUnreadCountByReadOfType(type);
  type.unreadCount = 0;
  return true;
}
