/*
 * Checks how a sign-in answer is read into a SingleLoginUser, with credentials taken from
 * Token_data or, in test-flight builds, from the top level. The answer helper builds a valid
 * answer that each case bends through its parts. The build flag is shared state on Constants that
 * fromMap reads on every call, so it is put back after each test. The housing address reader is
 * covered at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '@/utils/resources/constants';
import { EskanAddress } from './eskan_address';
import { SingleLoginUser } from './single_login_user';

/**
 * The cast gives a writable view of the same Constants object, so an assignment here is what
 * fromMap sees on its next call.
 */
const flags = Constants as { isTestFlight: boolean };
const realTestFlight = flags.isTestFlight;
// Runs after a failed test too; without it the cases that follow could look for their credentials
// at the top level.
afterEach(() => {
  flags.isTestFlight = realTestFlight;
});

/**
 * The keys must match the reader's letter for letter, doubled R in CAR_ENTRRY_PERMIT_TOKEN
 * included. That token holds a space and a line feed so that their removal shows in the result.
 */
const CREDENTIALS: Record<string, unknown> = {
  Client_ID: 'cid',
  Client_Secret: 'csecret',
  RESTAURANT_API_USERNAME: 'ruser',
  RESTAURANT_API_PASSWORD: 'rpass',
  CAR_ENTRRY_PERMIT_TOKEN: 'car token\nline2',
  MEDICAL_CENTER_STAPP_TOKEN: 'stapp',
  MAIN_TAZU_API_AUTH_TOKEN: 'main',
  API_TAZU_WEB_TOKEN: 'web',
  HUAWEI_CLIENT_ID: 'hid',
  HUAWEI_CLIENT_SECRET: 'hsecret',
};

interface AnswerParts {
  tokens?: Record<string, unknown>;
  extra?: { key: string; value: unknown }[];
  top?: Record<string, unknown>;
}

/**
 * Extra entries go before the normal ones, so a repeated key is met first by the reader's search.
 * The top part is spread last and can therefore replace AUTH, DATA or Token_data.
 */
function answer({ tokens = CREDENTIALS, extra = [], top = {} }: AnswerParts = {}) {
  return {
    AUTH: 'db-1',
    TYPE: 2,
    DATA: [{ userid: 4412345 }],
    Token_data: [...extra, ...Object.entries(tokens).map(([key, value]) => ({ key, value }))],
    ...top,
  };
}

const without = (key: string) =>
  Object.fromEntries(Object.entries(CREDENTIALS).filter(([k]) => k !== key));

describe('SingleLoginUser.fromMap', () => {
  it('reads the user and the credentials of Token_data; the first entry of a key wins', () => {
    const u = SingleLoginUser.fromMap(answer({ extra: [{ key: 'Client_ID', value: 'first' }] }));
    expect(u).toMatchObject({
      auth: 'db-1',
      type: 2,
      userid: 4412345,
      clientId: 'first',
      clientSecret: 'csecret',
      entryCarPermitToken: 'cartokenline2',
      restaurantApiPassword: 'rpass',
      huaweiClientSecret: 'hsecret',
    });
  });

  // Whitespace is removed everywhere, not just at the ends: a, b and c join into abc, and a token
  // of three blanks becomes empty and reads as none.
  it.each([
    ['   ', undefined],
    [' a b\tc ', 'abc'],
  ])('car-permit token %j is read as %s', (value, read) => {
    const tokens = { ...CREDENTIALS, CAR_ENTRRY_PERMIT_TOKEN: value };
    expect(SingleLoginUser.fromMap(answer({ tokens })).entryCarPermitToken).toBe(read);
  });

  it('missing optional credentials read as nothing', () => {
    const u = SingleLoginUser.fromMap(answer({ tokens: without('RESTAURANT_API_PASSWORD') }));
    expect(u.restaurantApiPassword).toBeUndefined();
    expect(u.restaurantApiUsername).toBe('ruser');
  });

  // A JsonReadError has to count as a TypeError for these to pass, as with the empty DATA list,
  // where fromMap throws it itself.
  it.each([
    ['an empty DATA list', answer({ top: { DATA: [] } })],
    ['userid as text', answer({ top: { DATA: [{ userid: '123' }] } })],
    ['no HUAWEI_CLIENT_ID', answer({ tokens: without('HUAWEI_CLIENT_ID') })],
    ['a credential that is not a text', answer({ tokens: { ...CREDENTIALS, Client_Secret: 5 } })],
    ['no AUTH', answer({ top: { AUTH: undefined } })],
    ['no Token_data', { ...answer(), Token_data: undefined }],
  ])('fails on %s', (_, value) => {
    expect(() => SingleLoginUser.fromMap(value)).toThrow(TypeError);
  });

  // Optional credentials are read leniently here: the number 9 as restaurant user name becomes
  // undefined, while the same value in Token_data would throw.
  it('test-flight builds read the credentials at the top level', () => {
    flags.isTestFlight = true;
    const base = { AUTH: 'a', TYPE: 1, DATA: [{ userid: 1 }] };
    const top = { ...CREDENTIALS, RESTAURANT_API_USERNAME: 9, MAIN_TAZU_API_AUTH_TOKEN: null };
    expect(SingleLoginUser.fromMap({ ...base, ...top })).toMatchObject({
      clientId: 'cid',
      restaurantApiUsername: undefined,
      mainTazuApiAuthToken: undefined,
    });
    // Required credentials stay required at the top level, so dropping the web token still fails.
    expect(() => SingleLoginUser.fromMap({ ...base, ...without('API_TAZU_WEB_TOKEN') })).toThrow(
      TypeError,
    );
  });
});

describe('EskanAddress.fromMap', () => {
  it.each([
    [{ id: 1, BuildingNumber: 12, FlatNumber: 3, IsActive: null }, undefined],
    [{ id: 1, BuildingNumber: 12, FlatNumber: 3, IsActive: true }, true],
  ])('%o', (map, isActive) => {
    expect(EskanAddress.fromMap(map)).toEqual(new EskanAddress(12, 3, isActive));
  });

  // The id is checked though EskanAddress does not keep it, and an IsActive of 1 is refused, not
  // taken as true.
  it.each([
    [{ BuildingNumber: 1, FlatNumber: 2 }],
    [{ id: 1, BuildingNumber: '1', FlatNumber: 2 }],
    [{ id: 1, BuildingNumber: 1, FlatNumber: 2, IsActive: 1 }],
  ])('fails on %o', (map) => {
    expect(() => EskanAddress.fromMap(map)).toThrow(TypeError);
  });
});
