// Build settings of the back-end addresses and the app's own keys. Every host defaults to the
// app's own origin, where the fake back end answers; a host set for a real build goes out over
// https. Each setting is read by its name, so only the settings named here reach the bundle.
import { hostSetting, namesRealHost } from './host_setting';

function ownOrigin(): string {
  // Build configuration, not feature code: the page's own origin is the local default.
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** A host setting as an address; an unset one is the app's own origin. */
export function originOf(setting: string | undefined): string {
  return hostSetting(setting) ?? ownOrigin();
}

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
  /**
   * The single sign-on service's application key: 32 lower-case hexadecimal digits. The build
   * configuration supplies the fake back end's demo key to a build without real hosts; a build
   * for real hosts must set its own.
   */
  get ssoAppKey(): string {
    return import.meta.env.VITE_SSO_APP_KEY?.trim() ?? '';
  },
  /**
   * Whether the URL table may point at a loopback host over plain http: in development and
   * tests, and in a build that talks to a back end on this machine (no ERP host set, or a
   * loopback one); never in a production build for real hosts.
   */
  get allowsLoopbackHttp(): boolean {
    return !import.meta.env.PROD || !namesRealHost(import.meta.env.VITE_ERP_HOST);
  },
  /** The ten-digit identifier the credentials sign-in sends for every user. */
  get loginIdentifier(): string {
    const v = import.meta.env.VITE_LOGIN_IDENTIFIER?.trim();
    return v && /^\d{10}$/.test(v) ? v : '1000000000';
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
