// A student's official documents: the ERP's lookups, sequence numbers and earlier requests,
// and the report server behind `printReports` that answers each document as a PDF.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPath } from '../api_table';
import {
  HOME_CITY,
  studentDocumentsOf,
  type DemoChoice,
  type DemoDocForm,
  type DemoEarlierDocument,
  type DemoStudentDocuments,
} from '../fixtures/official_documents';
import { studentRecordsOf } from '../fixtures/student_records';
import type { DemoAccount } from '../fixtures/users';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import { pdfDocument, UNIVERSITY, type PdfField } from '../lib/pdf_document';
import { riyadhNow } from '../lib/riyadh_time';
import type { RouteContext } from '../route_context';

/**
 * Shared by the operations made through `erpPost`. `printReports` is registered without it.
 */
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

/**
 * Codes of P_DOC_TYPE, kept as text because they are compared with a trimmed header. The first
 * needs a known entity beside it, the second a known city.
 */
const DEFINITION_LETTER = '1';
const TRAVEL_LETTER = '11';

/**
 * Parameter names go out in the fixture's own case, while printing accepts lower-case names and
 * compares with the lower-cased fixture. `report_id` falls back to null because JSON would drop an
 * undefined key.
 */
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

/**
 * Ids are compared as text: " 2 " finds id 2, but "02" does not. A missing header finds nothing.
 */
const choiceById = (list: readonly DemoChoice[], v: string | undefined) =>
  list.find((c) => String(c.id) === v?.trim());

/** Every report the student may print, by its name on the report server. */
function reportsOf(docs: DemoStudentDocuments): Map<string, DemoDocForm> {
  // The values are the very objects held in `docs`, and `letterOf` relies on that identity to
  // recognise the two letters. Should two reports share a name, the later one wins, so a letter
  // would hide a form.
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
  // The comma after the name is required even with no parameters: "report=R1," is read,
  // "report=R1" is not. A missing header becomes an empty text and fails here.
  const m = /^report=([A-Za-z0-9_]+),(.*)$/s.exec(text ?? '');
  if (!m) return undefined;
  const values = new Map<string, string>();
  // Splitting an empty text gives one empty piece, which the pair pattern would reject, so a
  // report without parameters is answered before the loop.
  if (m[2] === '') return { report: m[1], values };
  for (const pair of m[2].split(',')) {
    // The name cannot hold "=", so the first one divides the pair: "a=b=c" gives "a" and "b=c". An
    // empty value is accepted. A value cannot hold a comma, since "a=1,2" leaves the piece "2",
    // which has no name.
    const p = /^([a-z0-9_]+)=(.*)$/s.exec(pair);
    // A repeated name refuses the whole text instead of letting the last value win.
    if (!p || values.has(p[1])) return undefined;
    values.set(p[1], p[2]);
  }
  return { report: m[1], values };
}

/**
 * Printing depends on earlier calls. `getLookupRep` or `studPrevDef` hands out the token and id,
 * and a letter to an entity also needs a number from `generateSeqReport`. `printReports` then
 * checks both against the maps kept in this closure, which belong to one server and are emptied on
 * reset.
 */
export function registerOfficialDocumentsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Tokens of the report server handed out since the last reset: token to its user.
  const tokens = new Map<string, number>();
  // Sequence numbers of letters to an entity, to the user and the entity they were issued for.
  const sequences = new Map<number, Sequence>();
  // One counter serves both kinds of letter, so their numbers interleave.
  let nextSeq = 5001;
  // The maps have to be emptied together with the counter. Otherwise 5001, handed out again for a
  // journey, would still lead to the entity it stood for before the reset.
  ctx.onReset(() => {
    tokens.clear();
    sequences.clear();
    nextSeq = 5001;
  });

  // Twelve random bytes give 24 hex characters. The token is tied to its user here, which is what
  // `printReports` checks, and is also added to the context's `issued`.
  const issueToken = (userid: number): string => {
    const token = randomBytes(12).toString('hex');
    tokens.set(token, userid);
    ctx.issued.add(token);
    return token;
  };

  // Registers a POST operation that first looks up the caller's documents, so an `answer` can
  // count on having them. `h` reads a header of the current request; arguments come that way and
  // not from a body.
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
    // A missing header is refused just like an unknown type.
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

  // `side_no` is the id that `generateSeqReport` expects back in P_DEFINITION_SIDE.
  erpPost('getLookupSides', (docs, _userid, lang) =>
    erpOk(lang, {
      data_of_new_report: [formRow(docs.definitionLetter, lang)],
      alldata: docs.entities.map((e) => ({ side_no: e.id, side_desc: pick(e.name, lang) })),
    }),
  );

  erpPost('getlookupTravel', (docs, _userid, lang) => {
    // The flag empties this list only; requesting a number and printing still look the city up in
    // `docs.cities`.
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

  // A number is used up only when the request is accepted. For example, a letter to an entity gets
  // 5001, an incomplete request gets none, a travel letter gets 5002 and the next letter 5003.
  erpPost('generateSeqReport', (docs, userid, lang, h) => {
    const type = h('P_DOC_TYPE')?.trim();
    const side = choiceById(docs.entities, h('P_DEFINITION_SIDE'));
    const city = choiceById(docs.cities, h('P_FLYING_TO_CITY'));
    if (type === DEFINITION_LETTER && side) {
      const seq = nextSeq++;
      // The later print request carries the number but not the entity, so the entity is remembered
      // here, along with the user who may print it.
      sequences.set(seq, { userid, side });
      return erpOk(lang, { REPORT_SEQ: seq });
    }
    // This number is not stored, since a travel letter is checked by its cities and ticket copy.
    // Sent as the `p_report_seq` of a letter to an entity, it would be refused.
    if (type === TRAVEL_LETTER && city) return erpOk(lang, { REPORT_SEQ: nextSeq++ });
    return erpFalse(lang, BAD_LETTER);
  });

  // Issues its own token, so earlier documents can be printed without calling `getLookupRep`
  // first. Travel letters sit one level deeper than the forms, inside a one-element list.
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

  // The report server fails with status 500 and plain text, unlike the operations above, which
  // answer a refusal through `erpFalse`.
  const refuse = (reply: FastifyReply, why: string) =>
    reply.code(500).type('text/plain').send(`Report server error: ${why}`);

  // The report server: the pair from the ERP's answers, and a parameter text naming a report of
  // the caller with the caller as its student.
  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('printReports'),
    async (req, { account }, reply) => {
      const docs = studentDocumentsOf(account.userid);
      const token = header(req, 'P_TOKEN') ?? '';
      // An absent token becomes an empty text, which is not in the map. Printing does not use a
      // token up, so one serves several documents until the next reset.
      if (!docs || tokens.get(token) !== account.userid) return refuse(reply, 'unknown token');
      if (header(req, 'P_ID')?.trim() !== String(docs.documentsId)) {
        return refuse(reply, 'unknown id');
      }
      const asked = readReportParameters(header(req, 'P_PARAMETERS'));
      const form = asked && reportsOf(docs).get(asked.report);
      // A text that cannot be read and a report the student does not have get the same answer.
      if (!asked || !form) return refuse(reply, 'malformed parameters');
      const expected = form.parameters.map((p) => p.name.toLowerCase());
      // Equal counts plus the presence of each expected name make the two sets the same, so both a
      // missing and an extra parameter are refused, whatever their order. An enrolment letter
      // expects `student_id` and `level`; with `student_id` alone the sizes are 2 and 1.
      if (expected.length !== asked.values.size || expected.some((n) => !asked.values.has(n))) {
        return refuse(reply, 'the parameters are not those of the report');
      }
      for (const [name, value] of asked.values) {
        // The partial match covers both spellings in use, `student_id` and `p_student_id`. The
        // value must equal the user id as text, without trimming.
        if (name.includes('student_id') && value !== String(account.userid)) {
          return refuse(reply, 'not your document');
        }
      }
      // Comes after the checks above because it reads parameters by name and takes them to be
      // those of this report.
      const letter = letterOf(form, docs, asked.values, account.userid, sequences);
      if (!letter) return refuse(reply, 'the letter is incomplete');
      const pdf = await pdfDocument(documentOf(form, account, letter));
      return reply.type('application/pdf').send(pdf);
    },
  );
}

interface Sequence {
  userid: number;
  side: DemoChoice;
}

/** What a letter names beyond its student: its entity and number, or its journey. */
type Letter =
  | { kind: 'form' }
  | { kind: 'definition'; seq: number; side: DemoChoice }
  | { kind: 'travel'; to: DemoChoice };

/**
 * Keyed by the kinds of `Letter`, so a new kind does not compile until it has a statement. It
 * stands below the routes but is read only while a request is answered, when the module has long
 * been loaded.
 */
const STATEMENTS: Readonly<Record<Letter['kind'], Bilingual>> = {
  form: {
    ar: `أصدرت ${UNIVERSITY.ar} هذه الوثيقة بناء على طلب الطالب المذكور أعلاه لتقديمها لمن يهمه الأمر`,
    en: `${UNIVERSITY.en} issues this document at the request of the student named above, to whom it may concern.`,
  },
  definition: {
    ar: `تشهد ${UNIVERSITY.ar} بأن الطالب المذكور أعلاه مقيد لديها، وقد أعطي هذا الخطاب للجهة المذكورة بناء على طلبه دون أدنى مسؤولية على الجامعة`,
    en: `${UNIVERSITY.en} certifies that the student named above is enrolled in it. This letter is given to the entity named above at the student's request and carries no liability of the university.`,
  },
  travel: {
    ar: `تأمل ${UNIVERSITY.ar} من الناقل منح الطالب المذكور أعلاه التخفيض المقرر للطلاب على تذكرة السفر بين المدينتين المذكورتين`,
    en: `${UNIVERSITY.en} asks the carrier to grant the student named above the student discount on a ticket between the two cities named above.`,
  },
};

/** The report as the report server writes it for the signed-in student. */
function documentOf(form: DemoDocForm, account: DemoAccount, letter: Letter) {
  const p = account.profile;
  // A college or stage missing from the profile leaves its row out instead of printing an empty
  // one.
  const items: PdfField[] = [
    { label: { ar: 'تاريخ الإصدار', en: 'Issue date' }, value: riyadhNow().slice(0, 10) },
    { label: { ar: 'الطالب', en: 'Student' }, value: p.fullName },
    { label: { ar: 'الرقم الجامعي', en: 'Student No.' }, value: String(account.userid) },
    ...(p.mainDepartment
      ? [{ label: { ar: 'الكلية', en: 'College' }, value: p.mainDepartment }]
      : []),
    { label: { ar: 'التخصص', en: 'Major' }, value: p.department },
    ...(p.rank ? [{ label: { ar: 'المرحلة', en: 'Stage' }, value: p.rank }] : []),
  ];
  if (letter.kind === 'definition') {
    // Put in front, so the letter number comes before the issue date; the entity is added at the
    // end.
    items.unshift({ label: { ar: 'رقم الخطاب', en: 'Letter No.' }, value: String(letter.seq) });
    items.push({
      label: { ar: 'الجهة الموجه إليها', en: 'Addressed to' },
      value: letter.side.name,
    });
  }
  if (letter.kind === 'travel') {
    // The departure can be the constant because `letterOf` has already required `p_from_city` to
    // be the home city; that is why `Letter` carries the destination alone.
    items.push(
      { label: { ar: 'من', en: 'From' }, value: HOME_CITY.name },
      { label: { ar: 'إلى', en: 'To' }, value: letter.to.name },
      // The report server takes the letter with the ticket's copy only.
      { label: { ar: 'صورة التذكرة', en: 'Ticket copy' }, value: { ar: 'مرفقة', en: 'Attached' } },
    );
  }
  // The transcript has no kind of its own and passes as a plain form, so it is recognised by its
  // report name.
  if (form.reportName === 'STU_TRANSCRIPT') items.push(...semestersOf(account.userid));
  return {
    title: form.desc,
    items,
    statement: STATEMENTS[letter.kind],
    checkAt: `https://www.tazu.edu.sa/verify/${form.reportName.toLowerCase()}/${account.userid}`,
  };
}

/** The transcript's graded semesters: GPAs and the sums they come from. */
function semestersOf(userid: number): PdfField[] {
  const records = studentRecordsOf(userid);
  // `reverse` works in place, so the copy keeps the order of the records themselves unchanged.
  return records.semesters
    .slice()
    .reverse()
    .flatMap((s) => {
      const gpa = records.gpa.find((g) => g.semester === s.semester);
      const courses = records.transcript.filter((c) => c.semester === s.semester);
      // An empty list makes `flatMap` skip the semester. That happens when it has no GPA entry, a
      // null GPA or no description to serve as its label.
      if (!gpa || gpa.semesterGpa === null || !s.description) return [];
      // Courses without hours or points count as 0: hours of 3, null and 2 add up to 5.
      const hours = courses.reduce((sum, c) => sum + (c.hours ?? 0), 0);
      const points = courses.reduce((sum, c) => sum + (c.points ?? 0), 0);
      return [
        {
          label: s.description,
          value: `GPA ${gpa.semesterGpa.toFixed(2)} · cumulative ${gpa.gpa?.toFixed(2) ?? '-'} · ${hours} hours · ${points} points`,
        },
      ];
    });
}

/**
 * A letter carries what the app must write into it: the sequence number it was given, or its
 * cities and the ticket copy. Nothing when it does not.
 */
function letterOf(
  form: DemoDocForm,
  docs: DemoStudentDocuments,
  values: Map<string, string>,
  userid: number,
  sequences: Map<number, Sequence>,
): Letter | undefined {
  // Compared by identity, which holds because `form` was taken from the same `docs`. A copied form
  // would fall through to the last return and skip the checks of its letter.
  if (form === docs.definitionLetter) {
    // A missing value or "null" becomes NaN, which was not issued and finds nothing. "5001" finds
    // its entry, and the letter is given only if that entry belongs to the caller. The entry
    // stays, so the letter can be printed again.
    const seq = Number(values.get('p_report_seq'));
    const given = sequences.get(seq);
    return given?.userid === userid ? { kind: 'definition', seq, side: given.side } : undefined;
  }
  if (form === docs.travelLetter) {
    const to = choiceById(docs.cities, values.get('p_to_city'));
    // All three must hold. With the home city as 4, "4" to "3" with a ticket copy of "1" passes if
    // 3 is a listed city; a copy value of "0" does not.
    const complete =
      values.get('p_from_city') === String(HOME_CITY.id) &&
      to !== undefined &&
      values.get('p_is_ticket_copy') === '1';
    return complete ? { kind: 'travel', to } : undefined;
  }
  // Other reports need nothing beyond the parameters already checked.
  return { kind: 'form' };
}
