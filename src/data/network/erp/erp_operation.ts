import type { HttpBody } from '@/platform/http';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import type { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import type { RequestMethod } from '@/data/model/enums/request_method';
import { JsonReader } from '@/data/model/utils/json_reader';
import type { RequestAndHandleOptions } from '../erp_request';
import { signedInUserId } from '../erp_session';

/** What an ERP operation sends through: `AuthorizedRequest`, or a service wrapping one. */
export interface ErpRequester {
  requestAndHandle(
    uri: string,
    headers: Record<string, string> | undefined,
    options?: RequestAndHandleOptions,
  ): Promise<Record<string, unknown>>;
}

/** One ERP operation, described by what differs between operations. */
export interface ErpOperation<T> {
  /** Written as "<log> called!" at debug level; left out by operations that log nothing. */
  log?: string;
  /**
   * Where it goes: a registry key; or the registry entry with values appended (a function,
   * so the entry is read after the log line); or a fixed address, which has no gate.
   */
  address: ApiUrlDescription | (() => ApiUrl | string);
  method: RequestMethod;
  /** True: cancels the service object's request in flight and is itself cancellable. */
  cancels: boolean;
  /** The operation's own headers, in the order they are sent, for the session's user id. */
  headers: (userId: string) => Record<string, string>;
  body?: HttpBody;
  /** Reads the checked answer through the shared reader. */
  read: (answer: JsonReader) => T;
}

function fullAddress(address: ErpOperation<unknown>['address']): string {
  if (typeof address !== 'function') return ApiUtil.get(address).fullUrl;
  const target = address();
  return typeof target === 'string' ? target : target.fullUrl;
}

/**
 * The steps every ERP operation repeats: its log line, its registry entry through the
 * maintenance gate, the signed-in check (no user id: `LOG_OUT_NO_AUTH`, nothing sent), its
 * headers, `requestAndHandle` with its method and cancel rule, and the reader.
 */
export async function erpOperation<T>(requester: ErpRequester, op: ErpOperation<T>): Promise<T> {
  if (op.log !== undefined) Helper.talker.debug(`${op.log} called!`);
  const uri = fullAddress(op.address);
  const userId = signedInUserId();
  const answer = await requester.requestAndHandle(uri, op.headers(userId), {
    body: op.body,
    cancelPreviousRequest: op.cancels,
    isCancellable: op.cancels,
    method: op.method,
  });
  return op.read(JsonReader.of(answer));
}
