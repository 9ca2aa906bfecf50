import { Constants } from '@/utils/resources/constants';
import { JsonReadError, JsonReader } from '../utils/json_reader';

/** One entry of `Token_data`. */
class _AuthToken {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}

  static fromMap(r: JsonReader): _AuthToken {
    return new _AuthToken(r.string('key'), r.raw('value'));
  }
}

/** Where the credentials of an answer are read from: `Token_data`, or the top level in test-flight builds. */
interface CredentialSource {
  text(key: string): string;
  textOrNull(key: string): string | undefined;
}

function tokenDataSource(tokens: _AuthToken[]): CredentialSource {
  const first = (key: string): unknown => tokens.find((t) => t.key === key)?.value;
  const textOrNull = (key: string): string | undefined => {
    const v = first(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new JsonReadError(`Token_data.${key}`, 'text', v);
    return v;
  };
  return {
    textOrNull,
    text(key) {
      const v = textOrNull(key);
      if (v === undefined) throw new JsonReadError(`Token_data.${key}`, 'text', undefined);
      return v;
    },
  };
}

function topLevelSource(r: JsonReader): CredentialSource {
  return { text: (k) => r.string(k), textOrNull: (k) => r.stringOrNull(k) };
}

/** Lenient read for the optional credentials of test-flight answers: another kind counts as nothing. */
function textIfText(r: JsonReader, key: string): string | undefined {
  const v = r.raw(key);
  return typeof v === 'string' ? v : undefined;
}

/** Tokens may arrive wrapped over several lines; an empty result means none was sent. */
function compactToken(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  const c = v.replace(/\s+/g, '');
  return c.length > 0 ? c : undefined;
}

/** A successful sign-in answer: the user, the DB auth token and the credentials of the other back ends. */
export class SingleLoginUser {
  constructor(
    readonly auth: string,
    readonly type: number,
    readonly userid: number,
    readonly clientId: string,
    readonly clientSecret: string,
    readonly restaurantApiUsername: string | undefined,
    readonly restaurantApiPassword: string | undefined,
    readonly entryCarPermitToken: string | undefined,
    readonly medicalCenterStappToken: string,
    readonly mainTazuApiAuthToken: string | undefined,
    readonly apiTazuWebToken: string,
    readonly huaweiClientId: string,
    readonly huaweiClientSecret: string,
  ) {}

  static fromMap(answer: unknown): SingleLoginUser {
    const r = JsonReader.of(answer, 'sign-in answer');
    const testFlight = Constants.isTestFlight;
    const src = testFlight
      ? topLevelSource(r)
      : tokenDataSource(r.objects('Token_data', (t) => _AuthToken.fromMap(t)));
    const optional = (key: string): string | undefined =>
      testFlight ? textIfText(r, key) : src.textOrNull(key);

    const auth = r.string('AUTH');
    const type = r.int('TYPE');
    const data = r.list('DATA', (item) => item);
    if (data.length === 0) throw new JsonReadError('DATA', 'a non-empty list', data);
    const userid = JsonReader.of(data[0], 'DATA[0]').int('userid');

    return new SingleLoginUser(
      auth,
      type,
      userid,
      src.text('Client_ID'),
      src.text('Client_Secret'),
      optional('RESTAURANT_API_USERNAME'),
      optional('RESTAURANT_API_PASSWORD'),
      compactToken(src.textOrNull('CAR_ENTRRY_PERMIT_TOKEN')),
      src.text('MEDICAL_CENTER_STAPP_TOKEN'),
      optional('MAIN_TAZU_API_AUTH_TOKEN'),
      src.text('API_TAZU_WEB_TOKEN'),
      src.text('HUAWEI_CLIENT_ID'),
      src.text('HUAWEI_CLIENT_SECRET'),
    );
  }
}
