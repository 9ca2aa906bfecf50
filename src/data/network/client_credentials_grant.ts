import { http } from '../../platform/http';
import { isJsonMap } from '../model/utils/json_reader';
import { tryDecodeJson } from './network_log';

/** The token server refused the client or gave an answer that holds no access token. */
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

/** Client id and secret are form-encoded before they go into the Basic credentials. */
const formEncode = (v: string): string => encodeURIComponent(v).replace(/%20/g, '+');

function basicCredentials(clientId: string, clientSecret: string): string {
  // Both parts are ASCII after form encoding, so btoa cannot fail on them.
  return `Basic ${btoa(`${formEncode(clientId)}:${formEncode(clientSecret)}`)}`;
}

/**
 * OAuth2 client-credentials grant: the client authenticates with HTTP Basic, the form asks
 * for no scope, and the answer's access token is given back. Network failures pass through.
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
  const decoded = tryDecodeJson(answer.bodyBytes);
  const body = decoded && isJsonMap(decoded.value) ? decoded.value : undefined;
  if (answer.status < 200 || answer.status > 299) {
    const error = typeof body?.error === 'string' ? body.error : 'invalid_response';
    const description =
      typeof body?.error_description === 'string' ? body.error_description : undefined;
    throw new AuthorizationException(error, description, answer.status);
  }
  const token = body?.access_token;
  if (typeof token !== 'string' || token === '') {
    throw new AuthorizationException(
      'invalid_response',
      'no access_token in the answer',
      answer.status,
    );
  }
  if (typeof body?.token_type === 'string' && body.token_type.toLowerCase() !== 'bearer') {
    throw new AuthorizationException(
      'invalid_response',
      `unsupported token_type ${body.token_type}`,
    );
  }
  return token;
}
