// The build's own checks and defaults of the VITE_ settings, used by the Vite and Vitest
// configurations. A build whose ERP host is unset or on this machine talks to the fake back end
// and gets its demo values; a production build for real hosts must bring its own and goes out
// over https.

import { SSO_APP_KEY } from '../fake-backend/fixtures/secrets.ts';
import {
  DEMO_SITE_HOSTS,
  DEMO_TOUR_SHORT_LINK,
  SITE_STAND_INS_BASE,
} from '../fake-backend/fixtures/sites.ts';
import { namesRealHost, type BuildEnv } from '../src/utils/resources/api_manager/host_setting.ts';

/** Settings that name a host or an address of a back end. */
const ADDRESS_SETTINGS = [
  'VITE_ERP_HOST',
  'VITE_SSO_HOST',
  'VITE_WEB_HOST',
  'VITE_STUDENT_PORTAL_HOST',
  'VITE_APPGALLERY_HOST',
  'VITE_REACHABILITY_URL',
  'VITE_WEB_PAGE_HOST',
  'VITE_WEB_DOMAIN',
  'VITE_SSO_PAGE_HOST',
  'VITE_NAFATH_HOST',
  'VITE_SHORT_LINK_HOST',
  'VITE_MICROBLOG_HOST',
  'VITE_MICROBLOG_NEW_HOST',
] as const;

/** Whether the settings name real hosts rather than a back end on this machine. */
export function isForRealHosts(env: BuildEnv): boolean {
  return namesRealHost(env.VITE_ERP_HOST);
}

/** The settings the fake back end's demo values fill in for a build without real hosts. */
export function localDefaults(env: BuildEnv): Record<string, string> {
  if (isForRealHosts(env)) return {};
  const given = (name: string) => Boolean(env[name]?.trim());
  // The filtered web page shows the fake back end's stand-ins of the sites it knows.
  const all: Record<string, string> = {
    VITE_SSO_APP_KEY: SSO_APP_KEY,
    VITE_SITE_STAND_INS: SITE_STAND_INS_BASE,
    VITE_WEB_PAGE_HOST: DEMO_SITE_HOSTS.web,
    VITE_WEB_DOMAIN: DEMO_SITE_HOSTS.webDomain,
    VITE_SSO_PAGE_HOST: DEMO_SITE_HOSTS.sso,
    VITE_NAFATH_HOST: DEMO_SITE_HOSTS.nafath,
    VITE_SHORT_LINK_HOST: DEMO_SITE_HOSTS.shortLink,
    VITE_TOUR_SHORT_LINK: DEMO_TOUR_SHORT_LINK,
    VITE_MICROBLOG_HOST: DEMO_SITE_HOSTS.microblog,
    VITE_MICROBLOG_NEW_HOST: DEMO_SITE_HOSTS.microblogNew,
  };
  return Object.fromEntries(Object.entries(all).filter(([name]) => !given(name)));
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
