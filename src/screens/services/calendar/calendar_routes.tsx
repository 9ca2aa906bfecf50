import { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { LoadingPageFrame } from '@/utils/components/loading_page_frame';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isFlag, isInstance, list } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/calendarScreen': [AuthorizedRequest, boolean];
  }
}

/** The page's frame, titled as the page is, while its code arrives. */
function CalendarFrame() {
  const l = useAppLocalizations();
  const title =
    AuthorizedRequest.userType === 1 ? l.allServicesCalendar : l.allServicesStudySchedule;
  return <LoadingPageFrame title={title} />;
}

// The page's code, the calendar view's with it, loads into its frame, which shows at once.
const CalendarRoutePage = lazyPage(
  () => import('./calendar_screen').then((m) => m.CalendarRoutePage),
  { frame: () => <CalendarFrame /> },
);

/** The calendar or study schedule: the request and the academic-system right. */
export const calendarRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/calendarScreen',
    args: list('AuthorizedRequest, academic-system right', isInstance(AuthorizedRequest), isFlag),
    build: ([request, isAcademicAllowed]) => ({
      page: <CalendarRoutePage request={request} isAcademicAllowed={isAcademicAllowed} />,
    }),
  }),
];
