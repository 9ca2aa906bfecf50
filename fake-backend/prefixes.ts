// Top-level paths answered by the fake back end; the dev server proxies exactly these.
export const BACKEND_PREFIXES = [
  '/ords',
  '/Account',
  '/api',
  '/tazuvr',
  '/svc',
  '/sso-pages',
  '/appgallery',
  '/push',
  '/images',
  '/media',
  '/health',
  '/__control',
  '/__kit',
  '/__sites',
] as const;
