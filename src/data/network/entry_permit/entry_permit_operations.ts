import { AppStorage } from '../../../storages/app_storage';
import { SecureStorage } from '../../../storages/secure_storage';
import { SecureStorageKey } from '../../../storages/secure_storage_key';
import type { ApiUrl } from '../../../utils/resources/api_manager/api_url';
import { ApiUrlDescription as D } from '../../../utils/resources/api_manager/api_url_description';
import { ApiUtil, urlValue } from '../../../utils/resources/api_manager/api_util';
import { LanguageLocale, Languages } from '../../../utils/resources/languages';
import { RequestMethod } from '../../model/enums/request_method';
import { EntryPermit } from '../../model/services/entry_permit/entry_permit';
import { MyRequestedVehiclePermit } from '../../model/services/entry_permit/my_requested_vehicle_permit';
import { JsonReader } from '../../model/utils/json_reader';
import type { BasicNetworkService } from '../basic_network_service';
import { erpSession } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';

type GatePassService = BasicNetworkService & {
  _gatepassAuthHeader(): Promise<Record<string, string>>;
};

function sessionUserId(): string {
  const id = erpSession.userId;
  if (!id) throw ApiError.of(ApiErrorCases.LOG_OUT_NO_AUTH);
  return id;
}

/** One gate-pass request: the entry's gate, the gate-pass headers, the `Result` check. */
async function send(
  service: GatePassService,
  method: RequestMethod,
  address: ApiUrl,
): Promise<JsonReader> {
  const uri = address.fullUrl;
  const answer = await service.networkRequest(method, uri, {
    headers: await service._gatepassAuthHeader(),
  });
  ErrorHandler.checkThrowResponseResult(answer);
  return JsonReader.of(answer);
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

  /** Deletes a request at the back end; only the answer's `Result` counts. */
  async cancelVehiclePermitRequest(this: GatePassService, requestId: number): Promise<void> {
    const address = ApiUtil.get(D.cancelRequest).copyWithAddedEndpoint(
      urlValue(Math.trunc(requestId).toString(10)),
    );
    await send(this, RequestMethod.POST, address);
  },
};
