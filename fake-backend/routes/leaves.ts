// The leaves service of the ERP: balance, types, own and waiting requests, the approval steps,
// and one update endpoint for approvals, reschedulings and cancellations.

import type { FastifyRequest } from 'fastify';
import { UmmAlqura } from '@/utils/packages/hijri/umm_alqura';
import { apiPath } from '../api_table';
import { findAccount } from '../fixtures/users';
import {
  initialLeaves,
  LEAVE_STATUS,
  LEAVE_TEXTS,
  LEAVE_TYPES,
  leaveBalanceOf,
  leaveTypeById,
  MANAGER_OF,
  openStep,
  type DemoLeave,
  type DemoLeaveStep,
} from '../fixtures/leaves';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { isCallersId, NOT_YOUR_DATA } from '../lib/caller';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext, RouteModule } from '../route_context';

// Runs at import, so the calendar is set up before a request reaches dayOf or textOf.
UmmAlqura.setUp();

/** Day number of "yyyymmdd" Hijri text; nothing for text that names no day of the table. */
function dayOf(text: string | undefined): number | undefined {
  // Trimmed text must be exactly eight digits: "14480725" gives year 1448, month 7, day 25, while
  // "1448-07-25" is turned down.
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 30) return undefined;
  try {
    const n = UmmAlqura.dayNumber(year, month, day);
    // Converting back catches a day 30 in a month of 29 days. The range check above lets it
    // through, but the number then belongs to another date and no longer gives the same month and
    // day.
    const back = UmmAlqura.hijriInto(n, { year: 0, month: 0, day: 0 });
    return back.month === month && back.day === day ? n : undefined;
  } catch {
    // A date the calendar throws on is treated like malformed text, so callers have one failure
    // value to test.
    return undefined;
  }
}

/**
 * Month and day are padded so that the result can be read by dayOf again: 1448, 7, 5 becomes
 * "14480705".
 */
function textOf(dayNumber: number): string {
  const d = UmmAlqura.hijriInto(dayNumber, { year: 0, month: 0, day: 0 });
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.year}${two(d.month)}${two(d.day)}`;
}

/** A whole number sent as header text. */
function intHeader(req: FastifyRequest, name: string): number | undefined {
  // Missing, empty, signed and decimal values all give undefined. Zero is accepted, so a caller
  // that needs a positive number has to check for it.
  const v = header(req, name)?.trim() ?? '';
  return /^\d+$/.test(v) ? Number(v) : undefined;
}

/** The 1-based window P_MIN_ROWS to P_MAX_ROWS of a list. */
function windowOf<T>(req: FastifyRequest, rows: readonly T[]): T[] {
  // Rows 6 to 10 become slice(5, 10), which yields three rows from a list of eight. Without bounds
  // the whole list is returned, and a minimum of 0 is read as 1.
  const min = intHeader(req, 'P_MIN_ROWS') ?? 1;
  const max = intHeader(req, 'P_MAX_ROWS') ?? rows.length;
  return rows.slice(Math.max(min - 1, 0), Math.max(max, 0));
}

/** Riyadh wall-clock time, ISO form without a zone. */
const riyadhNow = () => new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 19);

/**
 * A status number without a text of its own falls back to the text of status 0.
 */
const statusName = (status: number, lang: Lang) =>
  pick(LEAVE_STATUS[status] ?? LEAVE_STATUS[0], lang);

const nameOf = (userid: number): Bilingual | undefined => findAccount(userid)?.profile.fullName;

/**
 * The total is the length of the whole list before paging, so a client can tell from any row
 * whether more pages follow. The type id must exist in the leave types, as the lookup is not
 * checked.
 */
function ownRow(l: DemoLeave, total: number, lang: Lang) {
  return {
    id: l.id,
    total_count: total,
    start_date_hj: l.start,
    vacation_days: l.days,
    status: l.status,
    status_namre: statusName(l.status, lang),
    work_flow_desc: pick(leaveTypeById(l.typeId)!.name, lang),
    able_cancel: l.ableCancel,
    work_flow_type: l.typeId,
    work_flow_steps_order: l.stepsOrder,
    id_rec: l.idRec,
  };
}

function waitingRow(l: DemoLeave, total: number, lang: Lang) {
  // Stored start dates must be valid Hijri text. The end date counts the first day too: 14480725
  // with 5 days ends on 14480729, hence the minus one below.
  const start = dayOf(l.start)!;
  return {
    id: l.id,
    id_rec: l.idRec,
    total_count: total,
    start_date_hj: l.start,
    end_date_hj: textOf(start + l.days - 1),
    vacation_days: l.days,
    step_desc: pick(leaveTypeById(l.typeId)!.name, lang),
    employee_name: pick(nameOf(l.owner) ?? { ar: '-', en: '-' }, lang),
    work_flow_type: l.typeId,
    work_flow_steps_order: l.stepsOrder,
    create_date: l.createDate,
    employee_no: l.owner,
  };
}

/**
 * Builds one line of the trail from both records: ids, order and type come from the leave, the
 * decision from the step. A step without a manager or updater name passes that empty value on
 * instead of a translated one.
 */
function stepRow(l: DemoLeave, s: DemoLeaveStep, lang: Lang) {
  return {
    id: l.id,
    id_rec: l.idRec,
    department_manager: s.managerId,
    work_flow_steps_order: l.stepsOrder ?? 1,
    work_flow_type: l.typeId,
    manager_name: s.managerName && pick(s.managerName, lang),
    update_by_name: s.updateByName && pick(s.updateByName, lang),
    department_display_name: pick(s.department, lang),
    step_desc: pick(s.step, lang),
    status: s.status,
    status_namre: statusName(s.status, lang),
    last_update: s.lastUpdate,
    note_manag: s.note,
    dealy_vacation_date: s.delayedTo,
  };
}

const byNewest = (a: DemoLeave, b: DemoLeave) => b.id - a.id;
/** Cancelled and rejected leaves free their days. */
const holdsDays = (l: DemoLeave) => l.status !== 3 && l.status !== 4;

export const registerLeavesRoutes: RouteModule = (app, ctx: RouteContext) => {
  // The list and the counter belong to this registration, and a reset replaces both together.
  // Since updateRequest changes rows in place, initialLeaves has to return new objects each time,
  // or a reset would bring back edited ones.
  let leaves = initialLeaves();
  let nextId = 7300;
  ctx.onReset(() => {
    leaves = initialLeaves();
    nextId = 7300;
  });

  // The filter makes a new array, so sorting it leaves the stored order alone. Its elements are
  // still the stored objects, which lets updateRequest change a leave found through this list.
  const ownOf = (userid: number) => leaves.filter((l) => l.owner === userid).sort(byNewest);
  /** Requests whose current step waits for this manager. */
  const waitingFor = (manager: number) =>
    leaves.filter((l) => l.manager === manager && l.status === 0).sort(byNewest);

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('getVacationBalance'),
    (_req, { account, lang }) => {
      const b = leaveBalanceOf(account.userid);
      if (!b) return erpFalse(lang, LEAVE_TEXTS.noBalance);
      return erpOk(lang, {
        OLD_BALANCE: b.old,
        SEPARATE_BALANCE: b.separate,
        YEARLY_BALANCE: b.yearly,
        TEMP_BALANCE: b.temp,
        BALANCE_GONE_YEARLY: b.goneYearly,
        balance: b.years.map((y) => ({ year: y.year, unused_balance: y.unused })),
      });
    },
    { userHeader: 'P_EMPLOYEE_NO' },
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getListOfVacation'),
    (req, { lang }) => {
      // Another basic type is not an error: it succeeds with an empty list.
      if (header(req, 'P_BASIC_TYPE')?.trim() !== '1') return erpOk(lang, { ALLlist: [] });
      return erpOk(lang, {
        ALLlist: LEAVE_TYPES.map((t) => ({ sub_id: t.id, work_flow_desc: pick(t.name, lang) })),
      });
    },
    { userHeader: 'P_USER_NAME' },
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('vacationRequest'),
    (req, { account, lang }) => {
      const own = ownOf(account.userid);
      return erpOk(lang, {
        Vacation_request: windowOf(req, own).map((l) => ownRow(l, own.length, lang)),
      });
    },
    { userHeader: 'P_EMPLOYEE_NO' },
  );

  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('vacationRequest'),
    (req, { account, lang }) => {
      const days = intHeader(req, 'P_DAYS');
      // Header numbers are never negative, so -1 stands for a missing type and is expected to
      // match none.
      const type = leaveTypeById(intHeader(req, 'P_LEAVE_TYPE') ?? -1);
      const start = dayOf(header(req, 'P_START_DATE'));
      const route = MANAGER_OF[account.userid];
      const balance = leaveBalanceOf(account.userid);
      // Zero days count as missing here. The start is compared with undefined instead of being
      // tested for truth, since a day number of 0 would otherwise be refused.
      if (!days || !type || start === undefined || !route || !balance) {
        return erpFalse(lang, LEAVE_TEXTS.badRequest);
      }
      // An emergency balance other than zero replaces the yearly one and is not added to it: 10988
      // has 3 emergency days and may ask for at most 3. Otherwise yearly and old days are summed,
      // and a negative sum counts as 0.
      const requestable =
        balance.temp !== 0 ? balance.temp : Math.max(balance.yearly + balance.old, 0);
      if (days > requestable) return erpFalse(lang, LEAVE_TEXTS.notEnough);
      const end = start + days - 1;
      // Both ranges include their last day. With a leave on days 100 to 104, a new one starting on
      // 104 overlaps, while one starting on 105 does not.
      const overlaps = ownOf(account.userid).some((l) => {
        const from = dayOf(l.start)!;
        return holdsDays(l) && from <= end && start <= from + l.days - 1;
      });
      if (overlaps) return erpFalse(lang, LEAVE_TEXTS.overlap);
      // The id is drawn after all checks, so a refused request uses none up. The record id is 2000
      // higher, 7300 giving 9300, and clients must send both back when they update the request.
      const id = nextId++;
      const now = riyadhNow();
      leaves.push({
        id,
        idRec: id + 2000,
        owner: account.userid,
        manager: route.manager.id,
        typeId: type.id,
        start: textOf(start),
        days,
        status: 0,
        ableCancel: 'true',
        stepsOrder: 1,
        createDate: now,
        steps: [openStep(route.manager, route.department, now)],
      });
      return erpOk(lang, { STATUS_NAME: pick(LEAVE_TEXTS.sent, lang) });
    },
    { userHeader: 'P_EMPLOYEE_NO' },
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getManagerAndVacation'),
    (req, { account, lang }) => {
      const rows = waitingFor(account.userid);
      return erpOk(lang, {
        allrequests: windowOf(req, rows).map((l) => waitingRow(l, rows.length, lang)),
      });
    },
    { userHeader: 'P_MANAGER_NO' },
  );

  registerErpRoute(app, ctx.erp, 'GET', apiPath('workflowRec'), (req, { account, lang }) => {
    const id = intHeader(req, 'P_ID');
    const employee = intHeader(req, 'P_EMPLOYEE_NO');
    // The mere presence of the header selects the manager's view, even if its value then fails the
    // check below.
    const asManager = header(req, 'P_DEPARTMENT_MANAGER') !== undefined;
    // A manager reads the steps of a request that came to him; anyone else only his own.
    if (asManager && !isCallersId(header(req, 'P_DEPARTMENT_MANAGER'), account)) {
      return erpFalse(lang, NOT_YOUR_DATA);
    }
    if (!asManager && !isCallersId(header(req, 'P_EMPLOYEE_NO'), account)) {
      return erpFalse(lang, NOT_YOUR_DATA);
    }
    // In the manager's view P_EMPLOYEE_NO names the applicant. Having a step in the trail is
    // enough, whatever its status, so a manager can still read a request he has decided. A request
    // that is not his gets the same answer as one that does not exist.
    const leave = leaves.find(
      (l) =>
        l.id === id &&
        l.owner === employee &&
        (!asManager || l.steps.some((s) => s.managerId === account.userid)),
    );
    if (!leave) return erpFalse(lang, LEAVE_TEXTS.unknownRequest);
    return erpOk(lang, { Vacation_workflow: leave.steps.map((s) => stepRow(leave, s, lang)) });
  });

  registerErpRoute(app, ctx.erp, 'POST', apiPath('updateRequest'), (req, { account, lang }) => {
    const status = header(req, 'P_STATUS')?.trim();
    const requestId = intHeader(req, 'P_REQUEST_ID');
    const idRec = intHeader(req, 'P_ID');
    const stepsOrder = intHeader(req, 'P_WORK_FLOW_STEPS_ORDER');
    const type = intHeader(req, 'P_WORK_FLOW_TYPE');
    const employee = header(req, 'P_EMPLOYEE_NO');
    // The four numbers are those the list rows hand out as id, id_rec, work_flow_steps_order and
    // work_flow_type. One mismatch makes the request unknown.
    const matches = (l: DemoLeave) =>
      l.id === requestId && l.idRec === idRec && l.stepsOrder === stepsOrder && l.typeId === type;

    // Cancelling belongs to the applicant, so the caller is checked against P_EMPLOYEE_NO here,
    // and against P_UPDATE_BY for the decisions further down.
    if (status === '3') {
      if (!isCallersId(employee, account)) return erpFalse(lang, NOT_YOUR_DATA);
      const leave = ownOf(account.userid).find(matches);
      if (!leave) return erpFalse(lang, LEAVE_TEXTS.unknownRequest);
      if (leave.ableCancel !== 'true') return erpFalse(lang, LEAVE_TEXTS.notCancellable);
      // Status 3 releases the days for new requests and also takes the leave off the manager's
      // waiting list, which holds only status 0.
      leave.status = 3;
      leave.ableCancel = 'false';
      return erpOk(lang, { STATUS_NAME: pick(LEAVE_TEXTS.cancelled, lang) });
    }
    if (status !== '1' && status !== '2') return erpFalse(lang, LEAVE_TEXTS.badRequest);
    // A manager decides only the requests waiting for him, for the applicant they name.
    if (!isCallersId(header(req, 'P_UPDATE_BY'), account)) return erpFalse(lang, NOT_YOUR_DATA);
    const leave = waitingFor(account.userid).find(
      (l) => matches(l) && isCallersId(employee, { userid: l.owner }),
    );
    if (!leave) return erpFalse(lang, LEAVE_TEXTS.unknownRequest);
    // The leave and its step each keep a status, and both must still be 0 for a decision to go
    // through.
    const step = leave.steps.find((s) => s.managerId === account.userid && s.status === 0);
    if (!step) return erpFalse(lang, LEAVE_TEXTS.unknownRequest);
    // Writes into the stored step, so the trail shows the decision at once. Call it only after the
    // last check, because nothing undoes it.
    const decide = (s: number, extra: Partial<DemoLeaveStep> = {}) =>
      Object.assign(step, {
        updateByName: nameOf(account.userid) ?? null,
        status: s,
        lastUpdate: riyadhNow(),
        ...extra,
      });
    if (status === '1') {
      decide(1);
      leave.status = 1;
    } else {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const comments = typeof body.P_COMMENTS === 'string' ? body.P_COMMENTS : '';
      const to = dayOf(header(req, 'P_DEALY_VACATION_DATE'));
      // Both checks come before decide, so a refused rescheduling leaves the step open and can be
      // sent again. Blanks alone are no justification, but an accepted comment is stored
      // untrimmed, line breaks included.
      if (comments.trim() === '') return erpFalse(lang, LEAVE_TEXTS.noJustification);
      if (to === undefined) return erpFalse(lang, LEAVE_TEXTS.badRequest);
      decide(2, { note: comments, delayedTo: textOf(to) });
      leave.status = 2;
    }
    // Reached after an approval and a rescheduling alike: from then on the applicant can no longer
    // cancel.
    leave.ableCancel = 'false';
    return erpOk(lang);
  });
};
