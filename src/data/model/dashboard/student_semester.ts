import type { JsonReader } from '../utils/json_reader';

/** A semester choice; -1 stands for every semester. Two choices are the same object or differ. */
export class StudentSemester {
  constructor(
    readonly semester: number,
    readonly description: string,
  ) {}

  static readonly fromMap = (r: JsonReader): StudentSemester => {
    const semester = r.int('SEMESTER');
    return new StudentSemester(semester, semesterDescription(r, semester));
  };
}

/** `SEMESTER_DESC` when it holds text, else the semester number. */
export function semesterDescription(r: JsonReader, semester: number): string {
  const description = r.stringOrNull('SEMESTER_DESC');
  return description === undefined || description.trim() === '' ? String(semester) : description;
}
