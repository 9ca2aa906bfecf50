import type { HttpBody } from '@/platform/http';
import { AppStorage } from '@/storages/app_storage';
import { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUrlDescription as D } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil, urlValue } from '@/utils/resources/api_manager/api_util';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { LanguageLocale } from '@/utils/resources/languages';
import { RequestMethod } from '@/data/model/enums/request_method';
import { MCAppointment } from '@/data/model/services/medical_center/mc_appointment';
import { MCClinic } from '@/data/model/services/medical_center/mc_clinic';
import { MCClinicDate } from '@/data/model/services/medical_center/mc_clinic_date';
import { MCClinicTime } from '@/data/model/services/medical_center/mc_clinic_time';
import { MCPatient } from '@/data/model/services/medical_center/mc_patient';
import { JsonReader, type JsonMap } from '@/data/model/utils/json_reader';
import type { BasicNetworkService } from '../basic_network_service';
import { signedInUserId as sessionUserId } from '../erp_session';
import { ApiError, ApiErrorCases, isApiError } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';
import { localDateTimeText, parseLocalDateTime } from '../local_date_time';

const K = SecureStorageKey;

/** What the sign-in answers for a user the medical centre has no record of. */
export const MC_NOT_REGISTERED_MESSAGE =
  'To use this service kindly visit the medical center to register in the system.\n\n' +
  'لاستخدام هذه الخدمة يرجى زيارة المركز الطبي للتسجيل في النظام.';

/** The access token is signed in again once this many whole minutes have passed. */
const TOKEN_MINUTES = 10;

type MedicalCenterService = BasicNetworkService & {
  _medicalCenterAuthHeader(): Promise<Record<string, string>>;
  loginToMedicalCenter(): Promise<string>;
};

async function languageParameter(): Promise<string> {
  return (await LanguageLocale.getCurrent(AppStorage.instance)).pLang.toString(10);
}

const dayText = (d: Date): string => toIntlFormat(d, 'yyyy-MM-dd');

/**
 * One medical-centre request with the access-token headers. A refused token (401) loses its
 * fetch date, so the next request signs in again instead of sending it for the rest of its
 * ten minutes.
 */
async function send(
  service: MedicalCenterService,
  address: ApiUrl,
  { body, cancels }: { body?: HttpBody; cancels: boolean },
): Promise<JsonMap> {
  const uri = address.fullUrl;
  const headers = await service._medicalCenterAuthHeader();
  try {
    return await service.networkRequest(RequestMethod.POST, uri, {
      headers,
      body,
      cancelPreviousRequest: cancels,
    });
  } catch (e) {
    if (isApiError(e, ApiErrorCases.NO_AUTH)) {
      await SecureStorage.instance.deleteSecureData(K.medicalCenterAccessTokenFetchDate);
    }
    throw e;
  }
}

/** Sends and runs the medical centre's answer check. */
async function checked(
  service: MedicalCenterService,
  address: ApiUrl,
  options: { body?: HttpBody; cancels: boolean },
): Promise<JsonReader> {
  const answer = await send(service, address, options);
  ErrorHandler.handleMCBodyStatus(answer);
  return JsonReader.of(answer);
}

async function appointmentsOf(
  service: MedicalCenterService,
  key: D,
  userId: string,
): Promise<MCAppointment[]> {
  const answer = await checked(service, ApiUtil.get(key).copyWithAddedEndpoint(urlValue(userId)), {
    cancels: false,
  });
  return answer.objects('data', MCAppointment.fromMap);
}

/** The medical-centre operations of `NetworkService`, each signing in first when its token is stale. */
export const medicalCenterOperations = {
  /** The headers of every medical-centre request but the sign-in; signs in again when needed. */
  async _medicalCenterAuthHeader(this: MedicalCenterService): Promise<Record<string, string>> {
    const store = SecureStorage.instance;
    const language = await languageParameter();
    const fetched = parseLocalDateTime(
      await store.readSecureData(K.medicalCenterAccessTokenFetchDate),
    );
    const minutes = fetched ? Math.floor((Date.now() - fetched.getTime()) / 60_000) : undefined;
    let token =
      minutes !== undefined && minutes < TOKEN_MINUTES
        ? await store.readSecureData(K.medicalCenterAccessToken)
        : undefined;
    if (token === undefined) {
      token = await this.loginToMedicalCenter();
      await store.writeSecureData(K.medicalCenterAccessToken, token);
      await store.writeSecureData(
        K.medicalCenterAccessTokenFetchDate,
        localDateTimeText(new Date()),
      );
    }
    return { Authorization: `Bearer ${token}`, P_LANG: language };
  },

  /**
   * Signs the user in to the medical centre and keeps the access token. It writes no fetch
   * date: only the header routine does.
   */
  async loginToMedicalCenter(this: MedicalCenterService): Promise<string> {
    const userId = sessionUserId();
    const uri = ApiUtil.get(D.userLoginApp).fullUrl;
    const store = SecureStorage.instance;
    const stapp = (await store.readSecureData(K.medicalCenterStappToken)) ?? '';
    const answer = await this.networkRequest(RequestMethod.POST, uri, {
      headers: { STAPP: stapp, P_LANG: await languageParameter() },
      body: { username: userId },
      cancelPreviousRequest: true,
      // The answer carries the access token.
      printResponse: false,
    });
    if (answer.data === '') throw new ApiError(ApiErrorCases.IGNORE, MC_NOT_REGISTERED_MESSAGE);
    ErrorHandler.handleMCBodyStatus(answer);
    const token = JsonReader.of(answer).string('accessToken');
    await store.writeSecureData(K.medicalCenterAccessToken, token);
    return token;
  },

  /** The user and the family members they may book for; a "no data" refusal is no patients. */
  async getAllMCPatients(this: MedicalCenterService): Promise<MCPatient[]> {
    const userId = sessionUserId();
    const address = ApiUtil.get(D.getallPatientByNumId).copyWithAddedEndpoint(urlValue(userId));
    const answer = await send(this, address, { cancels: true });
    try {
      ErrorHandler.handleMCBodyStatus(answer);
    } catch (e) {
      const noData =
        isApiError(e, ApiErrorCases.API_STATUS_FALSE) &&
        (e.message === '' || e.message.includes('Failed to get data'));
      if (!noData) throw e;
    }
    const data = answer.data;
    if (!Array.isArray(data)) return [];
    return JsonReader.of({ data }).objects('data', MCPatient.fromMap);
  },

  /** The family's appointments, then the user's own; leaves the request in flight running. */
  async getAllAppointments(this: MedicalCenterService): Promise<MCAppointment[]> {
    const userId = sessionUserId();
    const family = await appointmentsOf(this, D.getFamilyAppointmentByPatient, userId);
    const own = await appointmentsOf(this, D.getAppointmentByPatient, userId);
    return [...family, ...own];
  },

  /** The clinics whose active flag is true or absent. */
  async getAllMCClinics(this: MedicalCenterService): Promise<MCClinic[]> {
    const answer = await checked(this, ApiUtil.get(D.getClinic), { cancels: false });
    return answer.objects('data', MCClinic.fromMap).filter((c) => c.isActive !== false);
  },

  /** The portal's bookable dates, in the answer's order. */
  async getMCClinicDates(this: MedicalCenterService): Promise<MCClinicDate[]> {
    const answer = await checked(this, ApiUtil.get(D.portalDate), { cancels: false });
    return answer.objects('data', MCClinicDate.fromMap);
  },

  /**
   * The free slots of a day, ordered by their from time as text; with an appointment id they
   * are the slots that appointment may move to.
   */
  async getMCClinicTime(
    this: MedicalCenterService,
    clinicId: string,
    date: Date,
    patientId: string,
    appointmentId?: string,
  ): Promise<MCClinicTime[]> {
    const userId = sessionUserId();
    const moving = appointmentId !== undefined;
    const body: Record<string, string> = { TrDate: dayText(date), DocClinicID: clinicId };
    if (!moving) body.DocID = '';
    body.PatientID = patientId;
    body.UserID = userId;
    if (moving) body.AppointmentID = appointmentId;
    const address = ApiUtil.get(moving ? D.getClinicTimeUpdate : D.getClinicTime);
    const answer = await checked(this, address, { body, cancels: true });
    return answer
      .objects('data', MCClinicTime.fromMap)
      .sort((a, b) => (a.fromTime < b.fromTime ? -1 : a.fromTime > b.fromTime ? 1 : 0));
  },

  async bookMCAppointment(
    this: MedicalCenterService,
    clinic: MCClinic,
    date: Date,
    patientId: string,
    slot: MCClinicTime,
  ): Promise<void> {
    const userId = sessionUserId();
    await checked(this, ApiUtil.get(D.addNewAppointment), {
      cancels: true,
      body: {
        PatientID: patientId,
        AppointmentDate: dayText(date),
        BookingID: slot.bookingTimeId,
        FromTime: slot.fromTime,
        ToTime: slot.toTime,
        AppointmentUser: userId,
        Docclinicid: clinic.clinicId,
        Doc_ID: '',
        ClinicEnName: clinic.name,
        Appointment_Status: '1',
        Palyerid: 'android',
      },
    });
  },

  async rescheduleMCAppointment(
    this: MedicalCenterService,
    clinic: MCClinic,
    date: Date,
    appointmentId: string,
    patientId: string,
    slot: MCClinicTime,
  ): Promise<void> {
    await checked(this, ApiUtil.get(D.editAppointment), {
      cancels: true,
      body: {
        ID: appointmentId,
        BookingID: slot.bookingTimeId,
        AppointmentDate: dayText(date),
        FromTime: slot.fromTime,
        ToTime: slot.toTime,
        Docclinicid: clinic.clinicId,
        UpdatedID: patientId,
      },
    });
  },

  async cancelMCAppointment(
    this: MedicalCenterService,
    appointmentId: string,
    patientId: string,
  ): Promise<void> {
    const address = ApiUtil.get(D.patientCancelAppointment).copyWithAddedEndpoint(
      `${urlValue(appointmentId)}/${urlValue(patientId)}`,
    );
    await checked(this, address, { cancels: true });
  },
};
