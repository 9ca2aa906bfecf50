import { TZDate } from '@date-fns/tz';
import { RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:00:00" of an hour of the view, 24 included. */
export function timeOfHour(hour: number): string {
  return `${two(Math.max(0, Math.min(24, Math.floor(hour))))}:00:00`;
}

/**
 * Where the time-slot views open: five minutes before the start of the current Riyadh hour
 * (10:37 opens at 09:55); just after midnight, at the top.
 */
export function openingScrollTime(now: Date): string {
  const hour = new TZDate(now.getTime(), RIYADH_TIME_ZONE).getHours();
  const minutes = Math.max(0, hour * 60 - 5);
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
}
