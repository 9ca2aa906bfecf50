/*
 * Lists three rows for a student's academic pages under one dashboard heading. The section loads
 * nothing and keeps no state: it hands the request service it was given to the rows, and a tapped
 * row passes it on as the argument of its route. Because no data is needed to draw them, the rows
 * stay usable when other dashboard sections fail to load.
 */
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ImageAssets } from '@/utils/resources/image_assets';
import { DashboardAcademicInfoItem } from './dashboard_academic_info_item';
import { DashboardHeader } from './dashboard_header';
import styles from './dashboard.module.css';

/** The student's way to absences, course results and GPA, each opened with the request service. */
export function DashboardAcademicInfo({ request }: { request: AuthorizedRequest }) {
  const l = useAppLocalizations();
  // The rows differ in icon, title and route name alone. The localized title is also the name by
  // which a row's button is found by assistive technology.
  return (
    <DashboardHeader
      title={l.dashboardAcademicInformation}
      content={
        <ul className={styles.items}>
          <li>
            <DashboardAcademicInfoItem
              icon={ImageAssets.personXIconSVG}
              title={l.dashboardAbsenceAndLatenesses}
              routeName="/studentAbsenceScreen"
              routeArgument={request}
            />
          </li>
          <li>
            <DashboardAcademicInfoItem
              icon={ImageAssets.paperGradeIconSVG}
              title={l.dashboardCourseResults}
              routeName="/courseResultsScreen"
              routeArgument={request}
            />
          </li>
          <li>
            <DashboardAcademicInfoItem
              icon={ImageAssets.gpaDocumentIconSVG}
              title={l.dashboardGpa}
              routeName="/gpaScreen"
              routeArgument={request}
            />
          </li>
        </ul>
      }
    />
  );
}
