import type { GpaRecord } from '../data/model/dashboard/gpa_record';
import { StudentSemester } from '../data/model/dashboard/student_semester';
import { LoadingProtocol } from './loading_protocol';
import { StudentRecordsViewModel } from './student_records_view_model';

/** A student's GPA records semester by semester, each with its transcript courses. */
export class GpaViewModel extends StudentRecordsViewModel {
  /** One per record, in the records' order; absent means all when chosen. */
  semesters: StudentSemester[] | undefined;
  /** Latest semester first; absent until loaded and while a load runs. */
  gpaRecords: GpaRecord[] | undefined;

  /** The records the list shows: all, or those of the chosen semester. */
  get shownRecords(): GpaRecord[] {
    const chosen = this.selectedSemester;
    const records = this.gpaRecords ?? [];
    return chosen === undefined ? records : records.filter((r) => r.semester === chosen.semester);
  }

  getIfStudentHalted(): Promise<boolean> {
    return this.checkHalted(false);
  }

  getGpaRecords(): Promise<GpaRecord[]> {
    return LoadingProtocol.run(this, {
      name: 'getGpaRecords',
      flag: 'isInitialLoading',
      clear: () => {
        this.gpaRecords = undefined;
      },
      load: async () => {
        // One after the other: the page's service sends one request at a time.
        const records = await this.service.getAllSemsterGPAs();
        const courses = await this.service.getAllCourses();
        for (const record of records) {
          record.courses = courses
            .filter((c) => c.semester === record.semester)
            .sort((a, b) => a.courseNo - b.courseNo);
        }
        return records;
      },
      store: (records) => {
        this.semesters = records.map((r) => new StudentSemester(r.semester, r.description));
        this.gpaRecords = records;
      },
    });
  }
}
