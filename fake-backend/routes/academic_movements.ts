// The ERP's academic movements: the types and reasons on offer, the movements requested before,
// and the one operation that creates ("1") and deletes ("3") a movement.

import type { FastifyInstance } from 'fastify';
import { isPdfBytes } from '@/data/network/pdf_bytes';
import { apiPath } from '../api_table';
import {
  MOBILE_APP,
  movementsOf,
  movementTypesOf,
  NEW_STATUS,
  reasonLookupOf,
  type DemoMovement,
  type DemoMovementType,
} from '../fixtures/academic_movements';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';

/** The largest attachment the ERP keeps. */
export const MAX_ATTACHMENT_BYTES = 1_000_000;

/**
 * These texts reach the app as STATUS_NAME, and the tests compare several of the English ones word
 * for word.
 */
const UNKNOWN_TYPE: Bilingual = { en: 'Unknown movement type', ar: 'نوع الحركة غير معروف' };
const WRONG_SEMESTER: Bilingual = {
  en: 'The semester is not the current semester',
  ar: 'الفصل ليس الفصل الحالي',
};
const ALREADY: Bilingual = {
  en: 'A request of this type already exists for this semester',
  ar: 'يوجد طلب من هذا النوع لهذا الفصل',
};
const UNKNOWN_REASON: Bilingual = { en: 'Unknown reason', ar: 'السبب غير معروف' };
const BAD_ATTACHMENT: Bilingual = {
  en: 'The attachment must be a PDF file of at most 1 MB',
  ar: 'يجب أن يكون المرفق ملف PDF بحجم لا يتجاوز 1 ميجابايت',
};
const UNKNOWN_MOVEMENT: Bilingual = { en: 'The movement does not exist', ar: 'الحركة غير موجودة' };
const NOT_DELETABLE: Bilingual = {
  en: 'This movement can not be deleted',
  ar: 'لا يمكن حذف هذه الحركة',
};
const UNKNOWN_OPERATION: Bilingual = { en: 'Unknown operation', ar: 'عملية غير معروفة' };
const CREATED: Bilingual = {
  en: 'The academic movement request was submitted successfully',
  ar: 'تم تقديم طلب الحركة الأكاديمية بنجاح',
};

/**
 * Tells all three registrations which header names the user, so that a student request naming
 * 10452 is answered with STATUS false.
 */
const OWN = { userHeader: 'P_USER_NAME' };

/**
 * Gives null and not undefined for a missing text, because JSON drops undefined values and the key
 * would vanish from the row.
 */
const opt = (b: Bilingual | undefined, lang: Lang) => (b ? pick(b, lang) : null);
/**
 * Accepts digits only, with spaces around them allowed: " 14471 " gives 14471, while an empty,
 * negative, decimal or missing value gives undefined. Callers can therefore treat undefined as no
 * usable number.
 */
const numberOf = (v: string | undefined) =>
  v !== undefined && /^\d+$/.test(v.trim()) ? Number(v) : undefined;

/**
 * Missing switches are sent as 0 and missing values as null, so a row carries the same keys for
 * every type.
 */
function typeRow(t: DemoMovementType, lang: Lang): Record<string, unknown> {
  return {
    request_type: t.requestType,
    request_desc: pick(t.desc, lang),
    is_enable: t.isEnable,
    reason: t.reason ?? null,
    is_attachment: t.isAttachment ?? 0,
    is_note: t.isNote ?? 0,
    secondary_list: t.secondaryList ?? 0,
    start_semester: t.startSemester ?? null,
    start_semester_desc: opt(t.startSemesterDesc, lang),
    end_semester: t.endSemester ?? null,
    end_semester_desc: opt(t.endSemesterDesc, lang),
    semester: t.semester ?? null,
    trans_no: t.transNo ?? null,
  };
}

/**
 * Texts are stored in both languages and picked here, so a movement created in one language can be
 * listed in the other.
 */
function movementRow(m: DemoMovement, lang: Lang): Record<string, unknown> {
  return {
    reason_desc: opt(m.reasonDesc, lang),
    start_semester: opt(m.startSemester, lang),
    end_semester: opt(m.endSemester, lang),
    request_status_desc: opt(m.status, lang),
    trans_desc: opt(m.transDesc, lang),
    enter_way: opt(m.enterWay, lang),
    semester: m.semester ?? null,
    trans_code: m.transCode,
    entry_date: m.entryDate,
    can_delete: m.canDelete,
  };
}

/**
 * All three operations take the user from the signed-in account. Listing, the duplicate check and
 * deletion share currentMovements, so they judge the same set of movements that the student sees.
 */
export function registerAcademicMovementRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Created movements (from the decoded headers) and deleted "semester:transCode" keys by user id, since the last reset.
  const created = new Map<number, DemoMovement[]>();
  const deleted = new Map<number, Set<string>>();
  // Both maps must be cleared together: clearing created alone would leave deleted fixture
  // movements hidden after a reset.
  ctx.onReset(() => {
    created.clear();
    deleted.clear();
  });

  // Semester 14471 and type 2 give "14471:2". The pair serves as a movement's identity, as
  // movements have no id of their own.
  const keyOf = (semester: number | undefined, transCode: number) => `${semester}:${transCode}`;
  // Puts fixture movements first and created ones after them in order of creation, without
  // sorting. The spread makes a new array, so the fixture list itself is never changed; a deletion
  // is only a key that this filter leaves out.
  const currentMovements = (userid: number): DemoMovement[] => {
    const gone = deleted.get(userid) ?? new Set<string>();
    return [...movementsOf(userid), ...(created.get(userid) ?? [])].filter(
      (m) => !gone.has(keyOf(m.semester, m.transCode)),
    );
  };

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('academicMovementsLookup'),
    (req, { account, lang }) => {
      const reasonType = header(req, 'P_REASON_TYPE')?.trim();
      // One path serves two questions: "0" asks for the movement types, anything else is taken as
      // the id of a reason lookup.
      if (reasonType === '0') {
        return erpOk(lang, {
          alldata: movementTypesOf(account.userid).map((t) => typeRow(t, lang)),
        });
      }
      // numberOf never returns a negative number, so -1 can't be mistaken for an id the app sent.
      // When no lookup is found, the answer is still OK, with an empty alldata.
      const lookup = reasonLookupOf(numberOf(reasonType) ?? -1);
      const fields: Record<string, unknown> = {
        alldata: (lookup?.reasons ?? []).map((r) => ({
          reason_code: r.code,
          reason_desc: pick(r.desc, lang),
        })),
      };
      // The key is added only when the lookup has a secondary list, since the app's model takes
      // its absence as none. The single object is wrapped in an array.
      if (lookup?.secondary) {
        const s = lookup.secondary;
        fields.SECONDARY_LIST = [
          {
            title: pick(s.title, lang),
            sub_title: pick(s.subTitle, lang),
            secondary_list: s.studies.map((o) => ({
              study_code: o.code,
              study_desc: pick(o.desc, lang),
            })),
          },
        ];
      }
      return erpOk(lang, fields);
    },
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('stuMovementsPrev'),
    (_req, { account, lang }) =>
      erpOk(lang, { alldata: currentMovements(account.userid).map((m) => movementRow(m, lang)) }),
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('createMovs'),
    (req, { account, lang }) => {
      const semester = numberOf(header(req, 'P_SEMESTER'));
      const transType = numberOf(header(req, 'P_TRANS_TYPE'));
      const operation = header(req, 'P_OPERATION')?.trim();
      const mine = currentMovements(account.userid);

      if (operation === '3') {
        // Semester and type must both match; the student's other movements of the same type in
        // other semesters are not touched.
        const found = mine.find((m) => m.semester === semester && m.transCode === transType);
        if (!found) return erpFalse(lang, UNKNOWN_MOVEMENT);
        // The listing sends the same can_delete value, but the rule is enforced here too, so a
        // request that ignores it is refused.
        if (found.canDelete !== 1) return erpFalse(lang, NOT_DELETABLE);
        const gone = deleted.get(account.userid) ?? new Set<string>();
        gone.add(keyOf(found.semester, found.transCode));
        deleted.set(account.userid, gone);
        return erpOk(lang);
      }
      if (operation !== '1') return erpFalse(lang, UNKNOWN_OPERATION);

      // A disabled type is answered like an unknown one. The undefined check matters when the
      // header is missing or not numeric: transType is then undefined and would otherwise equal
      // the transNo of a type that has none.
      const type = movementTypesOf(account.userid).find(
        (t) => t.isEnable === 1 && t.transNo !== undefined && t.transNo === transType,
      );
      if (!type) return erpFalse(lang, UNKNOWN_TYPE);
      // The checks run in a fixed order and the first failure supplies the text. A type closed for
      // requests answers with its own refusal before semester, duplicates, reason or attachment
      // are looked at.
      if (type.refusal) return erpFalse(lang, type.refusal);
      if (semester !== type.semester) return erpFalse(lang, WRONG_SEMESTER);
      // Movements from the fixtures count as well as created ones.
      if (mine.some((m) => m.semester === semester && m.transCode === transType)) {
        return erpFalse(lang, ALREADY);
      }
      // A reason is looked up only in the list its type points to. Code 102 is accepted for type
      // 2, but 101 is refused for type 3, which uses another list. Leaving the reason out is
      // allowed.
      const reasons = typeof type.reason === 'number' ? reasonLookupOf(type.reason) : undefined;
      const reasonCode = numberOf(header(req, 'P_REASON'));
      const reason = reasons?.reasons.find((r) => r.code === reasonCode);
      if (reasonCode !== undefined && !reason) return erpFalse(lang, UNKNOWN_REASON);

      const body: unknown = req.body;
      // The attachment is optional, and an absent or empty body skips the check. Otherwise the
      // body must have arrived as raw bytes, within the limit and recognised as a PDF by its
      // content, whatever content type was declared.
      if (body !== undefined && body !== null && body !== '') {
        if (!Buffer.isBuffer(body) || body.length > MAX_ATTACHMENT_BYTES || !isPdfBytes(body)) {
          return erpFalse(lang, BAD_ATTACHMENT);
        }
      }

      // Built only after every check has passed, so a refused request leaves no trace. The type
      // and reason texts are kept in both languages, and transNo is known to be set because the
      // search above required it.
      const movement: DemoMovement = {
        transCode: type.transNo!,
        semester,
        entryDate: new Date().toISOString(),
        transDesc: type.desc,
        reasonDesc: reason?.desc,
        startSemester: type.startSemesterDesc,
        endSemester: type.endSemesterDesc,
        status: NEW_STATUS,
        enterWay: MOBILE_APP,
        canDelete: 1,
      };
      const list = created.get(account.userid) ?? [];
      list.push(movement);
      created.set(account.userid, list);
      return erpOk(lang, { STATUS_NAME: pick(CREATED, lang) });
    },
    OWN,
  );
}
