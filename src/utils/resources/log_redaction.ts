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
    // A multi-account answer: each account's one-use token and the second request's address.
    'token_login',
    'url_login',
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
    // The credentials of the sign-in answer (in Token_data and, for test-flight builds, at its
    // top level), under the names the answer and the secure store give them.
    'Client_ID',
    'Client_Secret',
    'RESTAURANT_API_USERNAME',
    'RESTAURANT_API_PASSWORD',
    'CAR_ENTRRY_PERMIT_TOKEN',
    'MEDICAL_CENTER_STAPP_TOKEN',
    'MAIN_TAZU_API_AUTH_TOKEN',
    'API_TAZU_WEB_TOKEN',
    'HUAWEI_CLIENT_ID',
    'HUAWEI_CLIENT_SECRET',
    'clientId',
    'clientSecret',
    'huaweiClientId',
    'huaweiClientSecret',
    'restaurantApiUsername',
    'restaurantApiPassword',
    'entryCarPermitToken',
    'medicalCenterStappToken',
    'mainTazuApiAuthToken',
    'apiTazuWebToken',
    // Tokens the services hand out later, as their answers and the secure store name them.
    'accessToken',
    'userAccessToken',
    'dbUserAuthToken',
    'restaurantTempToken',
    'medicalCenterAccessToken',
  ].map((n) => n.toLowerCase()),
);

/**
 * Keys that reach into an object's prototype when a copy is merged or assigned somewhere: the
 * log keeps the name, so the line shows they were sent, but none of what they held.
 */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
export const DROPPED = '(dropped)';

/** The key of a `{key, value}` pair (the sign-in answer's Token_data list), when it names a secret. */
function isSecretPair(o: Record<string, unknown>): boolean {
  return typeof o.key === 'string' && Object.hasOwn(o, 'value') && isSecretName(o.key);
}

/** Names kept in the log with their value masked, so the line still shows they were sent. */
const MASKED_NAMES = new Set(['sec']);

export const REDACTED = '***';

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return SECRET_NAMES.has(n) || MASKED_NAMES.has(n);
}

// Copies have no prototype, so a key named "__proto__" is an entry like any other.
const emptyCopy = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** A copy of a header map without secret entries; masked names keep their name only. */
export function redactHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out = emptyCopy<string>();
  for (const [k, v] of Object.entries(headers ?? {})) {
    const n = k.toLowerCase();
    if (PROTOTYPE_KEYS.has(n)) out[k] = DROPPED;
    else if (MASKED_NAMES.has(n)) out[k] = REDACTED;
    else if (!SECRET_NAMES.has(n)) out[k] = v;
  }
  return out;
}

/**
 * A deep copy of a JSON value without secret keys at any depth; the value of a `{key, value}`
 * pair whose key names a secret is masked.
 */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    const pair = isSecretPair(o);
    const out = emptyCopy<unknown>();
    for (const [k, v] of Object.entries(o)) {
      const n = k.toLowerCase();
      if (PROTOTYPE_KEYS.has(n)) out[k] = DROPPED;
      else if (MASKED_NAMES.has(n) || (pair && k === 'value')) out[k] = REDACTED;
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
