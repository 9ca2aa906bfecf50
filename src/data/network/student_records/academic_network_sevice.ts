import type { AuthorizedRequest } from '../authorized_request';
import { BasicNetworkService } from '../basic_network_service';
import { attachAreas, lazyArea, type AreaMembers } from '../service_areas';
import { webTokenHeaders } from '../web_token_headers';

/** The student-records operations; they load with their first call. */
export const academicNetworkAreas = [
  lazyArea(
    () => import('./student_records_operations').then((m) => m.studentRecordsOperations),
    'getAllSemsterGPAs',
    'getAllCourses',
    'getSemesters',
    'getCourseResults',
    'getIfStudentHalted',
    'getStudentAbsenceInfo',
    'getStudentAbsenceDetailInfos',
  ),
] as const;

// The operations are attached to the class below; this merges their types into it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AcademicNetworkSevice extends AreaMembers<typeof academicNetworkAreas> {}

/**
 * The student-records back end of one page: its own request in flight (a newer request of
 * the page cancels the older), and the sign-in's web token instead of the ERP pipeline.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AcademicNetworkSevice extends BasicNetworkService {
  constructor(readonly authorizedRequest: AuthorizedRequest) {
    super();
  }

  _authHeader(): Promise<Record<string, string>> {
    return webTokenHeaders();
  }
}

attachAreas(AcademicNetworkSevice, academicNetworkAreas);
