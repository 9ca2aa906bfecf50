import { definePort } from './port';

/** The HTTP client as the app uses it: one exchange, a time-out, and failures told apart. */

export type HttpBody = string | Record<string, string> | FormData | Uint8Array;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Text goes out as UTF-8, a field map as a URL-encoded form, FormData as multipart. */
  body?: HttpBody;
  /**
   * No answer within this many milliseconds fails with `TimeoutException`. Absent: no time
   * limit (an upload of large files on a slow line must not be cut off).
   */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  bodyBytes: Uint8Array;
  /** Header names lower-cased. */
  headers: Record<string, string>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No answer within the time limit. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(
    message = 'Operation timed out',
    readonly durationMs?: number,
  ) {
    super(message);
  }
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** The connection could not be made or broke (the browser reports every such failure alike). */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  constructor(
    message: string,
    /** The operating system's error code, when the platform reports one. */
    readonly osErrorCode?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The TLS handshake failed. Browsers fold this into a network failure; native shells may not. */
export class HandshakeException extends Error {
  override readonly name = 'HandshakeException';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** Any other failure of the HTTP client itself. */
export class ClientException extends Error {
  override readonly name = 'ClientException';
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function encodeBody(body: HttpBody | undefined): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string' || body instanceof FormData) return body;
  if (body instanceof Uint8Array) return new Blob([body as Uint8Array<ArrayBuffer>]);
  return new URLSearchParams(body);
}

/**
 * Browsers refuse header values outside ISO-8859-1 (Arabic text, for instance); such values
 * travel percent-encoded, and the back ends decode them.
 */
function latin1Headers(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    const latin1 = [...v].every((c) => (c.codePointAt(0) ?? 0) <= 0xff);
    out[k] = latin1 ? v : encodeURIComponent(v);
  }
  return out;
}

/** Browser client over `fetch`. A `TypeError` from fetch is the browser's socket failure. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFn = (i, init) => globalThis.fetch(i, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = request.timeoutMs;
    const timeout =
      limit === undefined
        ? undefined
        : new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              reject(new TimeoutException('Operation timed out', limit));
              controller.abort();
            }, limit);
          });
    const exchange = (async () => {
      const init: RequestInit = {
        method: request.method,
        headers: latin1Headers(request.headers),
        signal: controller.signal,
        credentials: 'omit',
        redirect: 'follow',
      };
      if (request.method !== 'GET') init.body = encodeBody(request.body);
      const res = await this.fetchFn(request.url, init);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      return { status: res.status, bodyBytes: bytes, headers };
    })();
    try {
      return await (timeout === undefined ? exchange : Promise.race([exchange, timeout]));
    } catch (e) {
      throw toPlatformError(e, request.url);
    } finally {
      clearTimeout(timer);
      // A lost race must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
    }
  }
}

function toPlatformError(e: unknown, url: string): unknown {
  if (
    e instanceof TimeoutException ||
    e instanceof SocketException ||
    e instanceof HandshakeException ||
    e instanceof ClientException
  )
    return e;
  if (e instanceof TypeError)
    return new SocketException(e.message || 'Failed to fetch', undefined, e);
  if (e instanceof Error) return new ClientException(e.message, url);
  return new ClientException(String(e), url);
}

export const http = definePort<HttpClient>(() => new FetchHttpClient());
