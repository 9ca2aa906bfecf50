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
import { findAccount, type DemoAccount } from '../fixtures/users';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import { pdfDocument, UNIVERSITY } from '../lib/pdf_document';
import { riyadhNow } from '../lib/riyadh_time';
import type { RouteContext } from '../route_context';

const UNKNOWN_LOOKUP: Bilingual = { ar: 'نوع القائمة غير معروف', en: 'Unknown lookup type' };
/**
 * Answers a form whose entity or type is missing or unknown, after the code has been accepted.
 */
const INCOMPLETE: Bilingual = { ar: 'بيانات الطلب غير مكتملة', en: 'The request is incomplete' };

/** What the document back end answers instead of a PDF. */
const refusal = (text: Bilingual) => ({ result_ar: text.ar, result_en: text.en });

/**
 * Stands in for the type name on the PDF; the list of requests gives null in the same case.
 */
const NO_TYPE: Bilingual = { ar: 'غير محدد', en: 'Not stated' };

/** The certificate as the document back end writes it. */
async function sendCertificate(
  reply: FastifyReply,
  account: DemoAccount,
  c: EarlierCertificate,
): Promise<FastifyReply> {
  const p = account.profile;
  // An earlier certificate may have no type, so null is kept away from typeById and ends as
  // NO_TYPE below.
  const type = c.typeId === null ? undefined : typeById(c.typeId);
  // The job line is left out for an account without a job name. The check address carries the
  // guid, not the certificate number.
  const pdf = await pdfDocument({
    title: { ar: 'تعريف راتب', en: 'Salary certificate' },
    items: [
      { label: { ar: 'رقم التعريف', en: 'Certificate No.' }, value: String(c.id) },
      { label: { ar: 'تاريخ الإصدار', en: 'Issue date' }, value: c.printedAt.slice(0, 10) },
      { label: { ar: 'الموظف', en: 'Employee' }, value: p.fullName },
      { label: { ar: 'الرقم الوظيفي', en: 'Employee No.' }, value: String(account.userid) },
      ...(p.jobName ? [{ label: { ar: 'الوظيفة', en: 'Job' }, value: p.jobName }] : []),
      { label: { ar: 'الإدارة', en: 'Department' }, value: p.department },
      {
        label: { ar: 'الجهة الموجه إليها', en: 'Addressed to' },
        value: entityById(c.entityId)!.name,
      },
      { label: { ar: 'نوع التعريف', en: 'Certificate type' }, value: type?.name ?? NO_TYPE },
    ],
    statement: {
      ar: `تشهد ${UNIVERSITY.ar} بأن الموظف المذكور أعلاه يعمل لديها، وقد أعطي هذا التعريف بناء على طلبه للجهة المذكورة دون أدنى مسؤولية على الجامعة`,
      en: `${UNIVERSITY.en} certifies that the employee named above works for it. This certificate is issued at the employee's request to the entity named above and carries no liability of the university.`,
    },
    checkAt: `https://www.tazu.edu.sa/verify/${c.guid}`,
  });
  // Returning reply tells Fastify that the answer is already on its way, so the handlers can
  // return this result directly.
  return reply.type('application/pdf').send(pdf);
}

/**
 * The two halves meet in the codes map: the ERP half stores a code for the signed-in user, and the
 * document half takes it out and learns from it whose certificate to make or fetch. New
 * certificates go into made, which the ERP list reads back.
 */
export function registerSalaryCertificateRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Security codes handed out and not used yet: code to the user it was issued for.
  const codes = new Map<string, number>();
  // Certificates made since the last reset, by user id, newest last.
  const made = new Map<number, EarlierCertificate[]>();
  // The number restarts with each reset, together with the emptied maps, so the first certificate
  // after a reset is again 6000.
  let nextId = 6000;
  ctx.onReset(() => {
    codes.clear();
    made.clear();
    nextId = 6000;
  });

  // Newest first: with 6000 and 6001 made, the list is 6001, 6000, then the earlier ones. The
  // slice copies the stored array, because reverse would otherwise turn it round in place on each
  // call.
  const certificatesOf = (userid: number) => [
    ...(made.get(userid) ?? []).slice().reverse(),
    ...earlierCertificatesOf(userid),
  ];

  /** The user a code was issued for; a code serves one request only. */
  const useCode = (code: string | undefined): number | undefined => {
    if (!code) return undefined;
    const userid = codes.get(code);
    // The code is removed before the caller checks anything else, so a request that is then
    // refused has still used it up.
    codes.delete(code);
    return userid;
  };

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getLookup'),
    (req, { lang }) => {
      // The list type comes in a header, while the search text comes in the query.
      const type = header(req, 'P_TYPE')?.trim();
      const query = req.query as Record<string, string | undefined>;
      // The text is lowercased once here and compared with lowercased English names; Arabic has no
      // letter case and is compared as it is.
      const text = (query.P_TEXT ?? '').trim().toLowerCase();
      let rows: { id: number; name: Bilingual }[];
      if (type === '1') {
        rows = CERTIFICATE_ENTITIES.filter(
          (e) => text === '' || e.name.en.toLowerCase().includes(text) || e.name.ar.includes(text),
        );
      } else if (type === '2') {
        // The types are returned in full; P_TEXT narrows only the entities.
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

  // The list is built from the account, not from the number in the header.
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
      // Twelve random bytes make 24 hex characters. A user may hold several unused codes at once,
      // since the map is keyed by code and a new one does not cancel the others.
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
    // The code must belong to the user named in the form. A missing, unknown or used code and
    // another user's code all get the same answer.
    if (userid === undefined || String(userid) !== form.UserId?.trim()) {
      return refusal(BAD_SECURITY_CODE);
    }
    const entity = entityById(Number(form.distList));
    const type = typeById(Number(form.type));
    if (!entity || !type) return refusal(INCOMPLETE);
    // Some entities are known but carry a refusal of their own, which is passed on in both
    // languages.
    if (entity.refusal) return refusal(entity.refusal);
    // The number is taken only after all checks, so a refused request leaves no gap in the
    // numbering.
    const certificate = {
      id: nextId++,
      guid: randomUUID(),
      printedAt: riyadhNow(),
      entityId: entity.id,
      typeId: type.id,
    };
    // The certificate is stored before the PDF is written, with the newest at the end, the order
    // that certificatesOf relies on.
    made.set(userid, [...(made.get(userid) ?? []), certificate]);
    return sendCertificate(reply, findAccount(userid)!, certificate);
  });

  app.get(apiPath('getPdf'), async (req, reply) => {
    const userid = useCode(header(req, 'Sec'));
    if (userid === undefined) return refusal(BAD_SECURITY_CODE);
    const guid = header(req, 'guid')?.trim();
    // Only the user's own certificates are searched, so another employee's guid is answered just
    // like one that does not exist.
    const certificate = certificatesOf(userid).find((c) => c.guid === guid);
    if (!certificate) return refusal(UNKNOWN_CERTIFICATE);
    return sendCertificate(reply, findAccount(userid)!, certificate);
  });
}

/**
 * Turns a certificate into a row of the ERP list, with its names in the one language asked for,
 * where the PDF shows both.
 */
function requestRow(c: EarlierCertificate, lang: Lang): Record<string, unknown> {
  // Every certificate's entityId must exist among the entities. For new ones this holds because
  // the id was taken from a found entity.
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
