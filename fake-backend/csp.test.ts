// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function policy(webHost?: string): Promise<Record<string, string>> {
  if (webHost !== undefined) vi.stubEnv('VITE_WEB_HOST', webHost);
  const { CSP_HEADER } = await import('./csp');
  return Object.fromEntries(
    CSP_HEADER.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
  );
}

describe('the security policy', () => {
  it('on the app’s own origin: frames only over https, nothing from other hosts', async () => {
    const p = await policy();
    expect(p['frame-src']).toBe("'self' https:");
    expect(p['img-src']).toBe("'self' data: blob:");
    expect(p['media-src']).toBe("'self'");
    expect(p['script-src']).toBe("'self'");
  });

  it.each([
    ['www.tazu.test', 'https://www.tazu.test'],
    ['https://www.tazu.test/', 'https://www.tazu.test'],
  ])(
    'with the main web host %s: its pictures and media, and nothing else of it',
    async (host, origin) => {
      const p = await policy(host);
      expect(p['img-src']).toBe(`'self' data: blob: ${origin}`);
      expect(p['media-src']).toBe(`'self' ${origin}`);
      for (const d of ['script-src', 'connect-src', 'default-src', 'style-src']) {
        expect(p[d]).not.toContain(origin);
      }
    },
  );
});
