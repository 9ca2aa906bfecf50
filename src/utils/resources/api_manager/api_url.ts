import { ApiError, ApiErrorCases } from '../../../data/network/error_handler/api_error';
import { JsonReader } from '../../../data/model/utils/json_reader';
import { Constants } from '../constants';
import { Helper } from '../helper';
import { urlForLog } from '../log_redaction';

/** One entry of the address registry: where an operation lives and whether it is open. */
export class ApiUrl {
  constructor(
    readonly baseUrl: string,
    readonly description: string,
    readonly url: string,
    readonly isActive: boolean,
    readonly isTempStop: boolean,
  ) {}

  /** One row of the server's URL table. */
  static fromMap(row: unknown): ApiUrl {
    const r = JsonReader.of(row, 'APISINFO row');
    const url = r.string('url');
    const description = r.string('description');
    const baseUrl = r.string('base_url');
    // Only the number 1 opens an entry; "1" as text or a missing flag does not.
    return new ApiUrl(
      baseUrl,
      description,
      url,
      r.raw('is_active') === 1,
      r.raw('is_temp_stop') === 1,
    );
  }

  /** The full address, after the maintenance gate. */
  get fullUrl(): string {
    this.checkCanSendRequest();
    return this.baseUrl + this.url;
  }

  checkCanSendRequest(): void {
    if (this.isActive && !this.isTempStop) return;
    if (Constants.isTesting) return;
    const t = Helper.talker;
    t.debug('Can Not Send Request because Maintenance');
    t.debug(`  Api Url isActive: ${String(this.isActive)}`);
    t.debug(`  Api Url isTempStop: ${String(this.isTempStop)}`);
    t.critical(
      `Can Not Send Request because Maintenance for url: ${urlForLog(this.baseUrl + this.url)}`,
    );
    throw ApiError.of(ApiErrorCases.MAINTENANCE);
  }

  copyWith(url: string): ApiUrl {
    return new ApiUrl(this.baseUrl, this.description, url, this.isActive, this.isTempStop);
  }

  copyWithAddedEndpoint(suffix: string): ApiUrl {
    return this.copyWith(this.url + suffix);
  }
}
