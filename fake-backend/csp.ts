/**
 * The university's main web host when a build names one (VITE_WEB_HOST): the pictures and
 * media of news bodies load from it. Unset, it is the app's own origin, which 'self' covers.
 */
function mainWebHostSources(): string[] {
  const host = process.env.VITE_WEB_HOST?.trim();
  if (!host) return [];
  return [/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? new URL(host).origin : `https://${host}`];
}

const web = mainWebHostSources();

const directives = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "style-src 'self' 'unsafe-inline'",
  ["img-src 'self' data: blob:", ...web].join(' '),
  ["media-src 'self'", ...web].join(' '),
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  // News bodies may embed frames over https (sandboxed by the app).
  "frame-src 'self' https:",
  "form-action 'self'",
];

/** Header form; frame-ancestors only works as a header. */
export const CSP_HEADER = [...directives, "frame-ancestors 'none'"].join('; ');
/** Meta form for the built page. */
export const CSP_META = directives.join('; ');
