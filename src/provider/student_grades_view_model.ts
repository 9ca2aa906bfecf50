import type { CourseResult } from '../data/model/dashboard/course_result';
import type { StudentSemester } from '../data/model/dashboard/student_semester';
import { ApiError } from '../data/network/error_handler/api_error';
import { LoadingProtocol } from './loading_protocol';
import { StudentRecordsViewModel } from './student_records_view_model';

/** A student's course results, one semester at a time. */
export class StudentGradesViewModel extends StudentRecordsViewModel {
  /** In the server's order. */
  semesters: StudentSemester[] | undefined;
  /** Of the selected semester, lowest course number first. */
  courseResults: CourseResult[] | undefined;
  /** Counts result loads, so that only the newest one stores its answer. */
  private resultsLoads = 0;

  getIfStudentHalted(notify: boolean): Promise<boolean> {
    return this.checkHalted(notify);
  }

  getActiveSemesters(notify: boolean): Promise<StudentSemester[]> {
    return LoadingProtocol.run(this, {
      name: 'getActiveSemesters',
      flag: 'isInitialLoading',
      notifyOnStart: notify,
      clear: () => {
        this.semesters = undefined;
      },
      load: () => this.service.getSemesters(),
      store: (semesters) => {
        this.semesters = semesters;
        if (semesters.length > 0) this.selectedSemester = semesters[0];
      },
    });
  }

  /**
   * The results of the selected semester; `clear` empties the list and shows the loading view,
   * otherwise the old list stays until the answer. A load that a newer one overtook ends as
   * cancelled, whichever answer arrives first.
   */
  getCourseResults(clear: boolean): Promise<CourseResult[]> {
    const load = ++this.resultsLoads;
    return LoadingProtocol.run(this, {
      name: 'getCourseResults',
      flag: (value, notify) => {
        if (value && !clear) return;
        this.setIsInitialLoading(value, notify);
      },
      notifyOnStart: true,
      clear: clear
        ? () => {
            this.courseResults = undefined;
          }
        : undefined,
      load: async () => {
        const semester = this.selectedSemester;
        if (semester === undefined) throw new TypeError('No semester is selected');
        const results = await this.service.getCourseResults(semester);
        if (load !== this.resultsLoads) throw ApiError.canceled;
        return results;
      },
      store: (results) => {
        this.courseResults = results;
      },
    });
  }
}
