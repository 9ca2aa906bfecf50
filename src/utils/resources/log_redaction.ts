// The one place that decides what of a request or answer may reach a log.

/** Header, field and key names whose values are credentials, tokens, codes or device ids. */
const SECRET_NAMES = new Set(
  [
    'Authorization',
    'P_AUTH',
    'HTTP_USER_AGENT',
    'TOKEN_IN',
    'P_TOKEN',
    'P_VEZIR_TOKEN',
    'STAPP',
    'client_id',
    'client_secret',
    'P_PASSWORD',
    'password',
    'P_CODE',
    'otp',
    'Sec',
    'access_token',
    'refresh_token',
    'id_token',
    'token',
    'DB_AUTH_TOKEN',
    'AUTH',
    'P_DEVICE_ID',
    'deviceId',
    'device_id',
    'cookie',
    'set-cookie',
  ].map((n) => n.toLowerCase()),
);

/** Names kept in the log with their value masked, so the line still shows they were sent. */
const MASKED_NAMES = new Set(['sec']);

export const REDACTED = '***';

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return SECRET_NAMES.has(n) || MASKED_NAMES.has(n);
}

/** A copy of a header map without secret entries; masked names keep their name only. */
export function redactHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    const n = k.toLowerCase();
    if (MASKED_NAMES.has(n)) out[k] = REDACTED;
    else if (!SECRET_NAMES.has(n)) out[k] = v;
  }
  return out;
}

/** A deep copy of a JSON value without secret keys at any depth. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const n = k.toLowerCase();
      if (MASKED_NAMES.has(n)) out[k] = REDACTED;
      else if (!SECRET_NAMES.has(n)) out[k] = redactBody(v);
    }
    return out;
  }
  return value;
}

/** An address as logged: up to its path, without query or fragment. */
export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** An address with every query value masked, for lines that must show which parameters went out. */
export function urlWithMaskedQuery(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .filter((p) => p.length > 0)
    .map((p) => `${p.split('=')[0]}=${REDACTED}`)
    .join('&');
  return `${url.slice(0, q)}?${masked}`;
}
