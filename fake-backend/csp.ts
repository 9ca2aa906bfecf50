const directives = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "form-action 'self'",
];

/** Header form; frame-ancestors only works as a header. */
export const CSP_HEADER = [...directives, "frame-ancestors 'none'"].join('; ');
/** Meta form for the built page. */
export const CSP_META = directives.join('; ');
