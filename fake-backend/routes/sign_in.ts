// The sign-in roads: the single sign-on service's token and login page, the national platform's
// pages (as site stand-ins), and the ERP's sign-in requests under both ERP bases.
//
//   GET  /Account/GenerateToken?appkey=KEYMobile   the platform token ({Result, Data})
//   GET  /__sites/SSO/Account/VezirLogin?token=T    the login page: on to the national platform
//   GET  /__sites/NAFATH/auth?request=T              national id form; POST /__sites/NAFATH/confirm
//        binds the token to the person and sends the browser back to the university's site.
//   POST {base}/login/nifazuserv2   P_VEZIR_TOKEN: STATUS_CODE 4 (one account) or 7 (several)
//   POST {base}/login/multiuser     P_TOKEN (one account's token_login): STATUS_CODE 4
//   POST {base}/login/enteredv2     P_USER_NAME, P_PASSWORD: TOKEN and URL_FACTOR
//   POST {base}/Factor/sendotp      P_USER_NAME, TOKEN_IN, FACTOR_TYPE 1 (SMS) or 2 (e-mail)
//   POST {base}/Factor/verifyotp    P_USER_NAME, TOKEN_IN, P_CODE: STATUS_CODE 4 (a person with
//        several accounts signs in with the first)
//   POST {base}/login/entered       P_USER_NAME, P_PASSWORD, P_IDENTIFIER (test-flight builds)

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ERP_BASES } from '../api_table';
import { SSO_APP_KEY } from '../fixtures/secrets';
import { DEMO_SITE_HOSTS } from '../fixtures/sites';
import {
  findPersonByNationalId,
  findPersonByUsername,
  singleLoginAnswer,
  type DemoAccount,
  type DemoPerson,
} from '../fixtures/users';
import type { Bilingual, Lang } from '../lib/bilingual';
import { pick } from '../lib/bilingual';
import { erpFalse, erpLang } from '../lib/erp';
import { header, requestOrigin } from '../lib/headers';
import type { RouteContext } from '../route_context';
import { registerSitePage, sitePage, standInPath } from './sites';

const WRONG_CREDENTIALS: Bilingual = {
  ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  en: 'The username or password is incorrect',
};
const WRONG_CODE: Bilingual = {
  ar: 'رمز التحقق غير صحيح',
  en: 'The verification code is incorrect',
};
const SESSION_ENDED: Bilingual = {
  ar: 'انتهت جلسة الدخول، الرجاء المحاولة مرة أخرى',
  en: 'The sign-in session has ended, please try again',
};
const NOT_COMPLETED: Bilingual = {
  ar: 'لم يكتمل الدخول عبر النفاذ الوطني',
  en: 'The national single sign-on was not completed',
};
const CODE_SENT: Record<1 | 2, Bilingual> = {
  1: { ar: 'تم إرسال رمز التحقق إلى جوالك', en: 'The verification code was sent to your mobile' },
  2: {
    ar: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
    en: 'The verification code was sent to your e-mail',
  },
};
const SEVERAL_ACCOUNTS: Bilingual = {
  ar: 'لديك أكثر من حساب، الرجاء اختيار الحساب',
  en: 'You have more than one account, please choose one',
};

const token = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

/** Two-factor sign-ins under way: the token, whose it is, and whether a code went out. */
interface TwoFactor {
  person: DemoPerson;
  codeSent: boolean;
}

export function registerSignInRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Platform token -> the person who completed the national sign-on (undefined: not yet).
  const vezir = new Map<string, DemoPerson | undefined>();
  const twoFactor = new Map<string, TwoFactor>();
  // One account's one-use token of a multi-account answer.
  const accountTokens = new Map<string, DemoAccount>();
  ctx.onReset(() => {
    vezir.clear();
    twoFactor.clear();
    accountTokens.clear();
  });

  const issue = (prefix: string) => {
    const t = token(prefix);
    ctx.issued.add(t);
    return t;
  };

  const signedIn = (account: DemoAccount, lang: Lang) =>
    singleLoginAnswer(account, ctx.erp.issueDbAuth(account.userid), lang);

  /** The answer for a person who signed in: one account, or the list to choose from. */
  const answerFor = (req: FastifyRequest, person: DemoPerson, lang: Lang) => {
    if (person.accounts.length === 1) return signedIn(person.accounts[0], lang);
    const base = ERP_BASES.find((b) => req.url.startsWith(`${b}/`)) ?? ERP_BASES[0];
    return {
      STATUS: 'true',
      STATUS_CODE: 7,
      STATUS_NAME: pick(SEVERAL_ACCOUNTS, lang),
      url_login: `${requestOrigin(req)}${base}/login/multiuser`,
      user_multiple: person.accounts.map((a) => {
        const t = issue('acct');
        accountTokens.set(t, a);
        return { user_name: a.userid, token_login: t, email: a.email };
      }),
    };
  };

  // The single sign-on service's token request.
  app.get<{ Querystring: { appkey?: string } }>('/Account/GenerateToken', async (req) => {
    if (req.query.appkey !== `${SSO_APP_KEY}Mobile`) return { Result: 'NotAuthorized' };
    const t = issue('vezir');
    vezir.set(t, undefined);
    return { Result: 'Success', Data: t };
  });

  // Its login page sends the browser on to the national platform with the same request.
  registerSitePage(app, DEMO_SITE_HOSTS.sso, '/Account/VezirLogin', (req, reply) => {
    const t = (req.query as { token?: string }).token ?? '';
    if (!vezir.has(t)) {
      return sitePage(reply, 'Tazu University single sign-on', '<p>This link has expired.</p>');
    }
    return reply.redirect(
      `${standInPath(DEMO_SITE_HOSTS.nafath, '/auth')}?request=${encodeURIComponent(t)}`,
    );
  });

  const nationalForm = (request: string, error?: string) =>
    `${error ? `<p role="alert">${error}</p>` : ''}
    <form method="post" action="${standInPath(DEMO_SITE_HOSTS.nafath, '/confirm')}">
      <input type="hidden" name="request" value="${encodeURIComponent(request)}">
      <label>National ID / رقم الهوية الوطنية <input name="nationalId" inputmode="numeric"></label>
      <button type="submit">Sign in / دخول</button>
    </form>
    <nav>
      <a href="${standInPath(DEMO_SITE_HOSTS.nafath, '/help')}">Help</a>
      <a href="${standInPath(DEMO_SITE_HOSTS.nafath, '/status')}">Service status</a>
      <a href="${standInPath('services.elsewhere.example', '/')}">Other services</a>
      <a href="${standInPath(DEMO_SITE_HOSTS.nafath, '/splist.jsp')}">Cancel</a>
    </nav>`;

  registerSitePage(app, DEMO_SITE_HOSTS.nafath, '/auth', (req, reply) => {
    const request = decodeURIComponent((req.query as { request?: string }).request ?? '');
    return sitePage(reply, 'NAFATH / النفاذ الوطني الموحد', nationalForm(request));
  });

  app.post<{ Body: { request?: string; nationalId?: string } | undefined }>(
    standInPath(DEMO_SITE_HOSTS.nafath, '/confirm'),
    async (req, reply) => {
      const request = decodeURIComponent(req.body?.request ?? '');
      const person = findPersonByNationalId(req.body?.nationalId ?? '');
      if (!vezir.has(request)) {
        return sitePage(reply, 'NAFATH', '<p>This sign-in request has expired.</p>');
      }
      if (!person) {
        return sitePage(reply, 'NAFATH', nationalForm(request, 'Unknown national ID'));
      }
      vezir.set(request, person);
      // Done: the platform sends the browser back to the university's main web site.
      return reply.redirect(standInPath(DEMO_SITE_HOSTS.web, '/'), 303);
    },
  );

  // The platform's dead end, a page whose picture fails, and one that never answers.
  registerSitePage(app, DEMO_SITE_HOSTS.nafath, '/splist.jsp', (_req, reply) =>
    sitePage(reply, 'NAFATH', '<p>Service list</p>'),
  );
  registerSitePage(app, DEMO_SITE_HOSTS.nafath, '/help', (_req, reply) =>
    sitePage(
      reply,
      'NAFATH help',
      `<p>Help</p><img alt="" src="${standInPath(DEMO_SITE_HOSTS.nafath, '/missing.png')}">`,
    ),
  );
  registerSitePage(app, DEMO_SITE_HOSTS.nafath, '/status', (_req, reply) => {
    reply.raw.destroy();
    return reply;
  });

  for (const base of ERP_BASES) {
    app.post(`${base}/login/nifazuserv2`, async (req) => {
      const lang = erpLang(req);
      const t = header(req, 'P_VEZIR_TOKEN') ?? '';
      if (!vezir.has(t)) return erpFalse(lang, SESSION_ENDED);
      const person = vezir.get(t);
      if (!person) return erpFalse(lang, NOT_COMPLETED);
      vezir.delete(t);
      return answerFor(req, person, lang);
    });

    app.post(`${base}/login/multiuser`, async (req) => {
      const lang = erpLang(req);
      const account = accountTokens.get(header(req, 'P_TOKEN') ?? '');
      if (!account) return erpFalse(lang, SESSION_ENDED);
      accountTokens.delete(header(req, 'P_TOKEN') ?? '');
      return signedIn(account, lang);
    });

    const byCredentials = (req: FastifyRequest): DemoPerson | undefined => {
      const person = findPersonByUsername(header(req, 'P_USER_NAME') ?? '');
      return person && person.password === header(req, 'P_PASSWORD') ? person : undefined;
    };

    app.post(`${base}/login/enteredv2`, async (req) => {
      const lang = erpLang(req);
      const person = byCredentials(req);
      if (!person) return erpFalse(lang, WRONG_CREDENTIALS);
      const t = issue('2fa');
      twoFactor.set(t, { person, codeSent: false });
      return {
        STATUS: 'true',
        STATUS_NAME: '',
        TOKEN: t,
        URL_FACTOR: `${requestOrigin(req)}${base}/Factor/sendotp`,
      };
    });

    const pending = (req: FastifyRequest, reply: FastifyReply) => {
      const entry = twoFactor.get(header(req, 'TOKEN_IN') ?? '');
      if (!entry || entry.person.username !== header(req, 'P_USER_NAME')?.trim()) {
        void reply.send(erpFalse(erpLang(req), SESSION_ENDED));
        return undefined;
      }
      return entry;
    };

    app.post(`${base}/Factor/sendotp`, async (req, reply) => {
      const entry = pending(req, reply);
      if (!entry) return reply;
      const type = header(req, 'FACTOR_TYPE');
      if (type !== '1' && type !== '2') return erpFalse(erpLang(req), SESSION_ENDED);
      entry.codeSent = true;
      return { STATUS: 'true', STATUS_NAME: pick(CODE_SENT[type === '1' ? 1 : 2], erpLang(req)) };
    });

    app.post(`${base}/Factor/verifyotp`, async (req, reply) => {
      const entry = pending(req, reply);
      if (!entry) return reply;
      const lang = erpLang(req);
      if (!entry.codeSent || header(req, 'P_CODE') !== entry.person.otp) {
        return erpFalse(lang, WRONG_CODE);
      }
      twoFactor.delete(header(req, 'TOKEN_IN') ?? '');
      return signedIn(entry.person.accounts[0], lang);
    });

    app.post(`${base}/login/entered`, async (req) => {
      const lang = erpLang(req);
      const person = byCredentials(req);
      if (!person) return erpFalse(lang, WRONG_CREDENTIALS);
      return answerFor(req, person, lang);
    });
  }
}
