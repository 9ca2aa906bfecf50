import { http } from '@/platform/http';
import { isJsonMap } from '../model/utils/json_reader';
import { tryDecodeJson } from './network_log';

/** The token server refused the client: a 400 or 401 carrying an OAuth2 error code. */
export class AuthorizationException extends Error {
  override readonly name = 'AuthorizationException';
  constructor(
    readonly error: string,
    readonly description?: string,
    readonly status?: number,
  ) {
    super(description ? `${error}: ${description}` : error);
  }
}

/**
 * The token server gave no usable answer (a 5xx, another status, an empty or unreadable body,
 * an answer without an access token): it says nothing about the client's credentials.
 */
export class TokenServerFault extends Error {
  override readonly name = 'TokenServerFault';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** Client id and secret are form-encoded before they go into the Basic credentials. */
const formEncode = (v: string): string => encodeURIComponent(v).replace(/%20/g, '+');

function basicCredentials(clientId: string, clientSecret: string): string {
  // Both parts are ASCII after form encoding, so btoa cannot fail on them.
  return `Basic ${btoa(`${formEncode(clientId)}:${formEncode(clientSecret)}`)}`;
}

/**
 * OAuth2 client-credentials grant: the client authenticates with HTTP Basic, the form asks
 * for no scope, and the answer's access token is given back. Network failures pass through;
 * a refusal is an `AuthorizationException`, any other failure a `TokenServerFault`.
 */
export async function clientCredentialsGrant(
  tokenUrl: string,
  clientId: string,
  clientSecret: string,
  timeoutMs: number,
): Promise<string> {
  const answer = await http.get().send({
    method: 'POST',
    url: tokenUrl,
    headers: {
      Authorization: basicCredentials(clientId, clientSecret),
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    },
    body: { grant_type: 'client_credentials' },
    timeoutMs,
  });
  const status = answer.status;
  const decoded = tryDecodeJson(answer.bodyBytes);
  const body = decoded && isJsonMap(decoded.value) ? decoded.value : undefined;
  if (status < 200 || status > 299) {
    // Only the refusal the grant defines ends a session; a proxy's 401 page or a 500 does not.
    if ((status === 400 || status === 401) && typeof body?.error === 'string') {
      const description =
        typeof body.error_description === 'string' ? body.error_description : undefined;
      throw new AuthorizationException(body.error, description, status);
    }
    throw new TokenServerFault(`the token server answered ${status}`, status);
  }
  const token = body?.access_token;
  if (typeof token !== 'string' || token === '') {
    throw new TokenServerFault('no access_token in the answer', status);
  }
  if (typeof body?.token_type === 'string' && body.token_type.toLowerCase() !== 'bearer') {
    throw new TokenServerFault(`unsupported token_type ${body.token_type}`, status);
  }
  return token;
}
