// ERP operations of the calendar and study schedule.

import type { FastifyInstance } from 'fastify';
import { apiPath } from '../api_table';
import {
  calendarEventsOf,
  coursesOf,
  semesterDatesOn,
  type DemoCalendarEvent,
  type DemoCourse,
} from '../fixtures/calendar';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';

/**
 * Sent as a refusal when P_TYPE is missing or is neither 1 nor 2.
 */
const NO_TYPE: Bilingual = { ar: 'نوع المستخدم مطلوب', en: 'The user type is required' };

// Every request names its user in P_USER_NAME.
const OWN = { userHeader: 'P_USER_NAME' };

/**
 * Turns an absent text into null rather than undefined, because undefined keys vanish from the
 * JSON while null keeps the key in the row.
 */
const opt = (b: Bilingual | undefined, lang: Lang) => (b ? pick(b, lang) : null);

function scheduleRow(c: DemoCourse, lang: Lang): Record<string, unknown> {
  // Dates listed on the course win. The semester's dates for its weekday step in only when the
  // list is null or undefined, so an empty list stays empty and gives an empty all_date.
  const dates = c.dates ?? semesterDatesOn(c.dayCode);
  const row: Record<string, unknown> = {
    course_code: c.courseCode,
    day_code: c.dayCode,
    start_time: c.startTime,
    end_time: c.endTime,
    all_date: dates.map((d) => ({ date: `${d}T00:00:00Z` })),
    instructor_name: opt(c.instructor, lang),
    activity_desc: opt(c.activity, lang),
    section: c.section ?? null,
    room_desc: opt(c.room, lang),
  };
  // Unlike the optional texts above, a missing course name leaves the key out altogether.
  if (c.courseName) row.course_name = pick(c.courseName, lang);
  // A teacher's timetable names the faculty one way, a student's another.
  if (c.enrolled !== undefined) {
    // The test is against undefined, not truthiness, so a class with 0 enrolled students still
    // gets the teacher's form of the row.
    row.faculty_name = opt(c.faculty, lang);
    row.enrolled_students = c.enrolled;
  } else {
    row.faculty_name_student = opt(c.faculty, lang);
    row.crd_hrs = c.creditHours ?? null;
  }
  return row;
}

function eventRow(e: DemoCalendarEvent, lang: Lang): Record<string, unknown> {
  const row: Record<string, unknown> = {
    item_desc: pick(e.item, lang),
    semester_name: opt(e.semester, lang),
    degree_desc: opt(e.degree, lang),
  };
  if ('iso' in e.dates) {
    row.current_semester_start_date = e.dates.iso.start;
    row.current_semester_end_date = e.dates.iso.end;
  } else {
    // With Hijri dates the ISO start is an explicit null and current_semester_end_date is left
    // out; the dates travel in start_date and end_date instead.
    row.current_semester_start_date = null;
    row.start_date = e.dates.hijri.start;
    row.end_date = e.dates.hijri.end;
  }
  return row;
}

export function registerCalendarRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Spaces around the value are ignored, so " 2 " passes, while "3", an empty value and a missing
  // header fail.
  const hasType = (t: string | undefined) => t?.trim() === '1' || t?.trim() === '2';

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getScheduleCalendar'),
    (req, { account, lang }) => {
      // The type only decides whether the request is refused. The rows depend on the signed-in
      // account, not on whether 1 or 2 was sent.
      if (!hasType(header(req, 'P_TYPE'))) return erpFalse(lang, NO_TYPE);
      return erpOk(lang, { schedule: coursesOf(account.userid).map((c) => scheduleRow(c, lang)) });
    },
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('getEventsCalendar'),
    (req, { account, lang }) => {
      if (!hasType(header(req, 'P_TYPE'))) return erpFalse(lang, NO_TYPE);
      return erpOk(lang, {
        events_data: calendarEventsOf(account.userid).map((e) => eventRow(e, lang)),
      });
    },
    OWN,
  );
}
