import type { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The course's facts as its card and the confirmation sheet show them, "N/A" when absent. */
export function courseRows(l: AppLocalizations, c: ASProfCourse): [string, string][] {
  return [
    [l.asGradingCourseName, c.courseName ?? l.uiNA],
    [l.asGradingType, c.activityDesc ?? l.uiNA],
    [l.asGradingDegree, c.degreeDesc ?? l.uiNA],
    [l.asGradingCourseCode, c.courseCode ?? l.uiNA],
  ];
}
