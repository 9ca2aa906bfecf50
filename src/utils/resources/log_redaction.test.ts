/*
 * Pins what the redaction functions let through to a log: secret headers and body fields vanish or
 * are masked, keys that reach into prototypes keep their name alone, and addresses lose their
 * query or its values. Several results are also searched as JSON text, so a secret that survives
 * at any depth is found.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, singleLoginAnswer } from '../../../fake-backend/fixtures/users';
import {
  DROPPED,
  REDACTED,
  redactBody,
  redactHeaders,
  urlForLog,
  urlWithMaskedQuery,
} from './log_redaction';

describe('redactHeaders', () => {
  it('removes every credential header whatever its letter case and keeps the rest', () => {
    const out = redactHeaders({
      Authorization: 'Bearer abc',
      p_auth: 'db',
      HTTP_USER_AGENT: 'device-1',
      TOKEN_IN: 't',
      P_TOKEN: 't',
      P_VEZIR_TOKEN: 'v',
      STAPP: 's',
      client_id: 'id',
      client_secret: 'sec',
      P_PASSWORD: 'pw',
      P_CODE: '1234',
      P_LANG: '2',
      P_USER_NAME: 'u1',
    });
    expect(out).toEqual({ P_LANG: '2', P_USER_NAME: 'u1' });
  });

  it('keeps the security code header name but never its value', () => {
    // Sec is in both name sets; the masked set is asked first, which is why the name stays instead
    // of being dropped.
    expect(redactHeaders({ Sec: 'x1', guid: 'g' })).toEqual({ Sec: REDACTED, guid: 'g' });
  });
});

describe('redactBody', () => {
  it('drops secret keys at any depth', () => {
    const body = {
      user: { password: 'pw', name: 'n' },
      rows: [{ access_token: 'a', id: 1 }],
      Sec: 'x',
    };
    expect(redactBody(body)).toEqual({ user: { name: 'n' }, rows: [{ id: 1 }], Sec: REDACTED });
    // The quotes in the pattern matter: a bare a would also match the key "name".
    expect(JSON.stringify(redactBody(body))).not.toMatch(/pw|"a"|"x"/);
  });
});

describe('the sign-in answer', () => {
  it.each(DEMO_ACCOUNTS.map((a) => [a.userid, a] as const))(
    'of account %i keeps none of its credentials, in Token_data or at the top level',
    (_, account) => {
      const answer = singleLoginAnswer(account, 'db-auth-77f1', 'en');
      const text = JSON.stringify(redactBody(answer));
      const credentials: Record<string, string | undefined> = { ...account.credentials };
      const secrets = ['db-auth-77f1'];
      // Unset credentials are skipped, because every text contains an empty string and the check
      // below could not pass.
      for (const v of Object.values(credentials)) if (v) secrets.push(v);
      // Every Token_data value counts as a secret here, whatever its key, so a pair whose key is
      // not in the secret names would fail the test.
      for (const pair of answer.Token_data as { value: string }[]) secrets.push(pair.value);
      for (const secret of secrets) expect(text, secret).not.toContain(secret);
      expect(redactBody(answer)).toMatchObject({
        STATUS_NAME: 'Signed in successfully',
        TYPE: account.type,
        Token_data: expect.arrayContaining([{ key: 'Client_Secret', value: REDACTED }]) as unknown,
      });
    },
  );

  it('masks only the values of pairs whose key names a secret', () => {
    // Names are compared in lower case, and a masked value is replaced whole, so the nested object
    // is never walked.
    const list = [
      { key: 'API_TAZU_WEB_TOKEN', value: 'w-1' },
      { key: 'LANGUAGE', value: 'ar' },
      { key: 'client_secret', value: { nested: 's-1' } },
    ];
    expect(redactBody(list)).toEqual([
      { key: 'API_TAZU_WEB_TOKEN', value: REDACTED },
      { key: 'LANGUAGE', value: 'ar' },
      { key: 'client_secret', value: REDACTED },
    ]);
  });
});

describe('keys that reach into prototypes', () => {
  it.each(['__proto__', 'constructor', 'prototype'])(
    'a body key %s is kept by name with nothing of its content',
    (key) => {
      // JSON.parse makes __proto__ an own property; in an object literal it would set the
      // prototype and Object.entries would not list it.
      const body = JSON.parse(
        `{"${key}": {"polluted": "yes", "token": "t-9"}, "id": 4}`,
      ) as unknown;
      const text = JSON.stringify(redactBody(body));
      expect(JSON.parse(text)).toEqual(JSON.parse(`{"${key}": "${DROPPED}", "id": 4}`));
      expect(text).not.toMatch(/polluted|t-9/);
      // A fresh object would show the property if copying had written to Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('a header named __proto__ shows as dropped', () => {
    const headers = JSON.parse('{"__proto__": "x", "P_LANG": "2"}') as Record<string, string>;
    expect(JSON.stringify(redactHeaders(headers))).toBe(`{"__proto__":"${DROPPED}","P_LANG":"2"}`);
  });
});

describe('addresses', () => {
  it.each([
    ['https://h/ords/app/x?token=abc&P=1', 'https://h/ords/app/x'],
    ['https://h/p#frag', 'https://h/p'],
    ['https://h/p', 'https://h/p'],
  ])('%s is logged as %s', (url, logged) => {
    expect(urlForLog(url)).toBe(logged);
  });

  it('masks every query value', () => {
    expect(urlWithMaskedQuery('https://h/a?token=abc&lang=ar')).toBe(
      `https://h/a?token=${REDACTED}&lang=${REDACTED}`,
    );
  });
});
