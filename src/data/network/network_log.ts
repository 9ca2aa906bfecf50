import { BuildSettings } from '@/utils/resources/api_manager/api_settings';
import { redactBody } from '@/utils/resources/log_redaction';
import type { HttpBody } from '@/platform/http';

/** What a production build logs in place of an answer body, which may hold personal data. */
export const ANSWER_NOT_LOGGED = '(answer body not logged in this build)';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A JSON value as a log line may show it: secret keys removed at any depth. */
export function jsonForLog(value: unknown): string {
  return JSON.stringify(redactBody(value)) ?? String(value);
}

/** The request body when it is a JSON object text, redacted; nothing for any other body. */
export function requestBodyForLog(body: HttpBody | undefined): string | undefined {
  if (body === undefined) return '{}';
  if (typeof body !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(body);
    return v && typeof v === 'object' && !Array.isArray(v) ? jsonForLog(v) : undefined;
  } catch {
    return undefined;
  }
}

/** A decoded answer for a log line: redacted, and only outside production builds. */
export function answerJsonForLog(value: unknown): string {
  return BuildSettings.isRelease ? ANSWER_NOT_LOGGED : jsonForLog(value);
}

/**
 * An answer body for a log line: parsed JSON, redacted; a body that is not JSON is only
 * measured; a production build logs neither.
 */
export function answerBodyForLog(bytes: Uint8Array): string {
  if (BuildSettings.isRelease) return ANSWER_NOT_LOGGED;
  try {
    return jsonForLog(JSON.parse(utf8.decode(bytes)));
  } catch {
    return `(${bytes.length} bytes, not JSON)`;
  }
}

/** The answer body as JSON, or nothing when it does not decode or parse. */
export function tryDecodeJson(bytes: Uint8Array): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(utf8.decode(bytes)) as unknown };
  } catch {
    return undefined;
  }
}

/** Decodes UTF-8 strictly and parses JSON; failures are format errors for the caller. */
export function decodeJson(bytes: Uint8Array): unknown {
  return JSON.parse(utf8.decode(bytes)) as unknown;
}
