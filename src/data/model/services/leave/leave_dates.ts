import { isDigit } from '@/utils/extensions/string_extension';
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** "yyyymmdd" Hijri text of an own request: a part that is not all digits reads as 0. */
export function hijriOfOwnRequest(r: JsonReader, key: string): HijriCalendar {
  const text = r.string(key);
  if (text.length < 8) throw new JsonReadError(key, 'a yyyymmdd text', text);
  const part = (from: number, to: number) => {
    const p = text.substring(from, to);
    return isDigit(p) ? Number(p) : 0;
  };
  const date = new HijriCalendar();
  date.hYear = part(0, 4);
  date.hMonth = part(4, 6);
  date.hDay = part(6, 8);
  return date;
}

/** An ISO 8601 date-time text; anything else fails the read. */
export function dateTimeOf(r: JsonReader, key: string): Date {
  const text = r.string(key);
  const date = parseDateTime(text);
  if (!date) throw new JsonReadError(key, 'an ISO date-time text', text);
  return date;
}
