// Build settings of the back-end addresses and the app's own keys. Every host defaults to the
// app's own origin, where the fake back end answers; a host set for a real build goes out over https.

function ownOrigin(): string {
  // Build configuration, not feature code: the page's own origin is the local default.
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost';
}

/** A bare host name becomes https://host; a value that names its scheme is kept as it is. */
export function originOf(setting: string | undefined): string {
  const v = setting?.trim();
  if (!v) return ownOrigin();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `https://${v}`;
  return withScheme.replace(/\/+$/, '');
}

function textSetting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

// The fake back end's demo values; a real build sets its own.
const DEMO_SSO_APP_KEY = '3f9a1c7e5b2d4806a1e9c3b5d7f20486';

export const ApiSettings = {
  get erpOrigin(): string {
    return originOf(import.meta.env.VITE_ERP_HOST);
  },
  get ssoOrigin(): string {
    return originOf(import.meta.env.VITE_SSO_HOST);
  },
  get webOrigin(): string {
    return originOf(import.meta.env.VITE_WEB_HOST);
  },
  /** The single sign-on service's application key: 32 lower-case hexadecimal digits. */
  get ssoAppKey(): string {
    return textSetting(import.meta.env.VITE_SSO_APP_KEY, DEMO_SSO_APP_KEY);
  },
  /**
   * Whether the URL table may point at a loopback host over plain http: in development and
   * tests, and in a build that talks to the local fake back end (no ERP host set); never in a
   * production build for real hosts.
   */
  get allowsLoopbackHttp(): boolean {
    return !import.meta.env.PROD || !import.meta.env.VITE_ERP_HOST?.trim();
  },
  /** The address probed by the connectivity check. */
  get reachabilityUrl(): string {
    const v = import.meta.env.VITE_REACHABILITY_URL?.trim();
    return v ? v : `${ownOrigin()}/health`;
  },
};

/** Facts of the build itself. */
export const BuildSettings = {
  /**
   * A production build (`vite build`): answer bodies stay out of its logs, and its debug
   * records stay in the in-memory log, reaching neither the console nor the crash reporter.
   */
  get isRelease(): boolean {
    return import.meta.env.PROD;
  },
};
