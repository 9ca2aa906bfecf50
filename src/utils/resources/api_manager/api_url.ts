import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { JsonReader } from '@/data/model/utils/json_reader';
import { Constants } from '../constants';
import { Helper } from '../helper';
import { urlForLog } from '../log_redaction';
import { ApiSettings } from './api_settings';
import { isLoopbackHost } from './host_setting';

// C0 and C1 controls and DEL: a URL parser drops some of them silently (tab, CR, LF), so an
// address that holds one is not what it looks like.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Why a base and path from the server may not carry the session's tokens, or nothing when
 * they may: the base must be an absolute https address (plain http only for a loopback host,
 * and only where the build allows it) without user-info or control characters, and the path
 * must keep the base's host.
 */
export function addressFault(baseUrl: string, url: string): string | undefined {
  if (CONTROL_CHARACTERS.test(baseUrl) || CONTROL_CHARACTERS.test(url)) {
    return 'control characters';
  }
  const base = parsed(baseUrl);
  if (!base) return 'the base is not an absolute address';
  const loopbackHttp =
    base.protocol === 'http:' && isLoopbackHost(base.hostname) && ApiSettings.allowsLoopbackHttp;
  if (base.protocol !== 'https:' && !loopbackHttp) return 'the base is not https';
  if (base.username !== '' || base.password !== '') return 'the base carries user-info';
  const full = parsed(baseUrl + url);
  if (!full || full.origin !== base.origin || full.username !== '' || full.password !== '') {
    return 'the path moves the host';
  }
  return undefined;
}

/** One entry of the address registry: where an operation lives and whether it is open. */
export class ApiUrl {
  constructor(
    readonly baseUrl: string,
    readonly description: string,
    readonly url: string,
    readonly isActive: boolean,
    readonly isTempStop: boolean,
  ) {}

  /** An entry that names no address yet; closed, so its address is never used. */
  static empty(description: string): ApiUrl {
    return new ApiUrl('', description, '', false, false);
  }

  get isEmpty(): boolean {
    return this.baseUrl === '' && this.url === '';
  }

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

  /** Why this entry's address may not be used, or nothing when it may. */
  get addressFault(): string | undefined {
    return addressFault(this.baseUrl, this.url);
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
