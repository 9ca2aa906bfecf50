// The Arabic of lock.ts, loaded only when the app is in Arabic.
import type { lockEn } from './lock';

export const lockAr: typeof lockEn = {
  lockBiometricsNeeded:
    'لحماية خصوصيتك وسهولة الوصول للتطبيق، يرجى التحقق من هويتك من خلال الوسائل الأمنية',
  lockRetry: 'أعد المحاولة',
};
