// ERP operations of the home tab, the services tab and the notifications inbox.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath } from '../api_table';
import { notificationServicesOf } from '../fixtures/notifications';
import { permissionsOf } from '../fixtures/permissions';
import { findAccount, type DemoAccount } from '../fixtures/users';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header, requestOrigin } from '../lib/headers';
import type { RouteContext } from '../route_context';

/**
 * Also the answer when operation 2 arrives without P_READ_ALL set to 1.
 */
const UNKNOWN_OPERATION: Bilingual = { ar: 'عملية غير معروفة', en: 'Unknown operation' };

/** Riyadh is UTC+3 all year. */
const RIYADH_OFFSET = '+03:00';

// Every request of this module names its user in P_USER_NAME.
const OWN = { userHeader: 'P_USER_NAME' };

export function registerErpHomeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const sessions = ctx.erp;
  // Notifications marked read since the last reset, by "userid:notificationId".
  const readNow = new Set<string>();
  // Read marks lie over the fixtures and never change them, so clearing the set is enough to bring
  // back the starting counts.
  ctx.onReset(() => readNow.clear());

  // Either source is enough: the fixture's own flag or a mark made since. The user id in the key
  // keeps marks apart when two people have a notification with the same id.
  const isRead = (a: DemoAccount, n: { id: number; isRead: boolean }) =>
    n.isRead || readNow.has(`${a.userid}:${n.id}`);
  const imageUrl = (req: FastifyRequest, name: string) => `${requestOrigin(req)}/images/${name}`;
  // The notification service a request names in P_SERVICE_NO.
  const serviceNamed = (req: FastifyRequest, a: DemoAccount) =>
    notificationServicesOf(a.userid).find(
      (s) => String(s.id) === header(req, 'P_SERVICE_NO')?.trim(),
    );

  registerErpRoute(
    app,
    sessions,
    'POST',
    apiPath('userInfo'),
    (req, { account, lang }) => {
      // Counts run over all the user's services together, unlike the per-service unread counts of
      // getServiceNotification.
      const all = notificationServicesOf(account.userid).flatMap((s) => s.notifications);
      // The photo link is null for a profile without a photo, because the photo route would answer
      // 404 for it.
      const row = digitalIdRow(account, lang, {
        total: all.length,
        read: all.filter((n) => isRead(account, n)).length,
        photo: account.profile.hasPhoto
          ? `${requestOrigin(req)}/photos/${account.userid}.svg`
          : null,
      });
      return erpOk(lang, { USERINFO: [row] });
    },
    OWN,
  );

  // The photos the user records point at; tests script a missing or failing one with a fault.
  app.get<{ Params: { file: string } }>('/photos/:file', async (req, reply) => {
    // The pattern must cover the whole name: "12.svg" looks up "12", while "12.png" or "a12.svg"
    // yields no number.
    const account = findAccount(/^(\d+)\.svg$/.exec(req.params.file)?.[1] ?? '');
    // An unknown account and a known one without a photo get the same 404.
    if (!account?.profile.hasPhoto) return reply.code(404).send();
    return reply
      .header('cache-control', 'no-store')
      .type('image/svg+xml')
      .send(photoSvg(account.profile.fullName.en));
  });

  // A permission that states neither value is sent as active (1) and not stopped (0). The ??
  // operator fills in only null or undefined, so an explicit active of 0 stays 0.
  registerErpRoute(
    app,
    sessions,
    'GET',
    apiPath('getPermissions'),
    (_req, { account, lang }) =>
      erpOk(lang, {
        ALLpermissions: permissionsOf(account.userid).map((p) => ({
          id_main: p.id,
          is_active_main: p.active ?? 1,
          is_temporary_stop: p.stopped ?? 0,
        })),
      }),
    OWN,
  );

  // "1" lists the services with their unread counts, "2" marks one service read.
  registerErpRoute(
    app,
    sessions,
    'POST',
    apiPath('getServiceNotification'),
    (req, { account, lang }) => {
      const op = header(req, 'P_OPERATION')?.trim();
      if (op === '1') {
        // Services without notifications must be dropped before the map, since its reduce has no
        // start value and throws on an empty list.
        const data = notificationServicesOf(account.userid)
          .filter((s) => s.notifications.length > 0)
          .map((s) => {
            // Dates are compared as text, which follows time order as long as they share one
            // shape, such as 2026-12-20T07:45:00. On a tie the one listed first stays.
            const latest = s.notifications.reduce((a, b) => (b.createdAt > a.createdAt ? b : a));
            return {
              id: s.id,
              name: pick(s.name, lang),
              latest_notification_text: latest.text && pick(latest.text, lang),
              unread_count: s.notifications.filter((n) => !isRead(account, n)).length,
              latest_notification_date: latest.createdAt,
              image_url: imageUrl(req, s.icon),
            };
          });
        return erpOk(lang, { data });
      }
      // Both headers are needed; operation 2 alone falls through to the refusal below.
      if (op === '2' && header(req, 'P_READ_ALL')?.trim() === '1') {
        const service = serviceNamed(req, account);
        // Marking twice changes nothing, because the keys go into a set. A service the user does
        // not have marks nothing and still answers with success.
        for (const n of service?.notifications ?? []) readNow.add(`${account.userid}:${n.id}`);
        return erpOk(lang);
      }
      return erpFalse(lang, UNKNOWN_OPERATION);
    },
    OWN,
  );

  // "4" lists the notifications of one service.
  registerErpRoute(
    app,
    sessions,
    'POST',
    apiPath('getNotification'),
    (req, { account, lang }) => {
      if (header(req, 'P_OPERATION')?.trim() !== '4') return erpFalse(lang, UNKNOWN_OPERATION);
      const service = serviceNamed(req, account);
      // An unknown service gives an empty list, not a refusal. The callback runs only when a
      // service was found, which is what the assertion on its icon relies on.
      const data = (service?.notifications ?? []).map((n) => ({
        id: n.id,
        title: pick(n.title, lang),
        text: n.text && pick(n.text, lang),
        is_read: isRead(account, n) ? 1 : 0,
        crated_date: n.createdAt + RIYADH_OFFSET,
        app_notification_service: [{ image_url: imageUrl(req, service!.icon) }],
      }));
      return erpOk(lang, { data });
    },
    OWN,
  );
}

/**
 * Builds the USERINFO row for one language. Most absent optional values are sent as null, so their
 * keys stay in the record, but the last three are left out altogether.
 */
function digitalIdRow(
  account: DemoAccount,
  lang: Lang,
  extra: { total: number; read: number; photo: string | null },
): Record<string, unknown> {
  const p = account.profile;
  const opt = (b: Bilingual | null | undefined) => (b ? pick(b, lang) : null);
  const row: Record<string, unknown> = {
    fullusername: pick(p.fullName, lang),
    first_name: pick(p.firstName, lang),
    last_name: pick(p.lastName, lang),
    fullusername_en: p.fullName.en,
    fullusername_ar: p.fullName.ar,
    branch_name: pick(p.branch, lang),
    userid: account.userid,
    shortusername: p.shortUserName,
    region: opt(p.region),
    job_name: opt(p.jobName),
    main_department: opt(p.mainDepartment),
    department_name: pick(p.department, lang),
    mobile_no: p.mobileNo,
    email: account.email,
    count_notification: extra.total,
    count_notification_read: extra.read,
    image_url: extra.photo,
    nationalityname: opt(p.nationality),
    civilid: p.civilId,
  };
  // Only undefined drops this key, so a null or empty landline would still be sent; the two checks
  // below drop null as well.
  if (p.landline !== undefined) row.landline_number = p.landline;
  if (p.employmentType) row.employment_typename = pick(p.employmentType, lang);
  if (p.rank) row.rankname = pick(p.rank, lang);
  return row;
}

/** A portrait stand-in: the initials of the name on a coloured disc. */
function photoSvg(name: string): string {
  // Doubled spaces leave empty parts, which would otherwise take up one of the two places. "Khalid
  // Saad Alqahtani" gives "KS".
  const initials = name
    .split(' ')
    .filter(Boolean)
    .map((w) => w[0])
    .slice(0, 2)
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<rect width="120" height="120" fill="#A88143"/>' +
    '<text x="60" y="74" font-size="44" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">' +
    `${initials}</text></svg>`
  );
}
