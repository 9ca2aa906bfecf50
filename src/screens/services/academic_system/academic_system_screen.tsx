/*
 * Shows the academic system's hub: a list of service links chosen by the user's rights, followed
 * for non-employees by the dashboard's academic information. The side-effect import registers the
 * hub's texts before the component can read them. The screen wraps the route's request once, and
 * academicSystemItems turns that wrapper, the rights and the user kind into link descriptions that
 * the dashboard item component draws.
 */
import './academic_system_texts';
import { useState } from 'react';
import { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ImageAssets } from '@/utils/resources/image_assets';
import { DashboardAcademicInfo } from '@/screens/dashboard/dashboard_academic_info';
import {
  DashboardAcademicInfoItem,
  type DashboardAcademicInfoItemProps,
} from '@/screens/dashboard/dashboard_academic_info_item';
import { DashboardHeader } from '@/screens/dashboard/dashboard_header';
import { isEmployee } from '@/screens/dashboard/dashboard_user_kind';
import styles from './academic_system.module.css';

/**
 * The first three flags decide whether a service's item exists at all. The last one hides nothing
 * here; it travels with the calendar's route arguments.
 */
export interface AcademicSystemRights {
  grading: boolean;
  officialDocuments: boolean;
  academicMovements: boolean;
  /** Passed on to the calendar. */
  academicSystem: boolean;
}

/** The hub's items in their order: the allowed services, then always the calendar. */
export function academicSystemItems(
  l: AppLocalizations,
  request: AcademicSystemAuthorizedRequest,
  rights: AcademicSystemRights,
  employee: boolean,
): DashboardAcademicInfoItemProps[] {
  // Gives a list of one or none, so that spreading it leaves no gap for a refused service. With
  // only grading allowed, the result is the grading item followed by the calendar.
  const when = (allowed: boolean, item: DashboardAcademicInfoItemProps) => (allowed ? [item] : []);
  // Unlike the service pages, the calendar route takes the plain request, so it is unwrapped here
  // and paired with the right. Employees and other users get the same route under different
  // titles.
  const calendar: DashboardAcademicInfoItemProps = {
    icon: ImageAssets.calendarIconSVG,
    title: employee ? l.academicSystemCalendar : l.academicSystemStudySchedule,
    routeName: '/calendarScreen',
    routeArgument: [request.authorizedRequest, rights.academicSystem],
  };
  return [
    ...when(rights.grading, {
      icon: ImageAssets.paperGradeIconSVG,
      title: l.academicSystemGrading,
      routeName: '/academicSystemScreen/gradingSectionScreen',
      routeArgument: request,
    }),
    ...when(rights.officialDocuments, {
      icon: ImageAssets.documentIconSVG,
      title: l.academicSystemOfficialDocuments,
      routeName: '/academicSystemScreen/asOfficialDocumentsScreen',
      routeArgument: request,
    }),
    ...when(rights.academicMovements, {
      icon: ImageAssets.calendarGraduationIconSVG,
      title: l.academicSystemAcademicMovements,
      routeName: '/academicSystemScreen/asAcademicMovementScreen',
      routeArgument: request,
    }),
    calendar,
  ];
}

/** The academic system's entry page; it loads nothing itself. */
export function AcademicSystemScreen({
  request,
  rights,
}: {
  request: AuthorizedRequest;
  rights: AcademicSystemRights;
}) {
  const l = useAppLocalizations();
  // One for the page's life: every page the hub opens gets this same object.
  const [academicRequest] = useState(() => new AcademicSystemAuthorizedRequest(request));
  // The user type is a static field, not React state: changing it does not redraw the page by
  // itself, and the new value is picked up at the next render.
  const employee = isEmployee(AuthorizedRequest.userType);
  const items = academicSystemItems(l, academicRequest, rights, employee);
  // Items are keyed by title, so two items in one hub must not share a title.
  return (
    <div className={styles.page}>
      <PageAppBar title={l.academicSystemTitle} />
      <main className={styles.body}>
        <DashboardHeader
          title={l.academicSystemServices}
          content={
            <ul className={styles.items}>
              {items.map((item) => (
                <li key={item.title}>
                  <DashboardAcademicInfoItem {...item} />
                </li>
              ))}
            </ul>
          }
        />
        {!employee && <DashboardAcademicInfo request={request} />}
      </main>
    </div>
  );
}
