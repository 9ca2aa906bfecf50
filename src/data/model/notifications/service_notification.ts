/*
 * Reads one entry of a notification thread into a ServiceNotification and compares two of them by
 * value. A date that cannot be parsed stops the reading with an error, so no record exists without
 * a valid date.
 */
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, JsonReader } from '../utils/json_reader';

/** One notification of a service's thread. */
export class ServiceNotification {
  constructor(
    readonly id: number,
    /** Kept, not shown. */
    readonly title: string,
    /** May hold HTML anchors. */
    readonly text: string | undefined,
    readonly isRead: boolean,
    readonly cratedDate: Date,
    readonly imageUrl: string,
  ) {}

  static readonly fromMap = (r: JsonReader): ServiceNotification => {
    const dateText = r.string('crated_date');
    const created = parseDateTime(dateText);
    if (!created) throw new JsonReadError('crated_date', 'an ISO date-time text', dateText);
    // The icon comes from the first service alone; further entries are passed through without a
    // check.
    const services = r.list('app_notification_service', (item) => item);
    const first = services[0];
    const icon = JsonReader.of(first, 'app_notification_service[0]').string('image_url');
    // Only the number 1 means read, so 0 or 2 gives an unread notification.
    return new ServiceNotification(
      r.int('id'),
      r.string('title'),
      r.stringOrNull('text'),
      r.int('is_read') === 1,
      created,
      icon,
    );
  };

  /**
   * Dates are compared by their time value, since === on two Date objects is true only for the
   * same object.
   */
  equals(other: ServiceNotification): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.text === other.text &&
      this.isRead === other.isRead &&
      this.cratedDate.getTime() === other.cratedDate.getTime() &&
      this.imageUrl === other.imageUrl
    );
  }
}
