import { formatDistance } from 'date-fns';
import { MyApp } from '@/my_app';

/** How long ago an item was published, in the app language ("about 2 hours ago"). */
export function publishedAgo(published: Date, now: Date = new Date()): string {
  return formatDistance(published, now, { addSuffix: true, locale: MyApp.relativeTimeLocale });
}
