// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cspHeader, cspMeta } from './csp';

/** The sources of one directive of a policy. */
const sourcesOf = (policy: string, directive: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${directive} `))
    ?.split(' ')
    .slice(1);

describe('the policy made from the host settings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no hosts: the own origin only', {}, ["'self'"]],
    [
      'a bare ERP host over https',
      { VITE_ERP_HOST: 'erp.example.edu' },
      ["'self'", 'https://erp.example.edu'],
    ],
    [
      'an address with a port and a path: its origin',
      { VITE_ERP_HOST: 'https://erp.example.edu:8443/base/' },
      ["'self'", 'https://erp.example.edu:8443'],
    ],
    [
      'every host a feature of this build reaches',
      {
        VITE_ERP_HOST: 'erp.example.edu',
        VITE_APPGALLERY_HOST: 'connect-api.example.com',
        VITE_REACHABILITY_URL: 'https://probe.example.net/generate_204',
      },
      [
        "'self'",
        'https://erp.example.edu',
        'https://connect-api.example.com',
        'https://probe.example.net',
      ],
    ],
    ['a probe on the own origin adds nothing', { VITE_REACHABILITY_URL: '/health' }, ["'self'"]],
    [
      'one host named twice, listed once',
      { VITE_ERP_HOST: 'erp.example.edu', VITE_APPGALLERY_HOST: 'https://erp.example.edu/' },
      ["'self'", 'https://erp.example.edu'],
    ],
    [
      'a setting no feature reads adds nothing',
      { VITE_SOMETHING_ELSE: 'other.example' },
      ["'self'"],
    ],
  ])('%s', (_, env, connect) => {
    // Header and meta copy are built from the same directives, so every row must hold for both.
    for (const policy of [cspHeader(env), cspMeta(env)]) {
      expect(sourcesOf(policy, 'connect-src')).toEqual(connect);
      // None of these rows sets the main web host, the one setting that also widens pictures and
      // media, so the remaining directives must keep their base values.
      expect(sourcesOf(policy, 'script-src')).toEqual(["'self'"]);
      expect(sourcesOf(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
      expect(sourcesOf(policy, 'frame-src')).toEqual(["'self'", 'https:']);
      expect(sourcesOf(policy, 'object-src')).toEqual(["'none'"]);
    }
  });

  it('puts frame-ancestors in the header only, where browsers honour it', () => {
    expect(sourcesOf(cspHeader({}), 'frame-ancestors')).toEqual(["'none'"]);
    // Undefined means that the directive is absent altogether, not that its list is empty.
    expect(sourcesOf(cspMeta({}), 'frame-ancestors')).toBeUndefined();
  });

  it('refuses a setting that is no address instead of writing a broken policy', () => {
    // A scheme with no host after it yields no origin, and the error surfaces while the policy is
    // being built.
    expect(() => cspMeta({ VITE_ERP_HOST: 'https://' })).toThrow(/is not an address/);
  });

  it.each([
    ['www.tazu.test', 'https://www.tazu.test'],
    ['https://www.tazu.test/', 'https://www.tazu.test'],
  ])(
    'with the main web host %s: its feed, pictures and media, and nothing else of it',
    (host, origin) => {
      // Both spellings, the bare host and the full address with a slash, must come down to the
      // same origin.
      const policy = cspHeader({ VITE_WEB_HOST: host });
      expect(sourcesOf(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', origin]);
      expect(sourcesOf(policy, 'media-src')).toEqual(["'self'", origin]);
      expect(sourcesOf(policy, 'connect-src')).toEqual(["'self'", origin]);
      // Scripts and styles from the web host stay barred. Its pages can still be framed, because
      // frame-src admits https: as a whole and need not name the origin.
      for (const d of ['script-src', 'default-src', 'style-src', 'frame-src']) {
        expect(sourcesOf(policy, d)).not.toContain(origin);
      }
    },
  );

  it('on the own origin: frames only over https, pictures and media of the own origin', () => {
    const policy = cspHeader({});
    expect(sourcesOf(policy, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(sourcesOf(policy, 'media-src')).toEqual(["'self'"]);
  });
});
