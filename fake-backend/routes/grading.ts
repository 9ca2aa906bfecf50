// ERP operations of faculty grading: a teacher's sections, a section's sheet, its lookups, saving
// and confirming marks, and the graded section's spreadsheet, which the ERP makes and serves.

import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath, ERP_BASES } from '../api_table';
import {
  BANDS,
  COURSE_STATUSES,
  letterOf,
  LOOKUP_TYPE,
  sectionsOf,
  STATUS_NAMES,
  SYSTEM,
  type DemoGradingStudent,
  type DemoSection,
} from '../fixtures/grading';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { checkErpRequest, erpBaseOf, erpFalse, erpLang, erpOk, registerErpRoute } from '../lib/erp';
import { header, requestOrigin } from '../lib/headers';
import type { RouteContext } from '../route_context';

export const EXCEL_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const NO_SECTION: Bilingual = { ar: 'الشعبة غير موجودة', en: 'The section was not found' };
const CLOSED: Bilingual = {
  ar: 'رصد الدرجات لهذه الشعبة مغلق',
  en: 'Grading of this section is closed',
};
const NOT_GRADED: Bilingual = {
  ar: 'لم يتم تثبيت درجات هذه الشعبة',
  en: 'The grades of this section are not confirmed',
};
const UNKNOWN_LOOKUP: Bilingual = { ar: 'نوع القائمة غير معروف', en: 'Unknown lookup type' };
const BAD_MARKS: Bilingual = { ar: 'تعذرت قراءة الدرجات', en: 'The marks could not be read' };
const MARK_OUT_OF_RANGE: Bilingual = {
  ar: 'إحدى الدرجات خارج الحد المسموح',
  en: 'A mark is outside its allowed range',
};
const STATUS_MISSING: Bilingual = {
  ar: 'يجب تحديد حالة كل طالب قبل التثبيت',
  en: 'Every student needs a course status before confirmation',
};

const OWN = { userHeader: 'P_USER_NAME' };
/**
 * A save leaves the section open for more changes; a confirmation stores the marks and closes it.
 */
const SAVE = '1';
const CONFIRM = '4';

const opt = (b: Bilingual | undefined, lang: Lang) => (b ? pick(b, lang) : null);
/**
 * The teacher is part of the key, so two teachers with the same section number keep separate
 * marks.
 */
const keyOf = (userid: number, s: DemoSection) => `${userid}:${s.sectionSeq}`;
const selectable = (code: number | undefined) => COURSE_STATUSES.some((c) => c.code === code);
/**
 * A student without a status is not locked. A status outside the selectable list locks the record:
 * in the tests 1 and 4 can be changed, 7 cannot.
 */
const isLocked = (s: DemoGradingStudent) => s.status !== undefined && !selectable(s.status.code);

/**
 * What a teacher sent for one student, laid over the fixture. In marks, a null means the mark was
 * sent empty and a missing key means it was never sent; studentNow depends on that difference.
 */
interface SavedStudent {
  status: number;
  /** By assessment code. */
  marks: Map<number, number | null>;
}

/** The section a request names by its five keys (the export names the degree P_DEGREE). */
function sectionNamed(
  req: FastifyRequest,
  userid: number,
  degreeHeader: 'P_DEGREE_CODE' | 'P_DEGREE',
): DemoSection | undefined {
  const n = (name: string) => header(req, name)?.trim();
  if (n('P_CAMPUS_NO') !== '1') return undefined;
  // Only the caller's own sections are searched, so another teacher's section counts as not found.
  // Values are compared as text: "01" does not match 1, and a missing header matches nothing.
  return sectionsOf(userid).find(
    (s) =>
      n(degreeHeader) === String(s.degreeCode) &&
      n('P_COURSE_NO') === String(s.courseNo) &&
      n('P_COURSE_EDITION') === String(s.courseEdition) &&
      n('P_ACTIVITY_CODE') === String(s.activityCode) &&
      n('P_SECTION') === String(s.section),
  );
}

type Entry = { mark: number | null; status: number; student: number; assessment: number | null };

/** The body's entries when every one has the four keys of the right kinds; else none. */
function entriesOf(body: unknown): Entry[] | undefined {
  let value: unknown;
  try {
    // A body that did not arrive as a string is treated like one that cannot be read.
    value = typeof body === 'string' ? JSON.parse(body) : undefined;
  } catch {
    return undefined;
  }
  // The optional chaining also covers a body of plain null, which is valid JSON.
  const list = (value as { COURSEMARK?: unknown } | undefined)?.COURSEMARK;
  // An empty list is accepted and gives no entries, so a section can be confirmed with what was
  // saved before.
  if (!Array.isArray(list)) return undefined;
  const entries: Entry[] = [];
  for (const e of list as Record<string, unknown>[]) {
    const keys = ['ENTERED_MARK', 'ENTERED_STATUS', 'STUDENT_ID', 'ASSESSMENT_CODE'];
    // The object test must come first, since the in operator throws on a number or a string. A key
    // has to be present even when its value is null.
    if (typeof e !== 'object' || e === null || !keys.every((k) => k in e)) return undefined;
    const mark = e.ENTERED_MARK;
    const assessment = e.ASSESSMENT_CODE;
    // Marks may be null or have decimals. The assessment code may be null but is otherwise a whole
    // number, and the last two must always be whole numbers. One bad entry rejects the whole list.
    if (mark !== null && typeof mark !== 'number') return undefined;
    if (assessment !== null && !Number.isInteger(assessment)) return undefined;
    if (!Number.isInteger(e.ENTERED_STATUS) || !Number.isInteger(e.STUDENT_ID)) return undefined;
    entries.push({
      mark,
      status: e.ENTERED_STATUS as number,
      student: e.STUDENT_ID as number,
      assessment: assessment as number | null,
    });
  }
  return entries;
}

export function registerGradingRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Marks saved or confirmed since the last reset, by teacher and section, then by student.
  const saved = new Map<string, Map<number, SavedStudent>>();
  // Kept apart from the marks, because saved marks alone do not make a section graded. Neither
  // collection touches the fixtures, so clearing both restores the starting state.
  const confirmed = new Set<string>();
  ctx.onReset(() => {
    saved.clear();
    confirmed.clear();
  });

  // A confirmation outranks the fixture's status; otherwise the fixture decides.
  const statusOf = (userid: number, s: DemoSection) =>
    confirmed.has(keyOf(userid, s)) ? 2 : s.status;

  /** A student as the sheet shows them: the fixture's record under what was saved since. */
  const studentNow = (userid: number, section: DemoSection, st: DemoGradingStudent) => {
    const kept = saved.get(keyOf(userid, section))?.get(st.id);
    // Tests has and not the value, so a mark sent as null hides the fixture's mark, while one
    // never sent falls back to it. The result follows the order of the section's assessments,
    // which sheetRow relies on when it pairs them by index.
    const marks = section.assessments.map((a, i) =>
      kept?.marks.has(a.code) ? kept.marks.get(a.code)! : (st.marks[i] ?? null),
    );
    // Once something was saved, the status comes from the saved entry alone, with its name looked
    // up by code.
    if (!kept) return { marks, code: st.status?.code, name: st.status?.name };
    const name = COURSE_STATUSES.find((c) => c.code === kept.status)?.desc;
    return { marks, code: kept.status, name };
  };

  // An empty mark counts as 0, and a mark kept as text is converted: "12.50", 10 and null make
  // 22.5.
  const totalOf = (marks: readonly (number | string | null)[]) =>
    marks.reduce<number>((sum, m) => sum + (m === null ? 0 : Number(m)), 0);

  // Serves both the sheet answer and the spreadsheet, so the two show the same marks and letters.
  function sheetRow(userid: number, section: DemoSection, st: DemoGradingStudent, lang: Lang) {
    const now = studentNow(userid, section, st);
    // True only for sections confirmed since the last reset, whose letters are worked out from the
    // total, as 10 + 10 + 10 = 30 gives F. A section the fixtures already list as graded keeps the
    // letters stored there.
    const gradedNow = confirmed.has(keyOf(userid, section));
    return {
      student_id: st.id,
      student_name: opt(st.name, lang),
      crs_status: now.code ?? null,
      crs_status_name: opt(now.name, lang),
      grade_desc: gradedNow ? (letterOf(totalOf(now.marks)) ?? null) : (st.grade ?? null),
      system_code: SYSTEM.code,
      system_edition: SYSTEM.edition,
      second_mark: null,
      student_marks_assessment: section.assessments.map((a, i) => ({
        assessment_sode: a.code,
        entered_mark: now.marks[i],
      })),
    };
  }

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('profcourses'),
    (_req, { account, lang }) =>
      erpOk(lang, {
        coursesInfo: sectionsOf(account.userid).map((s) => {
          // Read through statusOf, so a confirmed section shows as 2 in the next list.
          const status = statusOf(account.userid, s);
          return {
            course_no: s.courseNo,
            section_seq: s.sectionSeq,
            course_name: opt(s.courseName, lang),
            course_code: s.courseCode ?? null,
            activity_desc: opt(s.activity, lang),
            degreedesc: opt(s.degree, lang),
            course_edition: s.courseEdition,
            activity_code: s.activityCode,
            section: s.section,
            degree_code: s.degreeCode,
            status,
            status_name: pick(STATUS_NAMES[status], lang),
          };
        }),
      }),
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('studentscrs'),
    (req, { account, lang }) => {
      const section = sectionNamed(req, account.userid, 'P_DEGREE_CODE');
      if (!section) return erpFalse(lang, NO_SECTION);
      return erpOk(lang, {
        gradespercentage: section.assessments.map((a) => ({
          assessment_code: a.code,
          assessment_desc: opt(a.desc, lang),
          percent: a.percent,
        })),
        studentsInfo: section.students.map((st) => sheetRow(account.userid, section, st, lang)),
        lookup_Type: LOOKUP_TYPE,
      });
    },
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('getLookupStuMarks'),
    (req, { lang }) => {
      // A value other than 1, or no P_TYPE at all, is taken as a request for the course statuses.
      if (header(req, 'P_TYPE')?.trim() === '1') {
        // Code and edition are joined so that one comparison requires both to match.
        const system = `${header(req, 'P_SYSTEM_CODE')?.trim()}/${header(req, 'P_SYSTEM_EDITION')?.trim()}`;
        if (system !== `${SYSTEM.code}/${SYSTEM.edition}`) return erpFalse(lang, UNKNOWN_LOOKUP);
        return erpOk(lang, {
          alldata: BANDS.map((b) => ({ min_mark: b.min, max_mark: b.max, letter_grade: b.letter })),
        });
      }
      if (header(req, 'P_LOOKUP_TYPE')?.trim() !== String(LOOKUP_TYPE)) {
        return erpFalse(lang, UNKNOWN_LOOKUP);
      }
      return erpOk(lang, {
        alldata: COURSE_STATUSES.map((c) => ({
          status_code: c.code,
          status_desc: pick(c.desc, lang),
        })),
      });
    },
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('setsMarks'),
    (req, { account, lang }) => {
      const section = sectionNamed(req, account.userid, 'P_DEGREE_CODE');
      if (!section) return erpFalse(lang, NO_SECTION);
      const check = header(req, 'p_check_type')?.trim();
      if (check !== SAVE && check !== CONFIRM) return erpFalse(lang, BAD_MARKS);
      // Only status 1 takes marks. The test comes before the body is read, so a closed section
      // gives this answer even when the body is unreadable.
      if (statusOf(account.userid, section) !== 1) return erpFalse(lang, CLOSED);
      const entries = entriesOf(req.body);
      if (!entries) return erpFalse(lang, BAD_MARKS);
      // All changes go into a copy that replaces the stored map only at the end. A refusal at any
      // entry therefore leaves the earlier marks as they were, even when entries before it were
      // good.
      const next = new Map(saved.get(keyOf(account.userid, section)) ?? []);
      for (const e of entries) {
        const st = section.students.find((s) => s.id === e.student);
        const assessment = section.assessments.find((a) => a.code === e.assessment);
        // A section without assessments takes only entries with a null code; one with assessments
        // needs a code it knows.
        const fitsSheet = section.assessments.length === 0 ? e.assessment === null : !!assessment;
        if (!st || isLocked(st) || !selectable(e.status) || !fitsSheet) {
          return erpFalse(lang, BAD_MARKS);
        }
        // The assessment's percent is also its highest mark, and both ends are allowed: with a
        // percent of 30, marks of 0 and 30 pass and 31 is refused. Without an assessment the limit
        // is 0.
        if (e.mark !== null && (e.mark < 0 || e.mark > Number(assessment?.percent ?? 0))) {
          return erpFalse(lang, MARK_OUT_OF_RANGE);
        }
        // Read from the copy, so several entries for one student add up. If they disagree, the
        // last status counts, and so does the last mark for the same assessment.
        const kept = next.get(st.id);
        // The outer copy still shares the inner maps with the stored state, so the marks need a
        // copy of their own before they are changed.
        const marks = new Map(kept?.marks ?? []);
        if (e.assessment !== null) marks.set(e.assessment, e.mark);
        next.set(st.id, { status: e.status, marks });
      }
      if (check === CONFIRM) {
        // Students saved earlier count as well, since the copy started from the stored marks.
        // Locked students are left out because an entry for them would be refused.
        const unset = section.students.some(
          (st) => !isLocked(st) && st.status === undefined && !next.has(st.id),
        );
        if (unset) return erpFalse(lang, STATUS_MISSING);
        // Comes after the last check that can refuse, so a failed confirmation never closes the
        // section.
        confirmed.add(keyOf(account.userid, section));
      }
      saved.set(keyOf(account.userid, section), next);
      return erpOk(lang);
    },
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('createExcel'),
    (req, { account, lang }) => {
      const section = sectionNamed(req, account.userid, 'P_DEGREE');
      if (!section) return erpFalse(lang, NO_SECTION);
      // Accepts sections graded in the fixtures as well as those confirmed since the last reset.
      if (statusOf(account.userid, section) !== 2) return erpFalse(lang, NOT_GRADED);
      return erpOk(lang, {
        URLLINK: `${requestOrigin(req)}${erpBaseOf(req)}/files/grades/${section.sectionSeq}.xlsx`,
      });
    },
    OWN,
  );

  // The spreadsheets the links point at, behind the ERP's own checks.
  for (const base of ERP_BASES) {
    // Registered directly on the app once for each ERP base, so the handler has to run the ERP
    // checks itself. They are the first step, before the file name is looked at.
    app.get<{ Params: { file: string } }>(`${base}/files/grades/:file`, async (req, reply) => {
      const caller = checkErpRequest(ctx.erp, req, reply);
      // Returning the reply tells Fastify that the answer goes out through it and that there is no
      // value to send.
      if (!caller) return reply;
      const seq = /^(\d+)\.xlsx$/.exec(req.params.file)?.[1];
      // The section must belong to the caller and be graded, and each failure gives the same 404.
      // A name of another shape leaves seq undefined, which equals no section number.
      const section = sectionsOf(caller.account.userid).find(
        (s) => String(s.sectionSeq) === seq && statusOf(caller.account.userid, s) === 2,
      );
      if (!section) return reply.code(404).send({ error: 'not_found' });
      const bytes = await gradesWorkbook(caller.account.userid, section, erpLang(req));
      return reply.type(EXCEL_TYPE).send(bytes);
    });
  }

  async function gradesWorkbook(userid: number, section: DemoSection, lang: Lang) {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet(`${section.sectionSeq}`);
    const en = lang === 'en';
    // The columns must keep the order of the rows added below: id, name, one mark for each
    // assessment, total, grade. An assessment without a description gets an empty heading, so that
    // later columns do not shift.
    sheet.addRow([
      en ? 'Student ID' : 'رقم الطالب',
      en ? 'Student Name' : 'اسم الطالب',
      ...section.assessments.map((a) => opt(a.desc, lang) ?? ''),
      en ? 'Total' : 'المجموع',
      en ? 'Grade' : 'التقدير',
    ]);
    for (const st of section.students) {
      const row = sheetRow(userid, section, st, lang);
      // Marks kept as text become numbers, so the cells hold numeric values. An empty mark stays
      // null and leaves its cell blank, though it counts as 0 in the total.
      const marks = row.student_marks_assessment.map((m) =>
        m.entered_mark === null ? null : Number(m.entered_mark),
      );
      sheet.addRow([st.id, row.student_name ?? '', ...marks, totalOf(marks), row.grade_desc ?? '']);
    }
    // Wrapped in a Node Buffer, which Fastify sends as raw bytes.
    return Buffer.from(await book.xlsx.writeBuffer());
  }
}
