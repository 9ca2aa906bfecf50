// @vitest-environment node
// Builds the app as a release for real hosts would be built, and reads what came out.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SSO_APP_KEY } from '../fake-backend/fixtures/secrets';

const ROOT = resolve(import.meta.dirname, '..');
const REAL_HOSTS = {
  VITE_ERP_HOST: 'erp.example.edu',
  VITE_SSO_HOST: 'sso.example.edu',
  VITE_WEB_HOST: 'www.example.edu',
  VITE_APPGALLERY_HOST: 'connect-api.example.com',
  VITE_REACHABILITY_URL: 'https://probe.example.net/generate_204',
  VITE_SSO_APP_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
};
/** A setting no code names: it must not reach the bundle. */
const CANARY = { VITE_UNUSED_SETTING: 'canary-5e1b9d' };

/**
 * `code` is null when a signal ended the build; `output` holds stdout and stderr together, in
 * order of arrival.
 */
interface Built {
  code: number | null;
  output: string;
  dir: string;
}

/**
 * Noted as soon as each folder is made, so `afterAll` also removes those of refused builds.
 */
const dirs: string[] = [];

/** `vite build` into a fresh folder with exactly these VITE_ settings. */
function build(settings: Record<string, string>): Promise<Built> {
  const dir = mkdtempSync(join(tmpdir(), 'tazu-build-'));
  dirs.push(dir);
  // Inherited `VITE_` variables are dropped, or a key set in the developer's shell could fill the
  // gap that the "without its own key" case depends on.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')),
  );
  // `NODE_ENV` is set last because the test runner's own value would otherwise be inherited.
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dir, '--emptyOutDir'],
    { cwd: ROOT, env: { ...env, ...settings, NODE_ENV: 'production' } },
  );
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  // Waits for `close`, not `exit`: by then both pipes have ended, so the refusal message is
  // complete when it is matched.
  return new Promise((done) => child.on('close', (code) => done({ code, output, dir })));
}

/**
 * Reads the text formats alone, at any depth, so the searches below skip fonts and other binary
 * files.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|css|svg)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe('a production build for real hosts', () => {
  let built: Built;
  let text: string;
  // One build serves all the tests of this block, which only read its result.
  beforeAll(async () => {
    built = await build({ ...REAL_HOSTS, ...CANARY });
    text = filesOf(built.dir)
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
  }, 60_000);

  it('builds', () => {
    // The log is passed as the assertion's message, so a failed build shows its reason.
    expect(built.code, built.output).toBe(0);
  });

  it('lets the page reach the hosts its features use, and only those', () => {
    const html = readFileSync(join(built.dir, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    // Returns a directive's name followed by its sources, or undefined when it is absent. The
    // space after the name keeps `img-src` from matching a longer name. The comparisons below are
    // exact, so an extra host or a changed order fails too.
    const of = (d: string) =>
      policy
        .split('; ')
        .find((x) => x.startsWith(`${d} `))
        ?.split(' ');
    expect(of('connect-src')).toEqual([
      'connect-src',
      "'self'",
      'https://erp.example.edu',
      'https://connect-api.example.com',
      'https://probe.example.net',
      'https://www.example.edu',
      // The single sign-on service's token request.
      'https://sso.example.edu',
    ]);
    expect(of('img-src')).toEqual([
      'img-src',
      "'self'",
      'data:',
      'blob:',
      'https://www.example.edu',
    ]);
    expect(of('media-src')).toEqual(['media-src', "'self'", 'https://www.example.edu']);
  });

  it('holds no plain-http address of a host', () => {
    // XML namespace names and the names reserved for examples (a library's dummy base for
    // parsing) are no addresses anything is fetched from.
    const noAddress = /^(www\.w3\.org|example\.(com|net|org))$/;
    const hosts = [...text.matchAll(/http:\/\/([a-z0-9.-]+)/gi)].map((m) => m[1].toLowerCase());
    expect([...new Set(hosts)].filter((h) => !noAddress.test(h))).toEqual([]);
  });

  it("carries its own key, not the fake back end's, and no setting it does not name", () => {
    expect(text).toContain(REAL_HOSTS.VITE_SSO_APP_KEY);
    // The fixture's key would appear here if the demo value were bundled alongside or instead of
    // the release's own.
    expect(text).not.toContain(SSO_APP_KEY);
    expect(text).not.toContain(CANARY.VITE_UNUSED_SETTING);
  });
});

describe('a production build for real hosts is refused', () => {
  // Takes the key out and keeps the remaining settings, so the missing key is the one difference
  // from the accepted build.
  const { VITE_SSO_APP_KEY: _key, ...withoutKey } = REAL_HOSTS;
  it.each<[string, Record<string, string>, RegExp]>([
    ['without its own key', withoutKey, /VITE_SSO_APP_KEY is not set/],
    ['with the demo key', { ...REAL_HOSTS, VITE_SSO_APP_KEY: SSO_APP_KEY }, /demo key/],
    [
      'with a plain-http host',
      { ...REAL_HOSTS, VITE_WEB_HOST: 'http://www.example.edu' },
      /VITE_WEB_HOST is a plain-http address/,
    ],
  ])(
    '%s',
    async (_, settings, reason) => {
      const r = await build(settings);
      expect(r.code).not.toBe(0);
      expect(r.output).toMatch(reason);
      // A refusal must leave the folder empty, so no partial build can be mistaken for a release.
      expect(readdirSync(r.dir)).toEqual([]);
    },
    60_000,
  );
});
