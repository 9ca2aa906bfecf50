// A student's official documents: the ERP's lookups, sequence numbers and earlier requests,
// and the report server behind `printReports` that answers each document as a PDF.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPath } from '../api_table';
import {
  HOME_CITY_NO,
  studentDocumentsOf,
  type DemoChoice,
  type DemoDocForm,
  type DemoEarlierDocument,
  type DemoStudentDocuments,
} from '../fixtures/official_documents';
import { tinyPdf } from '../fixtures/tiny_pdf';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';

const OWN = { userHeader: 'P_USER_NAME' };

const NO_DOCUMENTS: Bilingual = {
  ar: 'لا توجد مستندات رسمية لهذا المستخدم',
  en: 'There are no official documents for this user',
};
const UNKNOWN_LOOKUP: Bilingual = { ar: 'نوع القائمة غير معروف', en: 'Unknown lookup type' };
const BAD_LETTER: Bilingual = {
  ar: 'بيانات الخطاب غير مكتملة',
  en: 'The letter request is incomplete',
};

const DEFINITION_LETTER = '1';
const TRAVEL_LETTER = '11';

function formRow(f: DemoDocForm, lang: Lang): Record<string, unknown> {
  return {
    report_id: f.reportId ?? null,
    report_name: f.reportName,
    report_desc: pick(f.desc, lang),
    parameters: f.parameters.map((p) => ({ parameter_name: p.name, value: p.value })),
  };
}

function earlierRow(d: DemoEarlierDocument, lang: Lang): Record<string, unknown> {
  return { ...formRow(d, lang), entry_date_gn: d.gregorian, entry_date_hj: d.hijri };
}

const choiceById = (list: readonly DemoChoice[], v: string | undefined) =>
  list.find((c) => String(c.id) === v?.trim());

/** Every report the student may print, by its name on the report server. */
function reportsOf(docs: DemoStudentDocuments): Map<string, DemoDocForm> {
  return new Map(
    [...docs.forms, docs.definitionLetter, docs.travelLetter].map((f) => [f.reportName, f]),
  );
}

/**
 * Reads "report=NAME," followed by "name=value" pairs joined by ",": the report's name and its
 * parameters, or nothing when the text has another form (lower-case names only).
 */
export function readReportParameters(
  text: string | undefined,
): { report: string; values: Map<string, string> } | undefined {
  const m = /^report=([A-Za-z0-9_]+),(.*)$/s.exec(text ?? '');
  if (!m) return undefined;
  const values = new Map<string, string>();
  if (m[2] === '') return { report: m[1], values };
  for (const pair of m[2].split(',')) {
    const p = /^([a-z0-9_]+)=(.*)$/s.exec(pair);
    if (!p || values.has(p[1])) return undefined;
    values.set(p[1], p[2]);
  }
  return { report: m[1], values };
}

export function registerOfficialDocumentsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Tokens of the report server handed out since the last reset: token to its user.
  const tokens = new Map<string, number>();
  // Sequence numbers of letters to an entity, to the user they were issued for.
  const sequences = new Map<number, number>();
  let nextSeq = 5001;
  ctx.onReset(() => {
    tokens.clear();
    sequences.clear();
    nextSeq = 5001;
  });

  const issueToken = (userid: number): string => {
    const token = randomBytes(12).toString('hex');
    tokens.set(token, userid);
    ctx.issued.add(token);
    return token;
  };

  const erpPost = (
    key: Parameters<typeof apiPath>[0],
    answer: (
      docs: DemoStudentDocuments,
      userid: number,
      lang: Lang,
      h: (name: string) => string | undefined,
    ) => Record<string, unknown>,
  ) =>
    registerErpRoute(
      app,
      ctx.erp,
      'POST',
      apiPath(key),
      (req, { account, lang }) => {
        const docs = studentDocumentsOf(account.userid);
        if (!docs) return erpFalse(lang, NO_DOCUMENTS);
        return answer(docs, account.userid, lang, (name) => header(req, name));
      },
      OWN,
    );

  erpPost('getLookupRep', (docs, userid, lang, h) => {
    if (h('P_LOOKUP_TYPE')?.trim() !== '1') return erpFalse(lang, UNKNOWN_LOOKUP);
    return erpOk(lang, {
      alldata: [
        {
          token: issueToken(userid),
          id: docs.documentsId,
          status_code: ctx.flags.get('officialDocuments.locked') ? 0 : 1,
          all_data_report_lookup: docs.forms.map((f) => formRow(f, lang)),
        },
      ],
    });
  });

  erpPost('getLookupSides', (docs, _userid, lang) =>
    erpOk(lang, {
      data_of_new_report: [formRow(docs.definitionLetter, lang)],
      alldata: docs.entities.map((e) => ({ side_no: e.id, side_desc: pick(e.name, lang) })),
    }),
  );

  erpPost('getlookupTravel', (docs, _userid, lang) => {
    const cities = ctx.flags.get('officialDocuments.noCities') ? [] : docs.cities;
    return erpOk(lang, {
      alldata: [
        {
          ...formRow(docs.travelLetter, lang),
          cities: cities.map((c) => ({ city_no: c.id, city_name: pick(c.name, lang) })),
        },
      ],
    });
  });

  erpPost('generateSeqReport', (docs, userid, lang, h) => {
    const type = h('P_DOC_TYPE')?.trim();
    const side = choiceById(docs.entities, h('P_DEFINITION_SIDE'));
    const city = choiceById(docs.cities, h('P_FLYING_TO_CITY'));
    if (type === DEFINITION_LETTER && side) {
      const seq = nextSeq++;
      sequences.set(seq, userid);
      return erpOk(lang, { REPORT_SEQ: seq });
    }
    if (type === TRAVEL_LETTER && city) return erpOk(lang, { REPORT_SEQ: nextSeq++ });
    return erpFalse(lang, BAD_LETTER);
  });

  erpPost('studPrevDef', (docs, userid, lang) =>
    erpOk(lang, {
      alldata: [
        {
          token: issueToken(userid),
          id: docs.documentsId,
          report_data: docs.earlierForms.map((d) => earlierRow(d, lang)),
          report_data_travel: [{ report_data: docs.earlierTravel.map((d) => earlierRow(d, lang)) }],
        },
      ],
    }),
  );

  const refuse = (reply: FastifyReply, why: string) =>
    reply.code(500).type('text/plain').send(`Report server error: ${why}`);

  // The report server: the pair from the ERP's answers, and a parameter text naming a report of
  // the caller with the caller as its student.
  registerErpRoute(app, ctx.erp, 'GET', apiPath('printReports'), (req, { account }, reply) => {
    const docs = studentDocumentsOf(account.userid);
    const token = header(req, 'P_TOKEN') ?? '';
    if (!docs || tokens.get(token) !== account.userid) return refuse(reply, 'unknown token');
    if (header(req, 'P_ID')?.trim() !== String(docs.documentsId)) {
      return refuse(reply, 'unknown id');
    }
    const asked = readReportParameters(header(req, 'P_PARAMETERS'));
    const form = asked && reportsOf(docs).get(asked.report);
    if (!asked || !form) return refuse(reply, 'malformed parameters');
    const expected = form.parameters.map((p) => p.name.toLowerCase());
    if (expected.length !== asked.values.size || expected.some((n) => !asked.values.has(n))) {
      return refuse(reply, 'the parameters are not those of the report');
    }
    for (const [name, value] of asked.values) {
      if (name.includes('student_id') && value !== String(account.userid)) {
        return refuse(reply, 'not your document');
      }
    }
    if (!letterIsComplete(form, docs, asked.values, account.userid, sequences)) {
      return refuse(reply, 'the letter is incomplete');
    }
    return reply.type('application/pdf').send(Buffer.from(tinyPdf(form.reportName)));
  });
}

/** A letter carries what the app must write into it: its sequence number, or its cities. */
function letterIsComplete(
  form: DemoDocForm,
  docs: DemoStudentDocuments,
  values: Map<string, string>,
  userid: number,
  sequences: Map<number, number>,
): boolean {
  if (form === docs.definitionLetter) {
    return sequences.get(Number(values.get('p_report_seq'))) === userid;
  }
  if (form === docs.travelLetter) {
    return (
      values.get('p_from_city') === String(HOME_CITY_NO) &&
      choiceById(docs.cities, values.get('p_to_city')) !== undefined &&
      values.get('p_is_ticket_copy') === '1'
    );
  }
  return true;
}
