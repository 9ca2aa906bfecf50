// The build's own checks and defaults of the VITE_ settings, used by the Vite and Vitest
// configurations. A build whose ERP host is unset or on this machine talks to the fake back end
// and gets its demo values; a production build for real hosts must bring its own and goes out
// over https.

import { SSO_APP_KEY } from '../fake-backend/fixtures/secrets.ts';
import { namesRealHost, type BuildEnv } from '../src/utils/resources/api_manager/host_setting.ts';

/** Settings that name a host or an address of a back end. */
const ADDRESS_SETTINGS = [
  'VITE_ERP_HOST',
  'VITE_SSO_HOST',
  'VITE_WEB_HOST',
  'VITE_STUDENT_PORTAL_HOST',
  'VITE_APPGALLERY_HOST',
  'VITE_REACHABILITY_URL',
] as const;

/** Whether the settings name real hosts rather than a back end on this machine. */
export function isForRealHosts(env: BuildEnv): boolean {
  return namesRealHost(env.VITE_ERP_HOST);
}

/** The settings the fake back end's demo values fill in for a build without real hosts. */
export function localDefaults(env: BuildEnv): Record<string, string> {
  if (isForRealHosts(env) || env.VITE_SSO_APP_KEY?.trim()) return {};
  return { VITE_SSO_APP_KEY: SSO_APP_KEY };
}

/**
 * Refuses a production build for real hosts that would ship a demo value or a plain-http
 * address; gives the reasons, none when the settings are fit.
 */
export function realHostFaults(env: BuildEnv, production: boolean): string[] {
  if (!production || !isForRealHosts(env)) return [];
  const faults: string[] = [];
  if (!env.VITE_SSO_APP_KEY?.trim()) {
    faults.push('VITE_SSO_APP_KEY is not set: a build for real hosts needs its own key');
  } else if (env.VITE_SSO_APP_KEY.trim() === SSO_APP_KEY) {
    faults.push("VITE_SSO_APP_KEY is the fake back end's demo key");
  }
  for (const name of ADDRESS_SETTINGS) {
    if (/^\s*http:/i.test(env[name] ?? '')) faults.push(`${name} is a plain-http address`);
  }
  return faults;
}
