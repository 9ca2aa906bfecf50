// The salary-certificate service: its ERP half (lookups, earlier requests, the one-time
// security code) and the document back end that makes and hands out the PDF files.

import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPath } from '../api_table';
import {
  BAD_SECURITY_CODE,
  CERTIFICATE_ENTITIES,
  CERTIFICATE_TYPES,
  earlierCertificatesOf,
  entityById,
  typeById,
  UNKNOWN_CERTIFICATE,
  type EarlierCertificate,
} from '../fixtures/salary_certificates';
import { tinyPdf } from '../fixtures/tiny_pdf';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';

const UNKNOWN_LOOKUP: Bilingual = { ar: 'نوع القائمة غير معروف', en: 'Unknown lookup type' };
const INCOMPLETE: Bilingual = { ar: 'بيانات الطلب غير مكتملة', en: 'The request is incomplete' };

/** What the document back end answers instead of a PDF. */
const refusal = (text: Bilingual) => ({ result_ar: text.ar, result_en: text.en });

function sendPdf(reply: FastifyReply): FastifyReply {
  return reply.type('application/pdf').send(Buffer.from(tinyPdf()));
}

export function registerSalaryCertificateRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Security codes handed out and not used yet: code to the user it was issued for.
  const codes = new Map<string, number>();
  // Certificates made since the last reset, by user id, newest last.
  const made = new Map<number, EarlierCertificate[]>();
  let nextId = 6000;
  ctx.onReset(() => {
    codes.clear();
    made.clear();
    nextId = 6000;
  });

  const certificatesOf = (userid: number) => [
    ...(made.get(userid) ?? []).slice().reverse(),
    ...earlierCertificatesOf(userid),
  ];

  /** The user a code was issued for; a code serves one request only. */
  const useCode = (code: string | undefined): number | undefined => {
    if (!code) return undefined;
    const userid = codes.get(code);
    codes.delete(code);
    return userid;
  };

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getLookup'),
    (req, { lang }) => {
      const type = header(req, 'P_TYPE')?.trim();
      const query = req.query as Record<string, string | undefined>;
      const text = (query.P_TEXT ?? '').trim().toLowerCase();
      let rows: { id: number; name: Bilingual }[];
      if (type === '1') {
        rows = CERTIFICATE_ENTITIES.filter(
          (e) => text === '' || e.name.en.toLowerCase().includes(text) || e.name.ar.includes(text),
        );
      } else if (type === '2') {
        rows = [...CERTIFICATE_TYPES];
      } else {
        return erpFalse(lang, UNKNOWN_LOOKUP);
      }
      return erpOk(lang, {
        TOTAL_COUNT: rows.length,
        ListOfLookup: rows.map((r) => ({ id: r.id, name: pick(r.name, lang) })),
      });
    },
    { userHeader: 'P_USER_NAME' },
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getRequestsSalaryInfo'),
    (_req, { account, lang }) =>
      erpOk(lang, {
        ListOfRequest: certificatesOf(account.userid).map((c) => requestRow(c, lang)),
      }),
    { userHeader: 'P_EMPLOYEE_NO' },
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getSecReportPrint'),
    (_req, { account, lang }) => {
      const code = randomBytes(12).toString('hex');
      codes.set(code, account.userid);
      ctx.issued.add(code);
      return erpOk(lang, { SEC: code });
    },
    { userHeader: 'P_USER_NAME' },
  );

  // The document back end takes no token of the app: the security code is its check.
  app.post(apiPath('genSalaryDoc'), async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, string | undefined>;
    const userid = useCode(form.Sec);
    if (userid === undefined || String(userid) !== form.UserId?.trim()) {
      return refusal(BAD_SECURITY_CODE);
    }
    const entity = entityById(Number(form.distList));
    const type = typeById(Number(form.type));
    if (!entity || !type) return refusal(INCOMPLETE);
    if (entity.refusal) return refusal(entity.refusal);
    const list = made.get(userid) ?? [];
    list.push({
      id: nextId++,
      guid: randomUUID(),
      printedAt: riyadhNow(),
      entityId: entity.id,
      typeId: type.id,
    });
    made.set(userid, list);
    return sendPdf(reply);
  });

  app.get(apiPath('getPdf'), async (req, reply) => {
    const userid = useCode(header(req, 'Sec'));
    if (userid === undefined) return refusal(BAD_SECURITY_CODE);
    const guid = header(req, 'guid')?.trim();
    if (!certificatesOf(userid).some((c) => c.guid === guid)) return refusal(UNKNOWN_CERTIFICATE);
    return sendPdf(reply);
  });
}

function requestRow(c: EarlierCertificate, lang: Lang): Record<string, unknown> {
  const entity = entityById(c.entityId)!;
  const type = c.typeId === null ? undefined : typeById(c.typeId);
  return {
    id: c.id,
    id_guid: c.guid,
    date_print_greg: c.printedAt,
    site_no: entity.id,
    site_name: pick(entity.name, lang),
    print_type_name: type ? pick(type.name, lang) : null,
    file_link: `/certificates/${c.guid}.pdf`,
  };
}

/** Now as a Riyadh wall-clock time (UTC+3 all year), ISO form without a zone. */
function riyadhNow(): string {
  return new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 19);
}
