import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { parseDateTime } from '@/utils/extensions/date_time_ext';

function dateOf(key: string, text: string): Date {
  const date = parseDateTime(text);
  if (date === undefined) throw new JsonReadError(key, 'an ISO 8601 date-time', text);
  return date;
}

/** An ISO 8601 date-time of a minutes answer; a text that is no date fails the whole answer. */
export const readDateTime = (r: JsonReader, key: string): Date => dateOf(key, r.string(key));

/** The same, where an absent or null value means no date. */
export function readDateTimeOrNull(r: JsonReader, key: string): Date | undefined {
  const text = r.stringOrNull(key);
  return text === undefined ? undefined : dateOf(key, text);
}
