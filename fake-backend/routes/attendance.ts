// Staff attendance (Durel): a month's summary and its work days, behind the web token of the
// sign-in; the month comes as a Gregorian year and month or a Hijri year and month, names in
// the language of the `locale` header. Tests pin its today with the `durel.today` flag.

import type { FastifyInstance } from 'fastify';
import { apiPath } from '../api_table';
import {
  attendanceRecords,
  attendanceSummary,
  riyadhToday,
  type AttendanceMonth,
} from '../fixtures/attendance';
import type { Bilingual } from '../lib/bilingual';
import { registerWebTokenRoute } from '../lib/web_token';
import type { RouteContext } from '../route_context';

type Query = Record<string, string | undefined>;

const BAD_MONTH: Bilingual = {
  ar: 'الشهر المطلوب غير صحيح',
  en: 'The requested month is not valid',
};

const whole = (v: string | undefined): number | undefined =>
  v !== undefined && /^\d{1,4}$/.test(v) ? Number(v) : undefined;

function month(calendar: AttendanceMonth['calendar'], y?: number, m?: number) {
  return y !== undefined && m !== undefined && m >= 1 && m <= 12
    ? { calendar, year: y, month: m }
    : undefined;
}

/** The summary's month: `yearH` and `monthH` when given, else `year` and `month`. */
function summaryMonth(q: Query): AttendanceMonth | undefined {
  if (q.yearH !== undefined) return month('hijri', whole(q.yearH), whole(q.monthH));
  return month('gregorian', whole(q.year), whole(q.month));
}

/** The days' month: `yearH` and `monthH` when given, else `yearAndMonth` as "yyyy-MM". */
function daysMonth(q: Query): AttendanceMonth | undefined {
  if (q.yearH !== undefined) return month('hijri', whole(q.yearH), whole(q.monthH));
  const m = /^(\d{4})-(\d{2})$/.exec(q.yearAndMonth ?? '');
  return m ? month('gregorian', Number(m[1]), Number(m[2])) : undefined;
}

export function registerAttendanceRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const today = () => ctx.flags.get('durel.today') ?? riyadhToday(new Date());
  const options = { userId: (req: { query: Query }) => req.query.EmployeeId };

  registerWebTokenRoute<{ Querystring: Query }>(
    app,
    'GET',
    apiPath('employeewAttendanceDetail'),
    (req, caller) => {
      const asked = summaryMonth(req.query);
      if (!asked) return caller.fail(BAD_MONTH);
      return caller.ok({ Record: attendanceSummary(caller.account.userid, asked, today()) });
    },
    options,
  );

  registerWebTokenRoute<{ Querystring: Query }>(
    app,
    'GET',
    apiPath('durelGetAttendanceDetails'),
    (req, caller) => {
      const asked = daysMonth(req.query);
      if (!asked) return caller.fail(BAD_MONTH);
      return caller.ok({
        Records: attendanceRecords(caller.account.userid, asked, today(), caller.lang),
      });
    },
    options,
  );
}
