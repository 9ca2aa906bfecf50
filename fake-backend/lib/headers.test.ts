/*
 * Each case starts its own Fastify app with one route that returns what the helper read, then
 * calls it through inject, which needs no listening port. The helpers therefore see headers as
 * Fastify delivers them.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { header, langHeader } from './headers';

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
    // The route asks in upper case while Node gives header names in lower case, so this also
    // covers header's lowercasing.
    app.get('/h', async (req) => ({ v: header(req, 'P_COMMENTS') ?? null }));
    const r = await app.inject({ url: '/h', headers: { P_Comments: sent } });
    expect(r.json()).toEqual({ v: read });
    await app.close();
  });
});

describe('langHeader', () => {
  it.each([
    ['2', 'en'],
    [' 2 ', 'en'],
    ['1', 'ar'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['ar-SA', 'ar'],
    ['english', 'ar'],
    ['', 'ar'],
    [undefined, 'ar'],
  ])('reads %j as %s', async (sent, lang) => {
    const app = Fastify();
    app.get('/h', async (req) => ({ lang: langHeader(req, 'P_LANG') }));
    // Undefined leaves the header out; the empty case still sends it.
    const headers = sent === undefined ? {} : { p_lang: sent };
    const r = await app.inject({ url: '/h', headers });
    expect(r.json()).toEqual({ lang });
    await app.close();
  });
});
