import { NotificationType } from '@/data/model/notifications/notification_type';
import { ServiceNotification } from '@/data/model/notifications/service_notification';
import { RequestMethod } from '@/data/model/enums/request_method';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { erpOperation, type ErpRequester } from './erp_operation';

/** Newest first; the order of equal dates is left as it comes. */
const newestFirst = <T>(rows: T[], date: (row: T) => Date): T[] =>
  rows.sort((a, b) => date(b).getTime() - date(a).getTime());

/** The notifications inbox: one endpoint pair, told what to do by `P_OPERATION`. */
export const notificationsOperations = {
  /** The user's notification services with their unread counts, latest first. */
  getUserAppNotificationTypes(this: ErpRequester): Promise<NotificationType[]> {
    return erpOperation(this, {
      log: 'getUserAppNotificationTypes',
      address: ApiUrlDescription.getServiceNotification,
      method: RequestMethod.POST,
      cancels: false,
      headers: (userId) => ({ P_OPERATION: '1', P_USER_NAME: userId }),
      read: (answer) =>
        newestFirst(
          answer.objects('data', NotificationType.fromMap),
          (t) => t.latestNotificationDate,
        ),
    });
  },

  /** The notifications of one service, newest first; replaces a cancellable request in flight. */
  getUserAppNotificationsForType(
    this: ErpRequester,
    type: NotificationType,
  ): Promise<ServiceNotification[]> {
    return erpOperation(this, {
      log: 'getUserAppNotificationsForType',
      address: ApiUrlDescription.getNotification,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({
        P_OPERATION: '4',
        P_USER_NAME: userId,
        P_SERVICE_NO: type.id.toString(10),
      }),
      read: (answer) =>
        newestFirst(answer.objects('data', ServiceNotification.fromMap), (n) => n.cratedDate),
    });
  },

  /** Marks every notification of the service read. */
  markUserNotificationTypeAsRead(this: ErpRequester, type: NotificationType): Promise<void> {
    return erpOperation(this, {
      log: 'markUserNotificationTypeAsRead',
      address: ApiUrlDescription.getServiceNotification,
      method: RequestMethod.POST,
      cancels: false,
      headers: (userId) => ({
        P_OPERATION: '2',
        P_USER_NAME: userId,
        P_READ_ALL: '1',
        P_SERVICE_NO: type.id.toString(10),
      }),
      read: () => undefined,
    });
  },
};
