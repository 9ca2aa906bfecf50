import type { NotificationType } from '@/data/model/notifications/notification_type';

/** What the inbox needs of the home tab's view model: the bell's unread total. */
export interface InboxHome {
  reduceTotalUnreadCountByReadOfType(type: NotificationType): void;
}
