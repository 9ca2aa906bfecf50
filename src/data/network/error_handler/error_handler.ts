import { Helper } from '@/utils/resources/helper';
import type { JsonMap } from '@/data/model/utils/json_reader';
import { answerJsonForLog } from '../network_log';
import { ApiError, ApiErrorCases } from './api_error';

const NO_FAILURE_MESSAGE = 'Error has occurred. No failure message provided';
const MC_UNKNOWN = 'Unknown Error occurred. We have been informed and are working on a solution.';

/** A JSON value's text form as the back ends' messages are shown: null for nothing. */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}

function optionalText(body: JsonMap, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** The failure markers inside 2xx answers, one check per back-end family. */
export const ErrorHandler = {
  /** ERP and sign-in answers: `STATUS` "false" fails with `STATUS_NAME`; otherwise gives it. */
  handleBodyStatusCode(body: JsonMap): string {
    if (!('STATUS' in body)) return '';
    const message = textForm(body.STATUS_NAME);
    if (body.STATUS === 'false') {
      const t = Helper.talker;
      t.debug('  `handleBodyStatusCode` called:');
      t.debug(`  JSON Response Body: ${answerJsonForLog(body)}`);
      t.debug(`  STATUS_NAME: ${message}`);
      throw new ApiError(ApiErrorCases.API_STATUS_FALSE, message);
    }
    return message;
  },

  /** `Result`/`Message` back ends: `Result` "ERROR" fails with the cleaned message. */
  checkThrowResponseResult(body: JsonMap): void {
    const t = Helper.talker;
    if (!('Result' in body)) {
      t.debug('could not find result key in response body');
      return;
    }
    if (body.Result !== 'ERROR') return;
    t.debug('`handleResponseStatusResult` called:');
    t.debug(`  JSON Response Body: ${answerJsonForLog(body)}`);
    const message = optionalText(body, 'Message') ?? optionalText(body, 'Data');
    t.debug(`Message: ${textForm(message)}`);
    if (message === undefined)
      throw new ApiError(ApiErrorCases.API_STATUS_FALSE, NO_FAILURE_MESSAGE);
    let cleaned = message.replaceAll('<p>', '').replaceAll('</p>', '\n');
    const last = cleaned.lastIndexOf('\n');
    if (last >= 0) cleaned = cleaned.slice(0, last) + cleaned.slice(last + 1);
    throw new ApiError(ApiErrorCases.API_STATUS_FALSE, cleaned);
  },

  /** Medical-centre answers: a boolean `Result` with the first message field that holds a text. */
  handleMCBodyStatus(body: JsonMap): string {
    if (!('Result' in body)) return '';
    const result = body.Result;
    if (typeof result !== 'boolean') throw new TypeError('"Result" is not a boolean');
    let message = ['MessagePLang', 'Message', 'MessageAr', 'MessageEn']
      .map((k) => body[k])
      .find((v): v is string => typeof v === 'string');
    if (message === undefined) {
      message = MC_UNKNOWN;
      Helper.talker.critical(MC_UNKNOWN);
    }
    if (result) return message;
    const t = Helper.talker;
    t.debug('  `handleMCBodyStatus` called:');
    t.debug(`  JSON Response Body: ${answerJsonForLog(body)}`);
    t.debug(`  MESSAGE: ${message}`);
    throw new ApiError(ApiErrorCases.API_STATUS_FALSE, message);
  },
};
