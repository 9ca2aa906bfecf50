import { ApiUrlDescription as D } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil, urlValue } from '@/utils/resources/api_manager/api_util';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { RiyadhDay } from '@/utils/packages/hijri/riyadh_day';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { ConfirmType } from '@/data/model/enums/confirm_type';
import {
  DurelEmployeeRequest,
  DurelSettleRequest,
} from '@/data/model/services/durel/durel_employee_request';
import { DurelManager } from '@/data/model/services/durel/durel_manager';
import { DurelMonthReport } from '@/data/model/services/durel/durel_month_report';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import type { DurelShortageType } from '@/data/model/services/durel/durel_shortage_type';
import { WorkTimeOfDay } from '@/data/model/services/durel/work_time_of_day';
import { WorkAttendance } from '@/data/model/services/durel/work_attendance';
import { JsonReader } from '@/data/model/utils/json_reader';
import type { TimeOfDay } from '@/data/model/utils/time_of_day';
import { toIntlFormat } from '@/utils/extensions/date_format';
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
  return send(service, RequestMethod.GET, key, query, { cancelPreviousRequest: false });
}

/** One request of this back end; all but the month reads and the right check cancel the one in flight. */
async function send(
  service: AttendanceService,
  method: RequestMethod,
  key: D,
  endpoint: string,
  { cancelPreviousRequest = true, body }: { cancelPreviousRequest?: boolean; body?: unknown } = {},
): Promise<JsonReader> {
  const uri = ApiUtil.get(key).copyWithAddedEndpoint(endpoint).fullUrl;
  const answer = await service.networkRequest(method, uri, {
    headers: await service._durelAuthHeader(),
    cancelPreviousRequest,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  ErrorHandler.checkThrowResponseResult(answer);
  return JsonReader.of(answer);
}

/** Rows per page of the request lists. */
const PAGE_SIZE = 5;

/** The total of a list is carried by each row; an empty list has none. */
const totalOf = (rows: readonly DurelEmployeeRequest[]): number => rows[0]?.totalRows ?? 0;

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

  /** A page of the user's own requests, in the answer's order. */
  async getDurelSettleRequests(
    this: AttendanceService,
    startIndex: number,
  ): Promise<DurelSettleRequest[]> {
    const userId = urlValue(signedInUserId());
    const answer = await send(
      this,
      RequestMethod.GET,
      D.durelGetExcusesAndJustifications,
      `?EmployeeId=${userId}&startindex=${startIndex}&pageSize=${PAGE_SIZE}`,
    );
    return answer.objects('Records', (r) => DurelSettleRequest.fromMap(r));
  },

  /**
   * A page of the excuses, then of the justifications, waiting for the user's decision, one
   * request after the other; the total is the larger of the two lists'.
   */
  async getDurelApprovableRequests(
    this: AttendanceService,
    startIndex: number,
  ): Promise<[DurelEmployeeRequest[], number]> {
    const userId = urlValue(signedInUserId());
    const query = `?managerId=${userId}&pendingApproval=true&startIndex=${startIndex}&pageSize=${PAGE_SIZE}`;
    const page = async (key: D, type: DurelRequestType) =>
      (await send(this, RequestMethod.GET, key, query)).objects('Records', (r) =>
        DurelEmployeeRequest.fromMap(r, type),
      );
    const excuses = await page(D.durelGetAllExcusesForManager, DurelRequestType.EXCUSE);
    const justifications = await page(
      D.durelGetAllJustificationsForManager,
      DurelRequestType.JUTIFICATION,
    );
    return [[...excuses, ...justifications], Math.max(totalOf(excuses), totalOf(justifications))];
  },

  /** A manager's record in the app language; it names no signed-in user. */
  async getDurelLocalizedManagerForId(
    this: AttendanceService,
    managerId: number,
  ): Promise<DurelManager> {
    const answer = await send(
      this,
      RequestMethod.GET,
      D.getUserInfoWithLocalization,
      urlValue(String(managerId)),
    );
    return DurelManager.fromMap(answer);
  },

  /** The user's direct managers. */
  async getDurelDirectManagerForEmployee(this: AttendanceService): Promise<DurelManager[]> {
    const userId = urlValue(signedInUserId());
    const answer = await send(this, RequestMethod.GET, D.durelGetManagersForEmployee, userId);
    return answer.objects('Records', (r) => DurelManager.fromMap(r));
  },

  /** The other managers who may settle the user's requests. */
  async getDurelOtherManagersForEmployee(this: AttendanceService): Promise<DurelManager[]> {
    const userId = urlValue(signedInUserId());
    const answer = await send(
      this,
      RequestMethod.GET,
      D.durelGetManagersForExcuseAndJustification,
      userId,
    );
    return answer.objects('Records', (r) => DurelManager.fromMap(r));
  },

  /** Whether the user decides on others' requests; asked beside whatever else runs. */
  async getCanApproveDurelRequests(this: AttendanceService): Promise<boolean> {
    const userId = urlValue(signedInUserId());
    const answer = await send(this, RequestMethod.GET, D.durelCanApproveRequests, userId, {
      cancelPreviousRequest: false,
    });
    return answer.object('Record').bool('CanApprove');
  },

  /** A new excuse or justification for one day. */
  async postDurelSettleShortage(
    this: AttendanceService,
    duration: TimeOfDay,
    managerId: number,
    notes: string | undefined,
    date: Date,
    requestType: DurelRequestType,
    shiftNo: number,
    shortageType: DurelShortageType,
  ): Promise<void> {
    const userId = signedInUserId();
    const day = toIntlFormat(date, 'yyyy-MM-dd');
    await send(
      this,
      RequestMethod.POST,
      requestType === DurelRequestType.EXCUSE
        ? D.durelCreateNewExcuse
        : D.durelCreateNewJustification,
      '',
      {
        body: {
          EmployeeId: userId,
          StartDate: day,
          EndDate: day,
          ShiftNo: shiftNo,
          Notes: notes,
          ManagerId: String(managerId),
          ShortageType: shortageType,
          Duration: new WorkTimeOfDay(duration.hour, duration.minute, 0).toString(),
        },
      },
    );
  },

  /** The user's decision, as manager, on a request; it carries no notes. */
  async postDurelRequestAction(
    this: AttendanceService,
    confirmType: ConfirmType,
    requestId: string,
    requestType: DurelRequestType,
  ): Promise<void> {
    const userId = signedInUserId();
    await send(
      this,
      RequestMethod.POST,
      requestType === DurelRequestType.EXCUSE
        ? D.durelExcuseRequestAction
        : D.durelJustificationRequestAction,
      '',
      {
        body: {
          ManagerId: userId,
          RequestId: requestId,
          ActionType: confirmType.value,
          ManagerNotes: null,
        },
      },
    );
  },
};
