import { describe, expect, it } from 'vitest';
import {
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
    expect(JSON.stringify(redactBody(body))).not.toMatch(/pw|"a"|"x"/);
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
