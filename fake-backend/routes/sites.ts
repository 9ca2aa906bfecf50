// Site stand-ins: the web sites the app shows in its filtered web page, served on the app's own
// origin under /__sites/HOST/PATH so the page can watch and refuse their navigations. The pages
// run no script and may only be framed by the app.
//
//   tazu.example/tazuvr/tazu-univ.html   the virtual tour, with links to an allowed page of the
//                                         main site, the micro-blogging account and home page,
//                                         and the short link that redirects off the list
//   www.tazu.example/...                 the university's main web site
//   short.example/CODE                   the short link: redirects to a host off the list
//   microblog.example, mb.example        the micro-blogging service
//   any other host                       a page of another site
// The sign-on pages are registered by the sign-in module (routes/sign_in.ts).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  DEMO_SITE_HOSTS,
  DEMO_TOUR_SHORT_LINK,
  MICROBLOG_ACCOUNT_PATH,
  SITE_STAND_INS_BASE,
} from '../fixtures/sites';

const SITE_POLICY =
  "default-src 'self'; script-src 'none'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";

/** Where the stand-in of https://HOST/PATH is served. */
export function standInPath(host: string, path: string): string {
  return `${SITE_STAND_INS_BASE}${host}${path.startsWith('/') ? path : `/${path}`}`;
}

const escape = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Sends one stand-in page: a title and a body of trusted markup. */
export function sitePage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', SITE_POLICY)
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:16px;line-height:1.5}a{display:block;margin:12px 0}</style>` +
        `</head><body><h1>${escape(title)}</h1>${body}</body></html>`,
    );
}

export function registerSitePage(
  app: FastifyInstance,
  host: string,
  path: string,
  handler: (req: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>,
): void {
  app.get(standInPath(host, path), (req, reply) => handler(req, reply));
}

const link = (host: string, path: string, text: string) =>
  `<a href="${standInPath(host, path)}">${escape(text)}</a>`;

const H = DEMO_SITE_HOSTS;

export function registerSiteRoutes(app: FastifyInstance): void {
  registerSitePage(app, H.webDomain, '/tazuvr/tazu-univ.html', (_req, reply) =>
    sitePage(
      reply,
      'Tazu University virtual tour',
      '<p>Welcome to the campus. / مرحبًا بكم في الحرم الجامعي.</p>' +
        link(H.web, '/colleges', 'Colleges') +
        link(H.microblog, MICROBLOG_ACCOUNT_PATH, 'Follow us') +
        link(H.microblog, '/', 'Micro-blogging home') +
        link(H.shortLink, `/${DEMO_TOUR_SHORT_LINK}`, 'Tour video'),
    ),
  );

  registerSitePage(app, H.shortLink, `/${DEMO_TOUR_SHORT_LINK}`, (_req, reply) =>
    reply.redirect(standInPath('video.elsewhere.example', '/tazu-tour'), 302),
  );

  registerSitePage(app, H.microblog, MICROBLOG_ACCOUNT_PATH, (_req, reply) =>
    sitePage(reply, 'Tazu University (@tazu_edu)', '<p>Latest posts of the university.</p>'),
  );

  // Every other page of any host.
  app.get<{ Params: { host: string; '*': string } }>(
    `${SITE_STAND_INS_BASE}:host/*`,
    async (req, reply) => {
      const { host } = req.params;
      if (req.params['*'].endsWith('.png')) return reply.code(404).send();
      if (host === H.web || host === H.webDomain) {
        return sitePage(reply, 'Tazu University', '<p>The university’s web site.</p>');
      }
      return sitePage(reply, host, '<p>Another web site.</p>');
    },
  );
}
