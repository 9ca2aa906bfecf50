// Staff attendance (Durel) requests: the managers who may receive one, the employee's own
// excuses and justifications, the requests waiting for a manager, the right to decide, and the
// two writes. Created and decided requests change the state until the next reset; a flag makes
// every new excuse refused with the back end's HTML text.

import type { FastifyInstance } from 'fastify';
import { apiPath } from '../api_table';
import {
  APPROVERS,
  MANAGERS,
  MANAGERS_OF,
  seedRequests,
  type AttendanceRequest,
  type RequestKind,
} from '../fixtures/attendance_requests';
import type { Bilingual, Lang } from '../lib/bilingual';
import { pick } from '../lib/bilingual';
import { registerWebTokenRoute } from '../lib/web_token';
import type { RouteContext } from '../route_context';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

const BAD_REQUEST: Bilingual = { ar: 'بيانات الطلب غير صحيحة', en: 'The request is not valid' };
/**
 * One message for an unknown id, the wrong kind, another manager's request and a decided one; the
 * caller can't tell which applied.
 */
const NOT_FOUND: Bilingual = {
  ar: 'الطلب غير موجود أو تم اتخاذ قرار بشأنه',
  en: 'The request does not exist or has been decided',
};
const EXCUSE_REFUSED: Bilingual = {
  ar: '<p>لا يمكن تقديم استئذان: تجاوزت الحد المسموح به هذا الشهر</p>',
  en: '<p>The excuse cannot be sent: you have used up the allowance of this month</p>',
};
const NOTES_REQUIRED: Bilingual = {
  ar: 'يجب كتابة سبب التبرير',
  en: 'A justification needs a reason',
};

/**
 * Used for the employee's own list only; the manager lists send the stored letter itself. The
 * mixed letter case is part of what the client receives.
 */
const STATUS_NAMES = { W: 'Waiting', A: 'approved', D: 'DENIED' } as const;

/**
 * Gives undefined for a bad start or size, which callers turn into a refusal, and an empty array
 * for a start past the end, which is a normal answer. Start 5 with size 5 gives rows 5 to 9;
 * without parameters the first five rows come back. A size of 0 is refused.
 */
const page = <T>(rows: T[], start: string | undefined, size: string | undefined) => {
  const from = Number(start ?? '0');
  const count = Number(size ?? '5');
  return Number.isSafeInteger(from) && Number.isSafeInteger(count) && from >= 0 && count > 0
    ? rows.slice(from, from + count)
    : undefined;
};

/**
 * Sorts in place, so callers use it on the new array from `filter` and leave the shared `requests`
 * in its own order.
 */
const newestFirst = (a: AttendanceRequest, b: AttendanceRequest) =>
  Date.parse(b.createdOn) - Date.parse(a.createdOn);

/**
 * An id without an entry in `MANAGERS` is shown as its number, so a list still renders.
 */
const managerName = (id: number, lang: Lang): string => {
  const m = MANAGERS[id];
  return m ? pick(m.name, lang) : String(id);
};

export function registerAttendanceRequestRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Shared by the list, create and action routes below. The handlers read the variable on each
  // call, so they see the new array that a reset assigns; copying it into a constant would leave
  // them on the old one.
  let requests = seedRequests();
  // Numbers the new requests. It goes back to 0 together with the list, so ids repeat after a
  // reset without clashing.
  let created = 0;
  ctx.onReset(() => {
    requests = seedRequests();
    created = 0;
  });

  // Each id passed in must have an entry in `MANAGERS`; there is no fallback here as there is in
  // `managerName`.
  const managerRows = (ids: number[]) =>
    // The lists send the names as the ERP keeps them, in Arabic.
    ids.map((id) => ({ EmployeeID: id, Fullname: MANAGERS[id].name.ar, UserName: `u${id}` }));

  // The direct managers, and the others who may receive a request.
  for (const [key, list] of [
    ['durelGetManagersForEmployee', 'direct'],
    ['durelGetManagersForExcuseAndJustification', 'others'],
  ] as const) {
    // An employee without an entry in `MANAGERS_OF` gets an empty list, not a refusal. The
    // `userId` option tells `registerWebTokenRoute` which id the request claims, and this differs
    // from route to route: a path parameter here, a query or body field below.
    registerWebTokenRoute<{ Params: { id: string } }>(
      app,
      'GET',
      `${apiPath(key)}:id`,
      (req, caller) =>
        caller.ok({ Records: managerRows(MANAGERS_OF[Number(req.params.id)]?.[list] ?? []) }),
      { userId: (req) => req.params.id },
    );
  }

  // Anyone's record: the manager lists name people other than the caller.
  registerWebTokenRoute<{ Params: { id: string } }>(
    app,
    'GET',
    `${apiPath('getUserInfoWithLocalization')}:id`,
    (req, caller) => {
      const m = MANAGERS[Number(req.params.id)];
      if (!m) return caller.fail(NOT_FOUND);
      // The fields sit directly in the answer, without a `Record` around them as in the approval
      // route below.
      return caller.ok({ EmployeeID: m.id, Fullname: pick(m.name, caller.lang) });
    },
  );

  registerWebTokenRoute<{ Params: { id: string } }>(
    app,
    'GET',
    `${apiPath('durelCanApproveRequests')}:id`,
    (req, caller) =>
      caller.ok({ Record: { CanApprove: APPROVERS.includes(Number(req.params.id)) } }),
    { userId: (req) => req.params.id },
  );

  registerWebTokenRoute<{ Querystring: Query }>(
    app,
    'GET',
    apiPath('durelGetExcusesAndJustifications'),
    (req, caller) => {
      // The whole list is filtered and sorted before the page is cut, so `TotalRows` can report
      // the full count whichever page is asked for.
      const own = requests.filter((r) => r.employeeId === caller.account.userid).sort(newestFirst);
      // The key here is `startindex` in lower case, while the manager lists read `startIndex`.
      // Query keys are case-sensitive, and a missing one counts as 0.
      const rows = page(own, req.query.startindex, req.query.pageSize);
      if (!rows) return caller.fail(BAD_REQUEST);
      return caller.ok({
        Records: rows.map((r) => ({
          StartDate: `${r.day}T00:00:00`,
          Duration: r.duration,
          Shift: r.shift,
          RequestType: r.kind === 'EXCUSE' ? 'Excuse' : 'Justification',
          ShortageType: r.shortageType,
          RequestStatus: STATUS_NAMES[r.status],
          ApprovedOn: r.approvedOn ?? null,
          Manager: r.managerId,
          Fullname: managerName(r.managerId, 'ar'),
          Notes: r.notes ?? null,
          ManagerNotes: r.managerNotes ?? null,
          CreatedOn: r.createdOn,
          TotalRows: own.length,
        })),
      });
    },
    { userId: (req) => req.query.EmployeeId },
  );

  // Both manager lists differ only in path and kind. Rows are chosen by the signed-in account, not
  // by the `managerId` of the query.
  const waitingRoute = (
    key: 'durelGetAllExcusesForManager' | 'durelGetAllJustificationsForManager',
    kind: RequestKind,
  ) =>
    registerWebTokenRoute<{ Querystring: Query }>(
      app,
      'GET',
      apiPath(key),
      (req, caller) => {
        // Only the exact text "true" limits the list to undecided requests; with another value, or
        // none, decided ones are included, and `TotalRows` counts them.
        const waiting = requests
          .filter(
            (r) =>
              r.kind === kind &&
              r.managerId === caller.account.userid &&
              (req.query.pendingApproval !== 'true' || r.status === 'W'),
          )
          .sort(newestFirst);
        const rows = page(waiting, req.query.startIndex, req.query.pageSize);
        if (!rows) return caller.fail(BAD_REQUEST);
        return caller.ok({
          Records: rows.map((r) => ({
            RequestID: r.id,
            StartDate: `${r.day}T00:00:00`,
            Duration: r.duration,
            Shift: r.shift,
            ShortageType: r.shortageType,
            Status: r.status,
            Fullname: pick(r.employeeName, caller.lang),
            Notes: r.notes ?? null,
            CreatedOn: r.createdOn,
            TotalRows: waiting.length,
          })),
        });
      },
      { userId: (req) => req.query.managerId },
    );
  waitingRoute('durelGetAllExcusesForManager', 'EXCUSE');
  waitingRoute('durelGetAllJustificationsForManager', 'JUSTIFICATION');

  // Checks run from general to specific: the shape of the body, then the reason for a
  // justification, then the refusal flag. Nothing is stored or counted until all have passed.
  const createRoute = (
    key: 'durelCreateNewExcuse' | 'durelCreateNewJustification',
    kind: RequestKind,
  ) =>
    registerWebTokenRoute<{ Body: Body }>(
      app,
      'POST',
      apiPath(key),
      (req, caller) => {
        const b = req.body ?? {};
        const me = caller.account.userid;
        const managers = MANAGERS_OF[me];
        // Must be a string of digits. Anything else becomes NaN, which matches no manager's id, so
        // the membership check below refuses it.
        const managerId =
          typeof b.ManagerId === 'string' && /^\d+$/.test(b.ManagerId) ? Number(b.ManagerId) : NaN;
        // Trimming turns notes of blanks into an empty string, which a justification may not have
        // and which an excuse stores as undefined.
        const notes = typeof b.Notes === 'string' ? b.Notes.trim() : undefined;
        // A request covers one day, so both dates must be equal. `managers` is tested before it is
        // spread, since spreading the lists of an undefined entry would throw. "OPN" is accepted
        // for excuses only. The duration needs minutes up to 59 and seconds of 00: "00:31:00"
        // passes, "00:61:00" does not.
        const valid =
          typeof b.StartDate === 'string' &&
          /^\d{4}-\d{2}-\d{2}$/.test(b.StartDate) &&
          b.EndDate === b.StartDate &&
          (b.ShiftNo === 1 || b.ShiftNo === 2) &&
          managers !== undefined &&
          [...managers.direct, ...managers.others].includes(managerId) &&
          (b.ShortageType === 'IN' ||
            b.ShortageType === 'OUT' ||
            (kind === 'EXCUSE' && b.ShortageType === 'OPN')) &&
          typeof b.Duration === 'string' &&
          /^\d{2}:[0-5]\d:00$/.test(b.Duration) &&
          (b.Notes === undefined || typeof b.Notes === 'string');
        if (!valid) return caller.fail(BAD_REQUEST);
        if (kind === 'JUSTIFICATION' && !notes) return caller.fail(NOTES_REQUIRED);
        if (kind === 'EXCUSE' && ctx.flags.get('durel.refuseExcuse'))
          return caller.fail(EXCUSE_REFUSED);
        // Both kinds share the counter: an excuse followed by a justification gives EX-N1 and
        // JU-N2.
        created += 1;
        // The casts rely on the checks in `valid`; loosening one there lets a wrong type in here.
        // Status "W" puts the request in the manager's waiting list at once.
        requests.push({
          id: `${kind === 'EXCUSE' ? 'EX' : 'JU'}-N${created}`,
          kind,
          employeeId: me,
          employeeName: caller.account.profile.fullName,
          managerId,
          day: b.StartDate as string,
          duration: b.Duration as string,
          shift: b.ShiftNo as number,
          shortageType: b.ShortageType as AttendanceRequest['shortageType'],
          status: 'W',
          notes: notes || undefined,
          createdOn: new Date().toISOString(),
        });
        return caller.ok({ Data: null });
      },
      { userId: (req) => req.body?.EmployeeId },
    );
  createRoute('durelCreateNewExcuse', 'EXCUSE');
  createRoute('durelCreateNewJustification', 'JUSTIFICATION');

  const actionRoute = (
    key: 'durelExcuseRequestAction' | 'durelJustificationRequestAction',
    kind: RequestKind,
  ) =>
    registerWebTokenRoute<{ Body: Body }>(
      app,
      'POST',
      apiPath(key),
      (req, caller) => {
        const b = req.body ?? {};
        // All four conditions must hold together. Requiring "W" is what makes a decision final: a
        // second call no longer finds the request.
        const r = requests.find(
          (x) =>
            x.id === b.RequestId &&
            x.kind === kind &&
            x.status === 'W' &&
            x.managerId === caller.account.userid,
        );
        if (!r) return caller.fail(NOT_FOUND);
        // The `ManagerNotes` key must be present, though its value may be null. This runs before
        // any change, so a refused call leaves the request waiting.
        if ((b.ActionType !== 1 && b.ActionType !== 2) || !('ManagerNotes' in b)) {
          return caller.fail(BAD_REQUEST);
        }
        // Changes the object inside the shared list, so the employee's own list shows the decision
        // on its next call. Action 1 approves and 2 denies.
        r.status = b.ActionType === 1 ? 'A' : 'D';
        r.approvedOn = new Date().toISOString();
        r.managerNotes = typeof b.ManagerNotes === 'string' ? b.ManagerNotes : undefined;
        return caller.ok({ Data: null });
      },
      { userId: (req) => req.body?.ManagerId },
    );
  actionRoute('durelExcuseRequestAction', 'EXCUSE');
  actionRoute('durelJustificationRequestAction', 'JUSTIFICATION');
}
