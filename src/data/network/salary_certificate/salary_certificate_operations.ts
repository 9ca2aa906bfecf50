import { fileStore, StoredFile } from '@/platform/file_store';
import type { HttpResponse } from '@/platform/http';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { FileDirectories } from '@/utils/resources/file_directories';
import { Helper } from '@/utils/resources/helper';
import { RequestMethod } from '@/data/model/enums/request_method';
import { isJsonMap } from '@/data/model/utils/json_reader';
import type { BasicNetworkService } from '../basic_network_service';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { tryDecodeJson } from '../network_log';
import { isPdfBytes } from '../pdf_bytes';

type CertificateService = Pick<BasicNetworkService, 'getNetworkRequestResponse'>;

// The name comes partly from the server (a guid) and becomes a path: nothing that could
// climb out of the folder or name another file.
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]+$/;

function checkedFileName(name: string): string {
  if (SAFE_FILE_NAME.test(name)) return name;
  Helper.talker.error('Salary Certificate file name refused: it holds characters a name may not');
  throw ApiError.of(ApiErrorCases.MAINTENANCE);
}

const maintenance = () => ApiError.of(ApiErrorCases.MAINTENANCE);

async function saveCertToLocal(bytes: Uint8Array, name: string): Promise<StoredFile> {
  const folder = await FileDirectories.getSalaryCerts();
  const path = `${folder.path}${name}.pdf`;
  Helper.talker.debug(`File saved at path: ${path}`);
  await fileStore.get().writeBytes(path, bytes);
  return new StoredFile(path);
}

/** The certificate document back end: certificates made and handed out again as PDF files. */
export const salaryCertificatePdfOperations = {
  /** A new certificate for an entity and a type, saved as "user-type-entity.pdf". */
  async createSalaryCertPDF(
    this: CertificateService,
    sec: string,
    typeId: number,
    entityId: string,
    userId: string,
  ): Promise<StoredFile> {
    const entry = ApiUtil.get(ApiUrlDescription.genSalaryDoc);
    const uri = entry.fullUrl;
    const name = checkedFileName(`${userId}-${typeId.toString(10)}-${entityId}`);
    const answer = await this.getNetworkRequestResponse(RequestMethod.POST, uri, {
      body: { UserId: userId, distList: entityId, type: typeId.toString(10), Sec: sec },
      printResponse: false,
    });
    return salaryCertificatePdfOperations.handleSalaryCertResponse(answer, name);
  },

  /** An earlier certificate by its guid, saved as "guid.pdf". */
  async getSalaryCertPDF(this: CertificateService, sec: string, guid: string): Promise<StoredFile> {
    const uri = ApiUtil.get(ApiUrlDescription.getPdf).fullUrl;
    const name = checkedFileName(guid);
    const answer = await this.getNetworkRequestResponse(RequestMethod.GET, uri, {
      headers: { guid, Sec: sec },
      printResponse: false,
    });
    if (answer.bodyBytes.length === 0) {
      Helper.talker.error(
        'Salary Certificate PDF API Response Bytes are empty',
        undefined,
        new Error().stack,
      );
      throw maintenance();
    }
    return salaryCertificatePdfOperations.handleSalaryCertResponse(answer, name);
  },

  /**
   * A PDF body is saved and returned; a JSON refusal fails with both its texts, Arabic first;
   * anything else fails with `MAINTENANCE` and nothing is saved.
   */
  async handleSalaryCertResponse(answer: HttpResponse, name: string): Promise<StoredFile> {
    const t = Helper.talker;
    if (answer.status !== 200) {
      t.error(`Status code not ok, status code: ${answer.status}`);
      throw maintenance();
    }
    const json = tryDecodeJson(answer.bodyBytes);
    if (json) {
      const v = json.value;
      if (isJsonMap(v) && typeof v.result_ar === 'string' && typeof v.result_en === 'string') {
        throw new ApiError(ApiErrorCases.API_STATUS_FALSE, `${v.result_ar}\n${v.result_en}`);
      }
      t.debug('The certificate answer is JSON without both refusal texts');
      t.error('Unknown error ocurred');
      throw maintenance();
    }
    // An error page of a proxy or the server is no certificate, whatever its status.
    if (!isPdfBytes(answer.bodyBytes)) {
      t.error('The certificate answer is neither a PDF document nor a refusal');
      throw maintenance();
    }
    return saveCertToLocal(answer.bodyBytes, checkedFileName(name));
  },
};
