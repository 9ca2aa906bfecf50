import { AuthorizedRequest } from '../../../data/network/authorized_request';
import { CalendarController } from '../../../provider/calendar_controller';
import { CalendarViewModel } from '../../../provider/calendar_view_model';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { isFlag, list, type Check } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/calendarScreen': [AuthorizedRequest, boolean];
  }
}

// Its constructor is private (one instance per process), so the check is by prototype.
const isAuthorizedRequest: Check<AuthorizedRequest> = (v): v is AuthorizedRequest =>
  v instanceof (AuthorizedRequest as unknown as abstract new () => AuthorizedRequest);

// The page's code, the calendar view's with it, loads with the page.
const CalendarScreen = lazyPage(() => import('./calendar_screen').then((m) => m.CalendarScreen));

/** The calendar or study schedule: the request and the academic-system right. */
export const calendarRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/calendarScreen',
    args: list('AuthorizedRequest, academic-system right', isAuthorizedRequest, isFlag),
    build: ([request, isAcademicAllowed]) => {
      const viewModel = new CalendarViewModel(request, new CalendarController());
      return {
        page: <CalendarScreen isAcademicAllowed={isAcademicAllowed} viewModel={viewModel} />,
        owned: [viewModel],
      };
    },
  }),
];
