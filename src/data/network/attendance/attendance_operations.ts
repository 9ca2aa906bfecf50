import { ApiUrlDescription as D } from '../../../utils/resources/api_manager/api_url_description';
import { ApiUtil, urlValue } from '../../../utils/resources/api_manager/api_util';
import { HijriCalendar } from '../../../utils/packages/hijri/hijri_calendar';
import { RiyadhDay } from '../../../utils/packages/hijri/riyadh_day';
import { RequestMethod } from '../../model/enums/request_method';
import { DurelMonthReport } from '../../model/services/durel/durel_month_report';
import { WorkAttendance } from '../../model/services/durel/work_attendance';
import { JsonReader } from '../../model/utils/json_reader';
import type { BasicNetworkService } from '../basic_network_service';
import { signedInUserId } from '../erp_session';
import { ErrorHandler } from '../error_handler/error_handler';
import { webTokenHeaders } from '../web_token_headers';

type AttendanceService = BasicNetworkService & {
  _durelAuthHeader(): Promise<Record<string, string>>;
};

const twoDigits = (month: number): string => String(month).padStart(2, '0');

/** The current year of the calendar asked for: only months of this year are ever asked. */
const currentYear = (isHijri: boolean): number =>
  isHijri ? HijriCalendar.now().hYear : RiyadhDay.today().year;

/**
 * A month read: the registry entry with its query, the attendance headers, the `Result` check.
 * The month reads leave the service's request in flight running, so the dashboard and the
 * attendance tab load beside another feature's request.
 */
async function monthRead(service: AttendanceService, key: D, query: string): Promise<JsonReader> {
  const uri = ApiUtil.get(key).copyWithAddedEndpoint(query).fullUrl;
  const answer = await service.networkRequest(RequestMethod.GET, uri, {
    headers: await service._durelAuthHeader(),
    cancelPreviousRequest: false,
  });
  ErrorHandler.checkThrowResponseResult(answer);
  return JsonReader.of(answer);
}

/** The staff attendance (Durel) operations of `NetworkService`. */
export const attendanceOperations = {
  /** The web token of the sign-in, the app's locale tag and the JSON content type. */
  _durelAuthHeader(): Promise<Record<string, string>> {
    return webTokenHeaders();
  },

  /** The summary of a month of the current year. */
  async getMonthShortReport(
    this: AttendanceService,
    isHijri: boolean,
    month: number,
  ): Promise<DurelMonthReport> {
    const userId = urlValue(signedInUserId());
    const year = currentYear(isHijri);
    const period = isHijri
      ? `&yearAndMonth=&yearH=${year}&monthH=${twoDigits(month)}`
      : `&year=${year}&month=${twoDigits(month)}`;
    const answer = await monthRead(
      this,
      D.employeewAttendanceDetail,
      `?EmployeeId=${userId}${period}`,
    );
    return DurelMonthReport.fromMap(answer.object('Record'));
  },

  /** The work days of a month of the current year, in the answer's order. */
  async getWorkMonthAttendance(
    this: AttendanceService,
    isHijri: boolean,
    month: number,
  ): Promise<WorkAttendance[]> {
    const userId = urlValue(signedInUserId());
    const year = currentYear(isHijri);
    const period = isHijri
      ? `&yearH=${year}&monthH=${twoDigits(month)}`
      : `${year}-${twoDigits(month)}`;
    const answer = await monthRead(
      this,
      D.durelGetAttendanceDetails,
      `?EmployeeId=${userId}&yearAndMonth=${period}`,
    );
    return answer.objects('Records', (r) => WorkAttendance.fromMap(r));
  },
};
