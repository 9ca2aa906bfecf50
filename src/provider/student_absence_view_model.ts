import type { StudentAbsence } from '../data/model/dashboard/student_absence';
import type { StudentAbsenceDetail } from '../data/model/dashboard/student_absence_detail';
import { ApiError } from '../data/network/error_handler/api_error';
import type { AcademicNetworkSevice } from '../data/network/student_records/academic_network_sevice';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';

/** A student's absences and latenesses per course, with the occurrences of the open course. */
export class StudentAbsenceViewModel extends BasicServiceChangeNotifier {
  absences: StudentAbsence[] | undefined;
  /** Of the last opened course, oldest first. */
  absenceDetails: StudentAbsenceDetail[] | undefined;
  private _isExpandedIndex: number | undefined;
  /** Counts occurrence loads, so that only the newest one stores its answer. */
  private detailLoads = 0;

  constructor(readonly service: AcademicNetworkSevice) {
    super();
  }

  /** The index in `absences` of the open card; absent when all are closed. */
  get isExpandedIndex(): number | undefined {
    return this._isExpandedIndex;
  }

  set isExpandedIndex(value: number | undefined) {
    this._isExpandedIndex = value;
    this.notifyQuietly();
  }

  /**
   * Opens the card, closing any other, or closes it when it is the open one. Gives the course
   * whose occurrences must be loaded: none when closing or when they are already in.
   */
  toggleCourse(index: number): StudentAbsence | undefined {
    const opening = this._isExpandedIndex !== index;
    this.isExpandedIndex = opening ? index : undefined;
    const absence = this.absences?.[index];
    if (!opening || absence === undefined) return undefined;
    const details = this.absenceDetails;
    const loaded = details !== undefined && details.length > 0;
    return loaded && details[0].courseCode === absence.courseCode ? undefined : absence;
  }

  getStudentAbsenceInfo(clear: boolean): Promise<StudentAbsence[]> {
    return LoadingProtocol.run(this, {
      name: 'getStudentAbsenceInfo',
      flag: 'isInitialLoading',
      clear: () => {
        if (clear) this.absences = undefined;
        this.absenceDetails = undefined;
        // A refresh drops what an occurrence load in flight would bring.
        this.detailLoads++;
      },
      load: () => this.service.getStudentAbsenceInfo(),
      store: (absences) => {
        this.absences = absences;
      },
    });
  }

  getStudentAbsenceDetailInfos(absence: StudentAbsence): Promise<StudentAbsenceDetail[]> {
    const load = ++this.detailLoads;
    return LoadingProtocol.run(this, {
      name: 'getStudentAbsenceDetailInfos',
      flag: 'isInnerLoading',
      clear: () => {
        this.absenceDetails = undefined;
      },
      load: async () => {
        const details = await this.service.getStudentAbsenceDetailInfos(absence);
        if (load !== this.detailLoads) throw ApiError.canceled;
        return [...details].sort((a, b) => a.lectureDate.getTime() - b.lectureDate.getTime());
      },
      store: (details) => {
        this.absenceDetails = details;
      },
    });
  }
}
