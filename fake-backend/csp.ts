// The page's Content-Security-Policy, made from the build's host settings: the fake back end
// sends it as a header and the build writes a copy into the page for a wrapped build. Both
// read the same settings, so a build for real hosts can reach its own back ends.

import { settingOrigin, type BuildEnv } from '../src/utils/resources/api_manager/host_setting';

type Directive = 'connect-src' | 'img-src' | 'media-src' | 'frame-src';

/**
 * What each feature adds to the policy, one line per setting it reads: the origin the setting
 * names joins the directive. An unset setting, or one on the app's own origin, adds nothing
 * ('self' is in every directive).
 */
const FEATURE_SOURCES: readonly (readonly [Directive, string])[] = [
  // The ERP API: token, URL table, DB-auth refresh and every ERP operation.
  ['connect-src', 'VITE_ERP_HOST'],
  // The update check of Huawei devices.
  ['connect-src', 'VITE_APPGALLERY_HOST'],
  // The connectivity probe.
  ['connect-src', 'VITE_REACHABILITY_URL'],
  // The news feed of the main web host (its GraphQL address before a URL table names one),
  // and the pictures and media of news bodies.
  ['connect-src', 'VITE_WEB_HOST'],
  ['img-src', 'VITE_WEB_HOST'],
  ['media-src', 'VITE_WEB_HOST'],
  // The single sign-on service's token request. The pages of the filtered web page (sign-on,
  // national platform, web site, tour) are https frames, which frame-src already allows.
  ['connect-src', 'VITE_SSO_HOST'],
];

const BASE: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'"],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  // News bodies may embed frames over https (sandboxed by the app).
  'frame-src': ["'self'", 'https:'],
  'form-action': ["'self'"],
};

function directives(env: BuildEnv): string[] {
  const sources = new Map(Object.entries(BASE).map(([d, s]) => [d, [...s]]));
  for (const [directive, setting] of FEATURE_SOURCES) {
    const origin = settingOrigin(env[setting]);
    const list = sources.get(directive)!;
    if (origin !== undefined && !list.includes(origin)) list.push(origin);
  }
  return [...sources].map(([d, s]) => `${d} ${s.join(' ')}`);
}

/** The header form; frame-ancestors only works as a header. */
export function cspHeader(env: BuildEnv): string {
  return [...directives(env), "frame-ancestors 'none'"].join('; ');
}

/** The copy the built page carries in a meta element. */
export function cspMeta(env: BuildEnv): string {
  return directives(env).join('; ');
}
