/*
 * Sends one header through a throwaway Fastify route and checks what `header` gives back. '100%'
 * makes decodeURIComponent throw, so it must come back unchanged.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { header } from './erp_request';

describe('header', () => {
  it.each([
    [
      'an Arabic value sent percent-encoded',
      encodeURIComponent('إجازة اعتيادية'),
      'إجازة اعتيادية',
    ],
    ['a plain value', 'abc 12', 'abc 12'],
    ['a value that is not valid percent-encoding', '100%', '100%'],
  ])('reads %s', async (_name, sent, read) => {
    const app = Fastify();
    app.get('/h', async (req) => ({ v: header(req, 'P_COMMENTS') ?? null }));
    // Sent and read names differ in letter case, so the lookup must ignore it.
    const r = await app.inject({ url: '/h', headers: { P_Comments: sent } });
    expect(r.json()).toEqual({ v: read });
    await app.close();
  });
});
