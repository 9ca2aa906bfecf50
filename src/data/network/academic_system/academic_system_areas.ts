import { lazyArea, type AreaMembers } from '../service_areas';

/**
 * The operations of `AcademicSystemAuthorizedRequest`, one lazy area per service of the hub
 * (grading, official documents, academic movements); a new area is one line here.
 */
export const academicSystemAreas = [
  lazyArea(
    () => import('./official_documents_operations').then((m) => m.officialDocumentsOperations),
    'getStudentDocsLookups',
    'getStudentDocsLookupSides',
    'getStudentTravelReportLookup',
    'generateStuDocSeq',
    'getStudentDocument',
    'getPreviousStudentDocs',
  ),
  lazyArea(
    () => import('./grading_operations').then((m) => m.gradingOperations),
    'getProfessorCourses',
    'getProfGradingDetails',
    'getLookupStudentCourseStatuses',
    'getLookupStudentMarkRanges',
    'postStudentMarks',
    'getGradedExcelLink',
    'getExcelBytes',
  ),
  lazyArea(
    () => import('./academic_movement_operations').then((m) => m.academicMovementOperations),
    'getAcademicMovementTypeLookup',
    'getAcademicMovementReasonLookup',
    'getPreviousAcademicMovements',
    'createAcademicMovement',
    'deleteAcademicMovement',
  ),
] as const;

export type AcademicSystemOperations = AreaMembers<typeof academicSystemAreas>;
