/*
 * Turns the calls of the restaurant page into back-end requests and their answers into model
 * objects. Most operations go through `restaurantRequest`, which adds the bearer token and throws
 * on a failed `Result`, so the code here reads only maps that passed that check. The receipt takes
 * the raw road instead, because its body may be a PDF, and must do the status and `Result` checks
 * itself. The functions keep no state of their own: token and request handling belong to the
 * service object passed as `this`.
 */
import { ActiveMonth } from '@/data/model/utils/active_month';
import { RequestMethod } from '@/data/model/enums/request_method';
import { MealBookingItem } from '@/data/model/services/restaurant/meal_booking_item';
import type { MealBookingGroup } from '@/data/model/services/restaurant/meal_booking_group';
import { MealItem } from '@/data/model/services/restaurant/meal_item';
import { MealReservationDetail } from '@/data/model/services/restaurant/meal_reservation_detail';
import { MyRestaurantReservation } from '@/data/model/services/restaurant/my_restaurant_reservation';
import { realOfText } from '@/data/model/utils/real_text';
import { RestaurantCalendarDay } from '@/data/model/services/restaurant/restaurant_calendar_day';
import { RestaurantHall } from '@/data/model/services/restaurant/restaurant_hall';
import { RestaurantPayment } from '@/data/model/services/restaurant/restaurant_payment';
import { isJsonMap, JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { isContentTypeJson } from '@/utils/extensions/map_ext';
import { Helper } from '@/utils/resources/helper';
import { decodeJson } from '../network_log';
import { isPdfBytes } from '../pdf_bytes';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';
import type { RestaurantBase } from './restaurant_base';
import { gatherBookingGroups } from './booking_groups';

const D = ApiUrlDescription;
const { GET, POST } = RequestMethod;

/**
 * Both ends count: 200 and 299 are successes, 300 is not.
 */
const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** The price items gathered into booking groups. */
async function getAllBookingGroups(service: RestaurantBase): Promise<MealBookingGroup[]> {
  const map = await service.restaurantRequest(ApiUtil.get(D.res_GetActiveBookingGroupDetails), GET);
  return gatherBookingGroups(
    JsonReader.of(map).objects('Record', (r) => MealBookingItem.fromMap(r)),
  );
}

/** The twelve operations of the restaurant back end; `this` is the page's service object. */
export const restaurantOperations = {
  async getAllRestaurantHalls(this: RestaurantBase): Promise<RestaurantHall[]> {
    const map = await this.restaurantRequest(ApiUtil.get(D.res_GetAllRestaurants), GET);
    return JsonReader.of(map).objects('Record', (r) => RestaurantHall.fromMap(r));
  },

  async getAllActiveRestaurantMonths(this: RestaurantBase): Promise<ActiveMonth[]> {
    const map = await this.restaurantRequest(ApiUtil.getRestaurantActiveMonths, GET);
    return JsonReader.of(map).objects('Record', (r) => ActiveMonth.fromMap(r));
  },

  // True only for an amount above zero; zero and negative amounts give false.
  async getIfHasToPayPenalty(this: RestaurantBase, studentId: string): Promise<boolean> {
    const map = await this.restaurantRequest(
      ApiUtil.getRestaurantPenaltyByStudentIdUrl(studentId),
      GET,
    );
    const record = JsonReader.of(map).raw('Record');
    const amount = realOfText(record);
    // A record that is no number must fail here: `undefined > 0` would be false and would tell the
    // student that nothing is owed.
    if (amount === undefined) throw new JsonReadError('Record', 'a number', record);
    const hasToPay = amount > 0;
    Helper.talker.debug(`Has To Pay Penalty: ${String(hasToPay)}`);
    return hasToPay;
  },

  async getIsMealReservationInProgress(
    this: RestaurantBase,
    month: number,
    studentId: string,
  ): Promise<boolean> {
    const map = await this.restaurantRequest(
      ApiUtil.getRestaurantReservationIsInProgessUrl(month, studentId),
      GET,
    );
    // The back end answers whether a new booking may start.
    return !JsonReader.of(map).bool('Record');
  },

  async getAllRestaurantCalendarDaysForMonth(
    this: RestaurantBase,
    month: number,
    studentId: string,
  ): Promise<RestaurantCalendarDay[]> {
    const map = await this.restaurantRequest(
      ApiUtil.getRestaurantReservationByStudentId(month, studentId),
      GET,
    );
    return JsonReader.of(map).objects('Record', (r) => RestaurantCalendarDay.fromMap(r));
  },

  // Needs two answers: the meals, and the booking groups that every `MealItem` is built with. The
  // requests run one after the other, and a failure of either fails the whole call.
  async getAllMealItems(this: RestaurantBase): Promise<MealItem[]> {
    const map = await this.restaurantRequest(ApiUtil.get(D.res_GetAllMeals), GET);
    const meals = JsonReader.of(map);
    const groups = await getAllBookingGroups(this);
    return meals.objects('Record', (r) => MealItem.fromMap(r, groups));
  },

  _getAllBookingGroups(this: RestaurantBase): Promise<MealBookingGroup[]> {
    return getAllBookingGroups(this);
  },

  // Saves all given days in one request. The answer map is not used: the promise resolving is the
  // sign of success, and a `Result` error rejects it.
  async postAllRestaurantCalendarDays(
    this: RestaurantBase,
    days: readonly RestaurantCalendarDay[],
    month: number,
    studentId: string,
  ): Promise<void> {
    await this.restaurantRequest(ApiUtil.get(D.res_SaveReservation), POST, {
      body: {
        ReservationBookingDetails: days.flatMap((d) => d.toMap()),
        Month: month,
        StudentId: studentId,
        IsMobileBooking: true,
      },
      printResponse: false,
    });
  },

  // Gives the reservations in the reverse of the answer's order, so A, B, C becomes C, B, A.
  // Nothing is sorted by date; the result depends on the order the back end uses.
  async getAllSentReservations(
    this: RestaurantBase,
    month: number,
    studentId: string,
  ): Promise<MyRestaurantReservation[]> {
    const map = await this.restaurantRequest(
      ApiUtil.getReservationDetailsUrl(month, studentId),
      GET,
    );
    return JsonReader.of(map)
      .objects('Record', (r) => MyRestaurantReservation.fromMap(r))
      .reverse();
  },

  /**
   * The receipt document, or nothing for a JSON answer without an error. Only a 2xx answer
   * whose body is a PDF is a receipt: any other status takes the status mapping whatever its
   * content type, and a 2xx body that is no PDF is a server problem, not a document to show.
   */
  async getReservationReceipt(
    this: RestaurantBase,
    month: number,
    studentId: string,
  ): Promise<Uint8Array | undefined> {
    const answer = await this.restaurantRawGet(
      ApiUtil.getRestaurantPrintReceiptUrl(month, studentId),
    );
    // The status comes first, before any look at the content, so a PDF sent with a 500 never
    // reaches the return below.
    if (!isSuccess(answer.status)) {
      // Expected to throw the error that fits the status, such as `NO_AUTH` for a 401. The throw
      // after it covers a normal return, so a failed status cannot fall through to the checks for
      // a good answer.
      await this.handleHttpResponse(answer);
      throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
    }
    // JSON is handled before the PDF check so that a refusal sent with a 200 keeps its server
    // message; the PDF check would turn it into a general server problem.
    if (isContentTypeJson(answer.headers)) {
      const value = decodeJson(answer.bodyBytes);
      // The `Result` check works on a map, so an array, a text or `null` is refused first.
      if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object');
      ErrorHandler.checkThrowResponseResult(value);
      return undefined;
    }
    // The bytes decide, not the declared content type: an HTML page sent with a 200 lacks the PDF
    // mark and ends in the error below.
    if (isPdfBytes(answer.bodyBytes)) return answer.bodyBytes;
    Helper.talker.critical(' - Restaurant receipt answer is not a PDF document.');
    throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
  },

  // Asks for the payment order of one month; the single `Record` object holds the payment address
  // and the amount.
  async getPaymentUrl(
    this: RestaurantBase,
    month: number,
    studentId: string,
  ): Promise<RestaurantPayment> {
    const map = await this.restaurantRequest(ApiUtil.get(D.res_OnlinePaymentPay), POST, {
      body: { Month: month, StudentId: studentId },
    });
    return RestaurantPayment.fromMap(JsonReader.of(map).object('Record'));
  },

  async getPaymentReservationDetails(
    this: RestaurantBase,
    month: number,
    studentId: string,
  ): Promise<MealReservationDetail[]> {
    const map = await this.restaurantRequest(
      ApiUtil.get(D.res_GetPendingPaymentReservationDetails),
      POST,
      {
        body: {
          Month: month,
          StudentId: studentId,
          JtParams: { JtStartIndex: 0, JtPageSize: 99999, JtSorting: 'id asc' },
        },
      },
    );
    // The list is under `Records` here, unlike the `Record` of the other operations.
    return JsonReader.of(map).objects('Records', (r) => MealReservationDetail.fromMap(r));
  },
};

/**
 * Taken from the object itself, so a method added above also appears in the type of
 * `RestaurantNetworkService`, which merges this one.
 */
export type RestaurantOperations = typeof restaurantOperations;
