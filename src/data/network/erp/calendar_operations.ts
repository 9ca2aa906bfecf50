import { AcademicCalendarEvent } from '@/data/model/services/calendar/academic_calendar_event';
import { OtherCalendarEvent } from '@/data/model/services/calendar/other_calendar_event';
import { RequestMethod } from '@/data/model/enums/request_method';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { erpSession } from '../erp_session';
import { erpOperation, type ErpRequester } from './erp_operation';

/** A session with a user id but no user type cannot say whose calendar it asks for. */
export class MissingUserTypeError extends Error {
  override readonly name = 'MissingUserTypeError';
  constructor() {
    super('The session holds no user type');
  }
}

function calendarHeaders(userId: string): Record<string, string> {
  const type = erpSession.userType;
  if (type === undefined) throw new MissingUserTypeError();
  return { P_USER_NAME: userId, P_TYPE: type.toString(10) };
}

// Both run beside other requests of the same service object: neither cancels nor is cancelled.
export const calendarOperations = {
  /** The signed-in user's weekly timetable of courses. */
  getAcademicCalendarEvents(this: ErpRequester): Promise<AcademicCalendarEvent[]> {
    return erpOperation(this, {
      log: 'getAcademicCalendarEvents',
      address: ApiUrlDescription.getScheduleCalendar,
      method: RequestMethod.GET,
      cancels: false,
      headers: calendarHeaders,
      read: (answer) => answer.objects('schedule', AcademicCalendarEvent.fromMap),
    });
  },

  /** The events of the academic calendar for the signed-in user. */
  getOtherCalendarEvents(this: ErpRequester): Promise<OtherCalendarEvent[]> {
    return erpOperation(this, {
      log: 'getOtherCalendarEvents',
      address: ApiUrlDescription.getEventsCalendar,
      method: RequestMethod.GET,
      cancels: false,
      headers: calendarHeaders,
      read: (answer) => answer.objects('events_data', OtherCalendarEvent.fromMap),
    });
  },
};
