/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Type declaration only: the build must substitute a value, or reading the name at run time throws
 * a ReferenceError.
 */
declare const __APP_BUILD_NUMBER__: string;

/**
 * Merges with Vite's own `ImportMetaEnv`. Each value is a string or undefined, so readers must
 * handle a missing one. Vite puts `VITE_` variables into client code, where users can read them.
 */
interface ImportMetaEnv {
  readonly VITE_ERP_HOST?: string;
  readonly VITE_SSO_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_STUDENT_PORTAL_HOST?: string;
  readonly VITE_SSO_APP_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_REACHABILITY_URL?: string;
  readonly VITE_DEVICE_MANUFACTURER?: string;
  readonly VITE_APPGALLERY_HOST?: string;
  readonly VITE_APPGALLERY_APP_ID?: string;
  readonly VITE_LOGIN_IDENTIFIER?: string;
  readonly VITE_SITE_STAND_INS?: string;
  readonly VITE_WEB_PAGE_HOST?: string;
  readonly VITE_WEB_DOMAIN?: string;
  readonly VITE_SSO_PAGE_HOST?: string;
  readonly VITE_NAFATH_HOST?: string;
  readonly VITE_SHORT_LINK_HOST?: string;
  readonly VITE_TOUR_SHORT_LINK?: string;
  readonly VITE_MICROBLOG_HOST?: string;
  readonly VITE_MICROBLOG_NEW_HOST?: string;
}
