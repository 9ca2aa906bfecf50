import { Constants } from '../constants';
import { Helper } from '../helper';
import { ApiSettings } from './api_settings';
import { ApiUrl } from './api_url';
import { ApiUrlDescription } from './api_url_description';
import { UnsetEntryError } from './unset_entry_error';
import { WebPageSettings } from './web_page_settings';

const D = ApiUrlDescription;

/** Table keys the registry files nothing for, silently. */
const SILENTLY_IGNORED: ReadonlySet<ApiUrlDescription> = new Set([D.token, D.eregStudentInfo]);

/** Table keys the app knows but keeps no entry for (logged as not found). */
const NOT_FILED: ReadonlySet<ApiUrlDescription> = new Set([
  D.getRestaurant,
  D.saveReservation,
  D.getActiveMonths,
  D.getAllBookingGroups,
  D.getAllMeals,
  D.getReservationByStudentId,
  D.getReservationDetails,
  D.getPenaltyByStudentId,
  D.getDataOfSalaryInfo,
  D.getAllRestaurants,
]);

/** The keys that have a place in the registry. */
export const REGISTRY_KEYS: readonly ApiUrlDescription[] = D.values.filter(
  (d) => !SILENTLY_IGNORED.has(d) && !NOT_FILED.has(d),
);
const FILED: ReadonlySet<ApiUrlDescription> = new Set(REGISTRY_KEYS);

const entries = new Map<ApiUrlDescription, ApiUrl>();

function erpBase(): string {
  return `${ApiSettings.erpOrigin}/ords${Constants.isProduction ? '' : '/test'}/app`;
}

function presetRefreshAuth(): ApiUrl {
  return new ApiUrl(erpBase(), 'refreshAuth', '/getdata/refreshauth', true, false);
}

function presetVirtualTour(): ApiUrl {
  const domain = WebPageSettings.webDomainHost;
  return new ApiUrl(
    domain === undefined ? WebPageSettings.mainWebOrigin : `https://${domain}`,
    'TazuVirtualTour',
    '/tazuvr/tazu-univ.html',
    true,
    false,
  );
}

/**
 * A value put into an address, in its path or its query: percent-encoded, so every character
 * reaches the server as typed (digits and plain ids pass unchanged).
 */
export const urlValue = (v: string | number): string => encodeURIComponent(String(v));

/** The registry of back-end addresses: fixed ones, and the entries of the server's URL table. */
export const ApiUtil = {
  // Fixed addresses (no maintenance gate).
  get baseUrl(): string {
    return erpBase();
  },
  get tazuProductionUrl(): string {
    return ApiSettings.webOrigin;
  },
  get getTokenUrl(): string {
    return `${erpBase()}/oauth/token`;
  },
  get getGetApisUrl(): string {
    return `${erpBase()}/getdata/getapis`;
  },
  get getUserCredentialsLoginApiUrl(): string {
    return `${erpBase()}/login/entered`;
  },
  get getUserVezirLoginApiUrl(): string {
    return `${erpBase()}/login/nifazuserv2`;
  },
  get getUserCredentialsLogin2FactorUrl(): string {
    return `${erpBase()}/login/enteredv2`;
  },
  get getVerifyOtpCodeUrl(): string {
    return `${erpBase()}/Factor/verifyotp`;
  },
  get getGraphqlUrlWithoutLogin(): string {
    return `${ApiSettings.webOrigin}/api/graphql`;
  },

  // Entries with a value before any table.
  get _getRefreshDbAuthTokenUrl(): ApiUrl {
    return ApiUtil.get(D.refreshAuth);
  },
  get _getVezirTokenUrl(): ApiUrl {
    return new ApiUrl(
      ApiSettings.ssoOrigin,
      'getVezirTokenUrl',
      `/Account/GenerateToken?appkey=${urlValue(`${ApiSettings.ssoAppKey}Mobile`)}`,
      true,
      false,
    );
  },
  get _getTazuVirtualTour(): ApiUrl {
    return ApiUtil.get(D.TazuVirtualTour);
  },
  /** The news-feed entry; empty until a table holds it. */
  get _getMainScreenDataUrl(): ApiUrl {
    return entries.get(D.getMainScreenData) ?? ApiUrl.empty(D.getMainScreenData.name);
  },

  /** The single sign-on login page for a token. */
  _getOpenVezirUrl(token: string): ApiUrl {
    return new ApiUrl(
      WebPageSettings.ssoPageOrigin,
      'getOpenVezirUrl',
      `/Account/VezirLogin?token=${urlValue(token)}`,
      true,
      false,
    );
  },

  /** The entry of a key; an entry the table never filled is an unset-entry error. */
  get(description: ApiUrlDescription): ApiUrl {
    const e = ApiUtil.getOrNull(description);
    if (!e) throw new UnsetEntryError(`ApiUtil.${description.name}`);
    return e;
  },

  getOrNull(description: ApiUrlDescription): ApiUrl | undefined {
    const e = entries.get(description);
    if (e) return e;
    if (description === D.refreshAuth) return presetRefreshAuth();
    if (description === D.TazuVirtualTour) return presetVirtualTour();
    return undefined;
  },

  /**
   * Files one row of the URL table; later rows with the same key replace earlier ones. A row
   * whose address could send the session's tokens elsewhere is ignored, like an unknown row.
   */
  setApiUrl(entry: ApiUrl): void {
    const key = ApiUrlDescription.fromString(entry.description);
    if (key && SILENTLY_IGNORED.has(key)) return;
    if (!key || !FILED.has(key)) {
      Helper.talker.debug(`NO API URL DESCRIPTION FOUND for: '${entry.description}'`);
      return;
    }
    const fault = entry.addressFault;
    if (fault !== undefined) {
      // The address itself is not logged: it may carry credentials.
      Helper.talker.debug(`API URL IGNORED for: '${entry.description}': ${fault}`);
      return;
    }
    entries.set(key, entry);
  },

  /** Forgets every filed entry: the state before any table arrived. */
  reset(): void {
    entries.clear();
  },

  // Addresses that carry values.
  getRestaurantToken(password: string, username: string): ApiUrl {
    return ApiUtil.get(D.res_Token).copyWithAddedEndpoint(
      `?username=${urlValue(username)}&password=${urlValue(password)}`,
    );
  },
  get getRestaurantActiveMonths(): ApiUrl {
    return ApiUtil.get(D.res_GetActiveMonths).copyWithAddedEndpoint('?showAllMonth=false');
  },
  getRestaurantPenaltyByStudentIdUrl(studentId: string | number): ApiUrl {
    return ApiUtil.get(D.res_GetPenaltyByStudentId).copyWithAddedEndpoint(urlValue(studentId));
  },
  getRestaurantReservationByStudentId(month: number, studentId: string | number): ApiUrl {
    return studentMonth(D.res_getMealCalendarByStudentId, month, studentId);
  },
  getRestaurantReservationIsInProgessUrl(month: number, studentId: string | number): ApiUrl {
    return studentMonth(D.res_GetIsMealReservationIsInProgress, month, studentId);
  },
  getReservationDetailsUrl(month: number, studentId: string | number): ApiUrl {
    return studentMonth(D.res_GetReservationDetails, month, studentId);
  },
  getRestaurantPrintReceiptUrl(month: number, studentId: string | number): ApiUrl {
    return studentMonth(D.res_RestaurantPrintReceipt, month, studentId);
  },
  /** The lookup entry, with "?P_TEXT=" and the search text when one is given. */
  getLookupUrl(searchTerm?: string): ApiUrl {
    const entry = ApiUtil.get(D.getLookup);
    return searchTerm === undefined
      ? entry
      : entry.copyWithAddedEndpoint(`?P_TEXT=${urlValue(searchTerm)}`);
  },
  /** The address at which the gate checks a pass: the pass-check entry with the pass number. */
  getCarGatepassQrCodeContentUrl(gatePassNumber: string): ApiUrl {
    return ApiUtil.get(D.getPassManager).copyWithAddedEndpoint(urlValue(gatePassNumber));
  },
  getMahdarSignatureUrl(userId: string | number): ApiUrl {
    return ApiUtil.get(D.getSign).copyWithAddedEndpoint(urlValue(userId));
  },
  getAllSemesterGpaUrl(userId: string | number): ApiUrl {
    return ApiUtil.get(D.StudentAcademicGpaRecords).copyWithAddedEndpoint(urlValue(userId));
  },
  getAllStudentCoursesUrl(userId: string | number): ApiUrl {
    return ApiUtil.get(D.StudentAcademicRecords).copyWithAddedEndpoint(urlValue(userId));
  },
  getStudentSemesters(userId: string | number): ApiUrl {
    return ApiUtil.get(D.ES_StudentSemisters).copyWithAddedEndpoint(urlValue(userId));
  },
  getStudentCourseResults(userId: string | number, semester: number): ApiUrl {
    return ApiUtil.get(D.ES_StudentCourseResult).copyWithAddedEndpoint(
      `?studentId=${urlValue(userId)}&semesterId=${urlValue(semester)}`,
    );
  },
  getIfStudentHaltedUrl(userId: string | number): ApiUrl {
    return ApiUtil.get(D.checkIsHaltedStudent).copyWithAddedEndpoint(urlValue(userId));
  },
  getStudentAbsenceInfo(userId: string | number): ApiUrl {
    return ApiUtil.get(D.ES_StudentAbsenceInfo).copyWithAddedEndpoint(urlValue(userId));
  },
  getStudentAbsenceDetailInfos(userId: string | number, courseCode: string): ApiUrl {
    return ApiUtil.get(D.StudentAbsenceDetailInfo).copyWithAddedEndpoint(
      `${urlValue(userId)}?courseCode=${urlValue(courseCode)}`,
    );
  },
};

function studentMonth(key: ApiUrlDescription, month: number, studentId: string | number): ApiUrl {
  return ApiUtil.get(key).copyWithAddedEndpoint(
    `${urlValue(studentId)}/${urlValue(Math.trunc(month).toString(10))}`,
  );
}
