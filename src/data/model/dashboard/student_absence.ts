import type { JsonReader } from '../utils/json_reader';

/** The absences and latenesses of one course; read from one occurrence row, then counted. */
export class StudentAbsence {
  constructor(
    readonly semester: number,
    readonly courseCode: string,
    readonly courseName: string | undefined,
    readonly isLate: boolean,
    readonly warningPercent: number | undefined,
    readonly absenceCount: number,
    readonly latenessCount: number,
  ) {}

  static readonly fromMap = (r: JsonReader): StudentAbsence => {
    const late = r.int('IS_LATE');
    return new StudentAbsence(
      r.int('SEMESTER'),
      r.string('COURSE_CODE'),
      r.stringOrNull('COURSE_NAME'),
      late === 1,
      r.numOrNull('WARNING_PERCENT'),
      1,
      late,
    );
  };

  copyWith({
    absenceCount,
    latenessCount,
  }: {
    absenceCount: number;
    latenessCount: number;
  }): StudentAbsence {
    return new StudentAbsence(
      this.semester,
      this.courseCode,
      this.courseName,
      this.isLate,
      this.warningPercent,
      absenceCount,
      latenessCount,
    );
  }
}

/**
 * One summary per course, in the order of each course's first row, which gives its name and
 * percent; every row of the course counts as an absence or, with `IS_LATE` 1, a lateness.
 */
export function summariseAbsences(rows: readonly StudentAbsence[]): StudentAbsence[] {
  const firsts = new Map<string, StudentAbsence>();
  const counts = new Map<string, { absences: number; latenesses: number }>();
  for (const row of rows) {
    if (!firsts.has(row.courseCode)) firsts.set(row.courseCode, row);
    const c = counts.get(row.courseCode) ?? { absences: 0, latenesses: 0 };
    if (row.isLate) c.latenesses++;
    else c.absences++;
    counts.set(row.courseCode, c);
  }
  return [...firsts.values()].map((first) => {
    const c = counts.get(first.courseCode)!;
    return first.copyWith({ absenceCount: c.absences, latenessCount: c.latenesses });
  });
}
