/*
 * Checks what the server puts on its answers: encoding, cache rule and protective headers, first
 * for the files of a built app and then for back-end routes. A small app folder is written to a
 * temporary directory and one server, built over it, is shared by all tests. Bodies are compared
 * after decoding, so a wrong encoding header fails as surely as wrong content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInHeaders } from './erp_test_support';
import { DEMO_PEOPLE } from './fixtures/users';
import { buildServer, type FakeBackend } from './server';

/**
 * Repetitive text of 2,400 characters and more, so compression makes a clear difference.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(400))};\n`;
const PAGE = `<!doctype html><html><head><title>Tazu</title></head><body>${'<p>x</p>'.repeat(200)}</body></html>`;

let dist: string;
let fb: FakeBackend;

/** A built app in miniature: each text file with its precompressed copies, as the build writes. */
function writeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tazu-dist-'));
  mkdirSync(join(dir, 'assets'));
  // Writes the plain file and both copies from the same body, so whichever one is sent must decode
  // to the same text.
  const text = (name: string, body: string) => {
    writeFileSync(join(dir, name), body);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(body));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(body));
  };
  text('index.html', PAGE);
  text('sw.js', SCRIPT);
  text('assets/index-Ab12Cd34.js', SCRIPT);
  // Four raw bytes with no `.br` or `.gz` beside them, so the plain file is the one there to send.
  writeFileSync(join(dir, 'assets/font-Ef56Gh78.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  return dir;
}

// The folder has to exist before the server is built, since `buildServer` looks for it once and
// skips the app's files if it is not there.
beforeAll(async () => {
  dist = writeDist();
  fb = await buildServer({ testMode: true, distDir: dist });
});

// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await fb.app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Undoes the encoding the answer claims; with no encoding the bytes are read as text directly.
 */
const decode = (encoding: string | undefined, body: Buffer): string => {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
};

describe('serving the built app', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // `/mainScreen` matches no file and gets the index page through the not-found handler, so an app
  // address can be opened directly. It must revalidate like `/` does, while names under `/assets/`
  // are kept for a year.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    // address, Accept-Encoding, encoding sent, Cache-Control, body
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', IMMUTABLE, SCRIPT],
    ['/assets/index-Ab12Cd34.js', 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-Ab12Cd34.js', undefined, undefined, IMMUTABLE, SCRIPT],
    ['/', 'br', 'br', 'no-cache', PAGE],
    ['/index.html', 'gzip', 'gzip', 'no-cache', PAGE],
    ['/sw.js', 'br', 'br', 'no-cache', SCRIPT],
    ['/mainScreen', 'br', 'br', 'no-cache', PAGE],
  ])('%s asked with %s comes %s, cached as %s', async (url, accept, encoding, cache, body) => {
    const r = await fb.app.inject({
      method: 'GET',
      url,
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe(cache);
    // Holds for the row without Accept-Encoding too, so a shared cache does not hand a compressed
    // copy to a client that cannot read it.
    expect(String(r.headers.vary)).toContain('accept-encoding');
    expect(r.headers['content-security-policy']).toContain("script-src 'self'");
    expect(decode(encoding, r.rawPayload)).toBe(body);
  });

  it('sends a binary file as it is, and a missing one is a 404 nobody keeps', async () => {
    const font = await fb.app.inject({
      url: '/assets/font-Ef56Gh78.woff2',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['cache-control']).toBe(IMMUTABLE);
    expect([...font.rawPayload]).toEqual([0x77, 0x4f, 0x46, 0x32]);

    // Addresses under `/assets/` are shut out of the index-page fallback; otherwise a script
    // request would receive HTML with status 200.
    const missing = await fb.app.inject({ url: '/assets/gone-0000.js' });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['cache-control']).toBe('no-store');
  });
});

describe('back-end answers', () => {
  it('a large JSON answer comes compressed as asked, and is never to be kept', async () => {
    const student = DEMO_PEOPLE.find((p) => p.key === 'student')!.accounts[0];
    const headers = await signedInHeaders(fb.app, student);
    const ask = (accept: string) =>
      fb.app.inject({
        method: 'POST',
        url: '/ords/app/getdata/getapis',
        headers: { ...headers, 'accept-encoding': accept },
      });
    // The uncompressed answer is the yardstick for both size and content below.
    const plain = await ask('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.payload.length).toBeGreaterThan(4096);
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const r = await ask(accept);
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(r.headers['cache-control']).toBe('no-store');
      // Under a third of the plain size proves real compression, not just a header.
      expect(r.rawPayload.length).toBeLessThan(plain.payload.length / 3);
      expect(JSON.parse(decode(encoding, r.rawPayload))).toEqual(plain.json());
    }
  });

  it.each([
    ['GET', '/health'],
    ['POST', '/ords/app/oauth/token'],
  ])('%s %s is never to be kept', async (method, url) => {
    // No body or credentials are sent, and the status is not checked: the header must be there
    // whether the call succeeds or is refused.
    const r = await fb.app.inject({ method: method as 'GET' | 'POST', url });
    expect(r.headers['cache-control']).toBe('no-store');
  });
});

describe('answers of the back ends, faults included', () => {
  it.each([
    ['an ERP refusal', 'POST', '/ords/app/getdata/getapis'],
    ['a token grant refusal', 'POST', '/ords/test/app/oauth/token'],
    ['the AppGallery token', 'POST', '/appgallery/api/oauth2/v1/token'],
    ['the store look-up', 'GET', '/svc/appstore/lookup?id=x'],
    ['the push provider', 'POST', '/push/language'],
    ['a scripted fault', 'GET', '/svc/faulted'],
  ] as const)('%s is neither kept nor sniffed', async (_, method, url) => {
    // The fault is scripted just for its own row, before the request that meets it.
    if (url === '/svc/faulted') fb.control.add({ path: url, status: 500 });
    const r = await fb.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(r.headers['cache-control']).toBe('no-store');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });
});
