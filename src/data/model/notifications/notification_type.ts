import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '../utils/json_reader';

/** A zone designator at the end of an ISO date-time text. */
const ZONE = /\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The date as the server wrote it: the wall-clock time of the text, whatever zone it names,
 * so the inbox shows the day the server meant without moving it into another zone.
 */
function asWritten(text: string): Date | undefined {
  return parseDateTime(text.trim().replace(ZONE, ''));
}

/** One service of the notifications inbox, with its unread count and latest message. */
export class NotificationType {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly latestNotificationText: string | undefined,
    /** Set to 0 in memory once the service was marked read; the next load brings the server's. */
    public unreadCount: number,
    readonly latestNotificationDate: Date,
    readonly imageUrl: string,
  ) {}

  static readonly fromMap = (r: JsonReader): NotificationType => {
    const dateText = r.string('latest_notification_date');
    const date = asWritten(dateText);
    if (!date)
      throw new JsonReadError('latest_notification_date', 'an ISO date-time text', dateText);
    return new NotificationType(
      r.int('id'),
      r.string('name'),
      r.stringOrNull('latest_notification_text'),
      r.int('unread_count'),
      date,
      r.string('image_url'),
    );
  };
}
