/*
 * Holds the chosen semester and the halted answer for the view models that extend it. The semester
 * is written only by its setter, which stores first and notifies second, so a listener finds the
 * new value. The halted check hands its service call and both writes of the answer to
 * LoadingProtocol.run as callbacks.
 */
import type { StudentSemester } from '../data/model/dashboard/student_semester';
import type { AcademicNetworkSevice } from '../data/network/student_records/academic_network_sevice';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';

/** What the GPA and course-results pages share: the halted check and the semester choice. */
export abstract class StudentRecordsViewModel extends BasicServiceChangeNotifier {
  private _selectedSemester: StudentSemester | undefined;
  /** Absent until asked. */
  isHalted: boolean | undefined;

  constructor(readonly service: AcademicNetworkSevice) {
    super();
  }

  get selectedSemester(): StudentSemester | undefined {
    return this._selectedSemester;
  }

  set selectedSemester(value: StudentSemester | undefined) {
    this._selectedSemester = value;
    this.notifyQuietly();
  }

  selectSemester(value: StudentSemester | undefined): void {
    this.selectedSemester = value;
  }

  /** `notify` announces the loading view as the check starts. */
  protected checkHalted(notify: boolean): Promise<boolean> {
    return LoadingProtocol.run(this, {
      name: 'getIfStudentHalted',
      flag: 'isInitialLoading',
      notifyOnStart: notify,
      // Undefined rather than false, since false would already claim that the student is not
      // halted.
      clear: () => {
        this.isHalted = undefined;
      },
      load: () => this.service.getIfStudentHalted(),
      store: (halted) => {
        this.isHalted = halted;
      },
    });
  }
}
