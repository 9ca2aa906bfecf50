// The Arabic of news.ts, loaded only when the app is in Arabic.
import type { newsEn } from './news';

export const newsAr: typeof newsEn = {
  newsNews: 'الأخبار',
  newsAnnouncement: 'الإعلان',
  newsAllNews: 'جميع الأخبار',
  newsAllAnnouncements: 'جميع الإعلانات',
  newsNoDetailsToShow: 'لا توجد تفاصيل لإظهارها',
};
