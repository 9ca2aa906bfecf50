import { http, type HttpResponse } from '@/platform/http';
import type { PickedFile } from '@/platform/file_picker';
import { AppStorage } from '@/storages/app_storage';
import { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import {
  ApiUrlDescription as D,
  type ApiUrlDescription,
} from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil, urlValue } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { LanguageLocale, Languages } from '@/utils/resources/languages';
import { redactHeaders, REDACTED, urlForLog } from '@/utils/resources/log_redaction';
import { RequestMethod } from '@/data/model/enums/request_method';
import { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { MyRequestedVehiclePermit } from '@/data/model/services/entry_permit/my_requested_vehicle_permit';
import {
  VehiclePermitOption,
  VehiclePermitType,
} from '@/data/model/services/entry_permit/vehicle_permit_option';
import { VehiclePermitUserInfo } from '@/data/model/services/entry_permit/vehicle_permit_user_info';
import { EskanAddress } from '@/data/model/login/eskan_address';
import { isJsonMap, JsonReader, type JsonMap } from '@/data/model/utils/json_reader';
import type { BasicNetworkService } from '../basic_network_service';
import { signedInUserId as sessionUserId } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';

type GatePassService = BasicNetworkService & {
  _gatepassAuthHeader(): Promise<Record<string, string>>;
};

/** The applicant requests carry only the main API's token. */
async function applicantHeaders(): Promise<Record<string, string>> {
  const token =
    (await SecureStorage.instance.readSecureData(SecureStorageKey.mainTazuApiAuthToken)) ?? '';
  return { Authorization: `Bearer ${token}` };
}

/**
 * One JSON request of this back end: the entry's gate, the headers (the gate-pass ones unless
 * given), the `Result` check.
 */
async function send(
  service: GatePassService,
  method: RequestMethod,
  address: ApiUrl,
  headers?: Record<string, string>,
): Promise<JsonReader> {
  const uri = address.fullUrl;
  const answer = await service.networkRequest(method, uri, {
    headers: headers ?? (await service._gatepassAuthHeader()),
  });
  ErrorHandler.checkThrowResponseResult(answer);
  return JsonReader.of(answer);
}

/** A choice list of the request form: the rows of `Record`. */
async function choiceList<T>(
  service: GatePassService,
  key: ApiUrlDescription,
  read: (r: JsonReader) => T,
): Promise<T[]> {
  const answer = await send(service, RequestMethod.GET, ApiUtil.get(key));
  return answer.objects('Record', read);
}

/** What a permit request sends; ids of the chosen options, the texts as typed. */
export interface VehiclePermitRequestInput {
  permitTypeId: number;
  registrationTypeId: number;
  vehicleMakeId: number;
  vehicleModelId: number;
  vehicleTypeId: number;
  vehicleColorId: number;
  vehicleYear: number;
  vehiclePlate: string;
  registrationFile: PickedFile;
  /** The housing contract, when one is required. */
  residentFile?: PickedFile;
  isPermanent: boolean;
}

/** The fixed note that marks a request for a permanent permit. */
export const PERMANENT_PERMIT_NOTE = 'طلب تصريح دائم';

/** The form fields in the order the back end reads them. */
function permitRequestFields(userId: string, i: VehiclePermitRequestInput): [string, string][] {
  const fields: [string, string][] = [
    ['UserId', userId],
    ['PermitTypeId', decimal(i.permitTypeId)],
    ['RegistrationTypeId', decimal(i.registrationTypeId)],
    ['VehicleMakeId', decimal(i.vehicleMakeId)],
    ['VehicleModelId', decimal(i.vehicleModelId)],
    ['VehicleTypeId', decimal(i.vehicleTypeId)],
    ['VehicleColorId', decimal(i.vehicleColorId)],
    ['VehicleYear', decimal(i.vehicleYear)],
    ['VehiclePlate', i.vehiclePlate],
  ];
  if (i.isPermanent) fields.push(['Note', PERMANENT_PERMIT_NOTE]);
  return fields;
}

const decimal = (n: number): string => Math.trunc(n).toString(10);

/** The back end's validation messages: one per line, each field's group after a blank line. */
export function permitRequestErrorsText(errors: JsonMap): string {
  return Object.values(errors)
    .map((messages) =>
      Array.isArray(messages) ? messages.map(String).join('\n') : String(messages),
    )
    .join('\n\n');
}

/** The gate-pass and vehicle-permit operations of `NetworkService`; each cancels the one in flight. */
export const entryPermitOperations = {
  /** The gate-pass token of the sign-in, and the language as a locale tag (English as en-GB). */
  async _gatepassAuthHeader(this: GatePassService): Promise<Record<string, string>> {
    const token =
      (await SecureStorage.instance.readSecureData(SecureStorageKey.entryCarPermitToken)) ?? '';
    const language = await LanguageLocale.getCurrent(AppStorage.instance);
    return {
      Authorization: `Bearer ${token}`,
      P_LANG:
        language === Languages.english
          ? 'en-GB'
          : LanguageLocale.languageCodeWithCountryCode(language),
    };
  },

  /** The user's gate passes, in the answer's order. */
  async getGatePasses(this: GatePassService): Promise<EntryPermit[]> {
    const userId = sessionUserId();
    const address = ApiUtil.get(D.getPassUserWithAuth).copyWithAddedEndpoint(urlValue(userId));
    const answer = await send(this, RequestMethod.GET, address);
    return answer.objects('Record', (r) => EntryPermit.fromMap(r));
  },

  /** The user's permit requests, in the answer's order. */
  async getVehiclePermitRequests(this: GatePassService): Promise<MyRequestedVehiclePermit[]> {
    const userId = sessionUserId();
    const address = ApiUtil.get(D.getPermitRequests).copyWithAddedEndpoint(urlValue(userId));
    const answer = await send(this, RequestMethod.GET, address);
    return answer.objects('Record', (r) => MyRequestedVehiclePermit.fromMap(r));
  },

  async getVehiclePermitTypes(this: GatePassService): Promise<VehiclePermitType[]> {
    return choiceList(this, D.getPermitTypes, (r) => VehiclePermitType.fromMap(r));
  },

  async getVehicleRegistrationTypes(this: GatePassService): Promise<VehiclePermitType[]> {
    return choiceList(this, D.getRegistrationTypes, (r) => VehiclePermitType.fromMap(r));
  },

  async getVehicleBrands(this: GatePassService): Promise<VehiclePermitOption[]> {
    return choiceList(this, D.getVehicleMakes, (r) => VehiclePermitOption.fromMap(r));
  },

  async getVehicleModels(this: GatePassService): Promise<VehiclePermitOption[]> {
    return choiceList(this, D.getVehicleModels, (r) => VehiclePermitOption.fromMap(r));
  },

  async getVehicleTypes(this: GatePassService): Promise<VehiclePermitOption[]> {
    return choiceList(this, D.getVehicleTypes, (r) => VehiclePermitOption.fromMap(r));
  },

  async getVehicleColors(this: GatePassService): Promise<VehiclePermitOption[]> {
    return choiceList(this, D.getVehicleColors, (r) => VehiclePermitOption.fromMap(r));
  },

  /** The applicant's record: the whole answer. */
  async getVehiclePermitUserInfo(this: GatePassService): Promise<VehiclePermitUserInfo> {
    const userId = sessionUserId();
    const address = ApiUtil.get(D.getUserInfo).copyWithAddedEndpoint(urlValue(userId));
    const answer = await send(this, RequestMethod.GET, address, await applicantHeaders());
    return VehiclePermitUserInfo.fromMap(answer);
  },

  /** The housing address of an identity number; none when the answer holds no record. */
  async getEmployeeEskanAddress(
    this: GatePassService,
    identity: string,
  ): Promise<EskanAddress | undefined> {
    const address = ApiUtil.get(D.getEmployeeEskanAddress).copyWithAddedEndpoint(
      urlValue(identity),
    );
    const answer = await send(this, RequestMethod.GET, address, await applicantHeaders());
    const record = answer.raw('Record');
    return isJsonMap(record) ? EskanAddress.fromMap(record) : undefined;
  },

  /**
   * A permit request with its documents. It goes straight through the HTTP port: no time
   * limit (an upload on a slow line must finish), and it neither cancels the request in flight
   * nor can a later one cancel it. A 400 carries the back end's validation messages.
   */
  async postVehiclePermitRequest(
    this: GatePassService,
    input: VehiclePermitRequestInput,
  ): Promise<void> {
    const uri = ApiUtil.get(D.vehiclePermitRequest).fullUrl;
    const userId = sessionUserId();
    const fields = permitRequestFields(userId, input);
    const headers = await this._gatepassAuthHeader();
    const t = Helper.talker;
    t.debug('NetworkService Request');
    t.debug(`  URL: ${urlForLog(uri)}`);
    t.debug('  METHOD: POST');
    t.debug(`  Headers: ${JSON.stringify(redactHeaders(headers))}`);
    // The plate names a person's car: the log shows that it was sent, not what it was.
    const logged = fields.map(([k, v]) => [k, k === 'VehiclePlate' ? REDACTED : v]);
    t.debug(`  Fields: ${JSON.stringify(Object.fromEntries(logged))}`);

    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    form.append('RegistrationFile', input.registrationFile.blob, input.registrationFile.name);
    if (input.residentFile) {
      form.append('ResidentFile', input.residentFile.blob, input.residentFile.name);
    }
    const answer: HttpResponse = await http.get().send({
      method: 'POST',
      url: uri,
      headers,
      body: form,
    });
    const body = await this.handleHttpResponse(answer, { returnErrorIfBadReqeust: false });
    const errors = isJsonMap(body.errors) ? body.errors : undefined;
    ErrorHandler.checkThrowResponseResult(body);
    if (errors) {
      throw new ApiError(ApiErrorCases.API_STATUS_FALSE, permitRequestErrorsText(errors));
    }
  },

  /** Deletes a request at the back end; only the answer's `Result` counts. */
  async cancelVehiclePermitRequest(this: GatePassService, requestId: number): Promise<void> {
    const address = ApiUtil.get(D.cancelRequest).copyWithAddedEndpoint(
      urlValue(Math.trunc(requestId).toString(10)),
    );
    await send(this, RequestMethod.POST, address);
  },
};
