import type { NotificationType } from '../data/model/notifications/notification_type';
import type { ServiceNotification } from '../data/model/notifications/service_notification';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { isCalendarEqual } from '../utils/extensions/date_time_ext';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';

/** The notifications of one calendar day of a thread. */
export interface DayGroup {
  readonly date: Date;
  readonly notifications: ServiceNotification[];
}

const byTime = (a: { getTime(): number }, b: { getTime(): number }) => a.getTime() - b.getTime();

/**
 * Groups a thread given newest first by day: only neighbouring notifications of one day share
 * a group. Groups and their notifications come out oldest first, so the thread reads downwards.
 */
export function groupByDay(newestFirst: readonly ServiceNotification[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const n of newestFirst) {
    const last = groups[groups.length - 1];
    if (last && isCalendarEqual(last.date, n.cratedDate)) last.notifications.push(n);
    else groups.push({ date: n.cratedDate, notifications: [n] });
  }
  groups.sort((a, b) => byTime(a.date, b.date));
  for (const g of groups) g.notifications.sort((a, b) => byTime(a.cratedDate, b.cratedDate));
  return groups;
}

/** The inbox: the services with notifications and the open service's thread. */
export class NotficationsViewModel extends BasicServiceChangeNotifier {
  notificationTypes: NotificationType[] | undefined;
  dayGroups: DayGroup[] | undefined;

  constructor(private readonly request: AuthorizedRequest) {
    super();
  }

  async getUserAppNotificationTypes(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getUserAppNotificationTypes',
      flag: 'isInitialLoading',
      clear: () => (this.notificationTypes = undefined),
      load: () => this.request.getUserAppNotificationTypes(),
      store: (types) => (this.notificationTypes = types),
    });
  }

  /** With `clear` false (a refresh) the old groups stay on show until the new ones arrive. */
  async getUserAppNotificationsForType(clear: boolean, type: NotificationType): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getUserAppNotificationsType',
      flag: 'isInitialLoading',
      clear: clear ? () => (this.dayGroups = undefined) : undefined,
      load: () => this.request.getUserAppNotificationsForType(type),
      store: (thread) => (this.dayGroups = groupByDay(thread)),
    });
  }

  /** Touches no loading flag: it runs beside the thread's load. */
  async markUserNotificationTypeAsRead(type: NotificationType): Promise<void> {
    Helper.talker.debug('POST markUserNotificationAsRead INFORMATION NOW!');
    await this.request.markUserNotificationTypeAsRead(type);
  }
}
