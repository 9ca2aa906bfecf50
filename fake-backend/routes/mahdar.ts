// The meeting-minutes back end: councils, meetings with their subjects, votes, the final
// approval and the stored signature, behind the ERP's checks.

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { apiPath } from '../api_table';
import {
  bytesMatchType,
  councilsOf,
  initialSignatureOf,
  type DemoCouncil,
  type DemoMeeting,
  type DemoSubject,
  type StoredSignature,
} from '../fixtures/mahdar';
import type { DemoAccount } from '../fixtures/users';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { isCallersId, NOT_YOUR_DATA } from '../lib/caller';
import { checkErpRequest, erpFalse, erpOk, type ErpCaller } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';

const UNKNOWN_SUBJECT: Bilingual = { ar: 'الموضوع غير موجود', en: 'The topic does not exist' };
const UNKNOWN_MEETING: Bilingual = { ar: 'الاجتماع غير موجود', en: 'The meeting does not exist' };
const BAD_STATUS: Bilingual = { ar: 'حالة التصويت غير صحيحة', en: 'The vote status is not valid' };
const COMMENT_NEEDED: Bilingual = {
  ar: 'يجب كتابة التعليق عند التحفظ',
  en: 'A comment is required to disagree',
};
const NOT_ALL_VOTED: Bilingual = {
  ar: 'يجب التصويت على جميع المواضيع أولاً',
  en: 'Every topic must be voted on first',
};
const NO_SIGNATURE: Bilingual = { ar: 'لا يوجد توقيع محفوظ', en: 'No signature is stored' };
const BAD_IMAGE: Bilingual = {
  ar: 'الملف لا يطابق نوع الصورة',
  en: 'The file does not match its image type',
};

/**
 * The approval stored for a vote with P_STATUS "0"; a "1" stores 'Agree' instead. Both go out
 * unchanged as subject_approval.
 */
const DISAGREED = 'Reservation';
/**
 * One space, not an empty string. addSignature compares with strict equality, so a subject with
 * any other approval text counts as voted on.
 */
const NOT_VOTED = ' ';

/**
 * One person's vote on one subject. An undefined comment means that the vote brought none, and
 * meetingRow then shows the subject's own comment from the fixture.
 */
interface Vote {
  approval: string;
  comment: string | undefined;
}

/**
 * Runs after the checks in route. What it returns becomes the response body; the reply is passed
 * along for operations that set a status code or content type.
 */
type Handler = (req: FastifyRequest, caller: ErpCaller, reply: FastifyReply) => unknown;

/**
 * A minutes operation behind the ERP's checks; `userHeader` names the header that must carry
 * the caller's own id.
 */
function route(
  app: FastifyInstance,
  ctx: RouteContext,
  method: HTTPMethods,
  url: string,
  userHeader: string | undefined,
  handler: Handler,
): void {
  app.route({
    method,
    url,
    handler: async (req, reply) => {
      const caller = checkErpRequest(ctx.erp, req, reply);
      // Returning the reply from an async handler tells Fastify that the answer goes out through
      // that object, not through a returned value.
      if (!caller) return reply;
      // With no userHeader this check is skipped, so such an operation has to compare the caller's
      // id itself, as getSign does with its path parameter.
      if (userHeader && !isCallersId(header(req, userHeader), caller.account)) {
        return erpFalse(caller.lang, NOT_YOUR_DATA);
      }
      return handler(req, caller, reply);
    },
  });
}

/**
 * Null stays null, so the field is still present in the JSON answer.
 */
const text = (b: Bilingual | null, lang: Lang): string | null =>
  b === null ? null : pick(b, lang);

export function registerMahdarRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Votes since the last reset by "userid:subjectId", uploaded signatures by user id.
  const votes = new Map<string, Vote>();
  const uploaded = new Map<number, StoredSignature>();
  // Emptying both maps is enough to restore the starting state, because voteOf and signatureOf
  // fall back to the fixtures when they find no entry.
  ctx.onReset(() => {
    votes.clear();
    uploaded.clear();
  });

  // The user id is part of the key, so two members of the same council vote on one subject
  // independently: user 10452 and subject 7 give "10452:7".
  const key = (a: DemoAccount, id: number) => `${a.userid}:${id}`;
  const signatureOf = (a: DemoAccount) => uploaded.get(a.userid) ?? initialSignatureOf(a.userid);
  const voteOf = (a: DemoAccount, s: DemoSubject): Vote =>
    votes.get(key(a, s.id)) ?? { approval: s.approval, comment: undefined };
  // Goes only through the caller's own councils. The subject and meeting lookups build on it, so
  // an id from another council is answered as not existing.
  const meetingsOf = (a: DemoAccount): DemoMeeting[] =>
    councilsOf(a.userid).flatMap((c) => c.meetings);
  // Ids are compared as text after trimming: " 12 " finds subject 12, "012" does not, and a
  // missing header matches nothing.
  const subjectNamed = (a: DemoAccount, id: string | undefined) =>
    meetingsOf(a)
      .flatMap((m) => m.subjects)
      .find((s) => String(s.id) === id?.trim());

  const councilRow = (c: DemoCouncil, lang: Lang) => ({
    council_id: c.id,
    council_name: text(c.name, lang),
    department_name: pick(c.department, lang),
    creation_date: c.creationDate,
  });

  // The rows mix fixture data with the caller's own votes, so two members can get different rows
  // for the same meeting. A council without a name gives '' here but null in councilRow.
  const meetingRow = (a: DemoAccount, c: DemoCouncil, m: DemoMeeting, lang: Lang) => ({
    council_name: text(c.name, lang) ?? '',
    meeting_name: pick(m.name, lang),
    det: m.subjects.map((s) => {
      // A comment sent with the vote replaces the fixture's, even when it is an empty string,
      // since ?? falls through only on null or undefined.
      const vote = voteOf(a, s);
      return {
        id: s.id,
        meeting_id: m.id,
        meeting_date: m.date,
        subject_name: pick(s.name, lang),
        subject_detail: pick(s.detail, lang),
        subiect_department: pick(s.department, lang),
        subject_recommendation: pick(s.recommendation, lang),
        subject_recommendation_document: text(s.document, lang),
        subject_comment: vote.comment ?? text(s.comment, lang),
        subject_approval: vote.approval,
      };
    }),
  });

  route(app, ctx, 'POST', apiPath('getCouncilData'), 'P_EMP_ID', (_req, { account, lang }) =>
    erpOk(lang, { councildata: councilsOf(account.userid).map((c) => councilRow(c, lang)) }),
  );

  route(app, ctx, 'POST', apiPath('getMeeting'), 'P_EMP_ID', (req, { account, lang }) => {
    const council = councilsOf(account.userid).find(
      (c) => String(c.id) === header(req, 'P_COM_ID')?.trim(),
    );
    // An unknown council id is no error: it answers OK with an empty list. The `council!` holds
    // because the callback runs only when a council with meetings was found.
    return erpOk(lang, {
      meetingdata: (council?.meetings ?? []).map((m) => meetingRow(account, council!, m, lang)),
    });
  });

  route(app, ctx, 'POST', apiPath('addVote'), 'P_EMP_ID', (req, { account, lang }) => {
    const s = subjectNamed(account, header(req, 'P_SUBJECT_ID'));
    if (!s) return erpFalse(lang, UNKNOWN_SUBJECT);
    const status = header(req, 'P_STATUS')?.trim();
    // Only "1" and "0" pass, after trimming. A missing header is refused too, before anything is
    // stored.
    if (status !== '1' && status !== '0') return erpFalse(lang, BAD_STATUS);
    const comment = header(req, 'P_COMMENT');
    // A comment of spaces alone counts as missing. Agreeing needs no comment.
    if (status === '0' && !comment?.trim()) return erpFalse(lang, COMMENT_NEEDED);
    // Voting again overwrites the earlier vote together with its comment. The comment is kept as
    // sent, untrimmed.
    votes.set(key(account, s.id), { approval: status === '1' ? 'Agree' : DISAGREED, comment });
    return erpOk(lang);
  });

  route(app, ctx, 'POST', apiPath('addSignature'), 'P_EMP_ID', (req, { account, lang }) => {
    const m = meetingsOf(account).find((x) => String(x.id) === header(req, 'P_MEETING_ID')?.trim());
    if (!m) return erpFalse(lang, UNKNOWN_MEETING);
    // Looks at the caller's votes, not those of other members. A meeting without subjects passes,
    // because `some` is false on an empty list.
    if (m.subjects.some((s) => voteOf(account, s).approval === NOT_VOTED)) {
      return erpFalse(lang, NOT_ALL_VOTED);
    }
    // Either an uploaded signature or the one from the fixtures satisfies this.
    if (!signatureOf(account)) return erpFalse(lang, NO_SIGNATURE);
    return erpOk(lang);
  });

  // The stored image as uploaded; 404 when the person has none.
  route(
    app,
    ctx,
    'GET',
    `${apiPath('getSign')}:userId`,
    undefined,
    (req, { account, lang }, reply) => {
      const { userId } = req.params as { userId: string };
      // The id comes from the path here, so the refusal is made in the handler, with status 400
      // around the usual ERP failure body.
      if (!isCallersId(userId, account)) return reply.code(400).send(erpFalse(lang, NOT_YOUR_DATA));
      const stored = signatureOf(account);
      if (!stored) return reply.code(404).send({ error: 'no_signature' });
      return reply.type(stored.type).send(stored.data);
    },
  );

  // The body is the image itself; it is kept only when its bytes are of the type it names.
  route(app, ctx, 'POST', apiPath('addyoursignature'), 'IN_EMP_ID', (req, { account, lang }) => {
    const type = header(req, 'IN_FILE_TYPE') ?? '';
    const body = req.body;
    // The Buffer test comes first so that bytesMatchType is handed bytes only; a missing or parsed
    // body is refused before it.
    if (!Buffer.isBuffer(body) || !bytesMatchType(body, type)) return erpFalse(lang, BAD_IMAGE);
    // The type is normalised because getSign sends it back as the content type: " Image/PNG " is
    // stored as "image/png". A new upload replaces the earlier one.
    uploaded.set(account.userid, { type: type.trim().toLowerCase(), data: body });
    return erpOk(lang);
  });
}
