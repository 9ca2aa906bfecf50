// The Arabic of notifications.ts, loaded only when the app is in Arabic.
import type { notificationsEn } from './notifications';

export const notificationsAr: typeof notificationsEn = {
  notificationsTitle: 'الإشعارات',
  notificationsNone: 'لا توجد لديك إشعارات لإظهارها',
  notificationsNotAvailable: 'غير متوفر',
  notificationsCannotReply: 'لا يمكنك الإرسال للجهة',
};
