// What the request log keeps of a request, with secrets removed by the app's own redaction.

import { createHash } from 'node:crypto';
import { redactBody, redactHeaders } from '@/utils/resources/log_redaction';
import { MultipartForm } from './body_parsers';

export interface RecordedRequest {
  method: string;
  /** Without the query. */
  path: string;
  /** Test mode only: as sent, without the secret ones (tokens, device id, credentials). */
  headers: Record<string, string>;
  /**
   * Test mode only: the body as it was read, without secret fields. Raw content (pictures,
   * PDF, files of a form) is kept as its type, size and SHA-256 digest.
   */
  body?: unknown;
  time: number;
}

export function headersForLog(headers: Record<string, string | string[] | undefined>) {
  const flat: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    flat[k] = Array.isArray(v) ? v.join(',') : String(v ?? '');
  }
  return redactHeaders(flat);
}

const digest = (data: Buffer) => createHash('sha256').update(data).digest('hex');

export function bodyForLog(body: unknown, contentType: string | undefined): unknown {
  if (Buffer.isBuffer(body)) {
    const type = (contentType ?? '').split(';')[0].trim();
    return { type, size: body.length, sha256: digest(body) };
  }
  if (body instanceof MultipartForm) {
    return {
      fields: redactBody(Object.fromEntries(body.fields.map((f) => [f.name, f.value]))),
      files: body.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        type: f.type,
        size: f.data.length,
        sha256: digest(f.data),
      })),
    };
  }
  return redactBody(body);
}
