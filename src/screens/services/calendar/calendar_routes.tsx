import { AuthorizedRequest } from '../../../data/network/authorized_request';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { isFlag, isInstance, list } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/calendarScreen': [AuthorizedRequest, boolean];
  }
}

// The page's code, the calendar view's with it, loads with the page.
const CalendarRoutePage = lazyPage(() =>
  import('./calendar_screen').then((m) => m.CalendarRoutePage),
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
