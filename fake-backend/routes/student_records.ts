// The student-records back end: GPA per semester, the transcript, the semesters and their
// course results, the halted check, and absences with their occurrences. Behind the web-token
// check that attendance shares; answers in RESULT_ENVELOPE, texts by the locale header.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath, type ApiKey } from '../api_table';
import {
  studentRecordsOf,
  type DemoAbsenceCourse,
  type DemoOccurrence,
} from '../fixtures/student_records';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import type { ServiceCaller } from '../lib/service';
import { registerWebTokenRoute } from '../lib/web_token';
import type { RouteContext } from '../route_context';

type Student = { Params: { studentId: string } };
type StudentQuery = { Querystring: { studentId?: string; semesterId?: string } };
type CourseQuery = Student & { Querystring: { courseCode?: string } };

const NO_SEMESTER: Bilingual = { ar: 'الفصل الدراسي غير صحيح', en: 'The semester is not valid' };

/**
 * A null text stays null in the answer, so the row keeps its field even when there is no name or
 * description.
 */
const opt = (text: Bilingual | null, lang: Lang) => (text ? pick(text, lang) : null);
/**
 * The flags travel as 1 or 0; an occurrence that leaves `late` or `excused` undefined counts as 0.
 */
const flag = (v: boolean | undefined) => (v ? 1 : 0);

/** One row per occurrence, as the summary answer gives them. */
function absenceRows(course: DemoAbsenceCourse, lang: Lang) {
  // Course fields are repeated on every row and there is no total, so the reader has to count. A
  // course with two absences and one lateness gives three rows, one with `IS_LATE` 1; a course
  // without occurrences gives none.
  return course.occurrences.map((o) => ({
    SEMESTER: course.semester,
    COURSE_CODE: course.code,
    COURSE_NAME: opt(course.name, lang),
    IS_LATE: flag(o.late),
    WARNING_PERCENT: course.warningPercent,
  }));
}

function occurrenceRow(course: DemoAbsenceCourse, o: DemoOccurrence, lang: Lang) {
  return {
    COURSE_CODE: course.code,
    ABSENCE_DAY: pick(o.day, lang),
    LECTURE_DATE: o.date,
    SECTION_SEQ: o.section,
    ABSENCE_TIME: o.time,
    IS_LATE: flag(o.late),
    IS_EXCUSED: flag(o.excused),
    ACTIVITY_NAME: pick(o.activity, lang),
  };
}

export function registerStudentRecordsRoutes(app: FastifyInstance, _ctx: RouteContext): void {
  // The id named in the path, handed to the web-token check as `userId`.
  const own = (req: FastifyRequest<Student>) => req.params.studentId;
  // Looks up by the signed-in account, not by the id in the request, so the rows are the caller's
  // own whatever the address says.
  const records = (c: ServiceCaller) => studentRecordsOf(c.account.userid);

  /** A route whose path ends with the caller's id, answering `Records`. */
  const byId = (key: ApiKey, rows: (c: ServiceCaller) => unknown[]) =>
    registerWebTokenRoute<Student>(
      app,
      'GET',
      `${apiPath(key)}:studentId`,
      (_req, c) => c.ok({ Records: rows(c) }),
      { userId: own },
    );

  byId('StudentAcademicGpaRecords', (c) =>
    records(c).gpa.map((g) => {
      // GPA entries carry just the semester number, so the description is joined from the semester
      // list; a number not listed there gives a null description and the row is still sent.
      const semester = records(c).semesters.find((s) => s.semester === g.semester);
      return {
        SEMESTER: g.semester,
        SEMESTER_DESC: semester ? opt(semester.description, c.lang) : null,
        GPA: g.gpa,
        SEMESTER_GPA: g.semesterGpa,
      };
    }),
  );
  byId('StudentAcademicRecords', (c) =>
    records(c).transcript.map((t) => ({
      COURSE_NO: t.courseNo,
      COURSE_CODE_2: t.code,
      SEMESTER: t.semester,
      COURSE_NAME_2: opt(t.name, c.lang),
      LETTER_GRADE_2: t.grade,
      CREDIT_HOURS: t.hours,
      TOTAL_POINTS: t.points,
    })),
  );
  byId('ES_StudentSemisters', (c) =>
    records(c).semesters.map((s) => ({
      SEMESTER: s.semester,
      SEMESTER_DESC: opt(s.description, c.lang),
    })),
  );
  // Any row marks the student halted.
  byId('checkIsHaltedStudent', (c) =>
    records(c).halted ? [{ STUDENT_ID: c.account.userid, STATUS: 'HALTED' }] : [],
  );
  byId('ES_StudentAbsenceInfo', (c) => records(c).absences.flatMap((a) => absenceRows(a, c.lang)));

  // Not made with `byId`, because here the student id comes in the query and the handler can
  // refuse.
  registerWebTokenRoute<StudentQuery>(
    app,
    'GET',
    apiPath('ES_StudentCourseResult'),
    (req, c) => {
      // An absent `semesterId` becomes NaN, which equals no semester, so it ends in the refusal
      // below.
      const semester = Number(req.query.semesterId);
      const results = records(c).results[semester];
      // The semester must be in the student's list and also have a results entry. An empty results
      // array passes, and answers OK with no rows.
      if (!records(c).semesters.some((s) => s.semester === semester) || !results) {
        return c.fail(NO_SEMESTER);
      }
      return c.ok({
        Records: results.map((r) => ({
          COURSE_NO: r.courseNo,
          COURSE_CODE: r.code,
          COURSE_NAME: opt(r.name, c.lang),
          LETTER_GRADE: r.grade,
          CRSMARK: r.total,
          YEARJOBS: r.coursework,
          FINAL: r.final,
          CRD_HRS: r.hours,
          MARKS_WEIGHT: 100,
        })),
      });
    },
    { userId: (req) => req.query.studentId },
  );

  // Shares the path shape of `byId`, but needs the request for `courseCode`, which `byId` does not
  // hand on.
  registerWebTokenRoute<CourseQuery>(
    app,
    'GET',
    `${apiPath('StudentAbsenceDetailInfo')}:studentId`,
    (req, c) => {
      // An unknown or absent course code is no error, unlike an unknown semester: the answer is OK
      // with empty `Records`.
      const course = records(c).absences.find((a) => a.code === req.query.courseCode);
      return c.ok({
        Records: course ? course.occurrences.map((o) => occurrenceRow(course, o, c.lang)) : [],
      });
    },
    { userId: own },
  );
}
