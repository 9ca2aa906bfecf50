/*
 * Declares the two inbox routes, both their argument types for the compiler and the checks that
 * run on the actual values. A push hands over a list, the checks test it position by position, and
 * `build` passes the entries on as props to a page loaded on demand.
 */
import { NotificationType } from '@/data/model/notifications/notification_type';
import { NotficationsViewModel } from '@/provider/notfications_view_model';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, list, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';
import type { InboxHome } from './inbox_home';

/**
 * Merges into the shared RouteMap, so pushes to these names are typed. Keep each tuple in step
 * with its `list` checks below.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/notificationsScreen': [NotficationsViewModel, InboxHome];
    '/serviceNotificationsScreen': [NotficationsViewModel, InboxHome, NotificationType];
  }
}

/**
 * InboxHome is an interface and has no class to test with at run time, so the check looks for its
 * one method instead.
 */
const isInboxHome: Check<InboxHome> = (v): v is InboxHome =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Partial<InboxHome>).reduceTotalUnreadCountByReadOfType === 'function';

/**
 * The dynamic import keeps the screen's code out of this module; `then` picks its named export.
 */
const NotificationsScreen = lazyPage(() =>
  import('./notifications_screen').then((m) => m.NotificationsScreen),
);
const ServiceNotificationsScreen = lazyPage(() =>
  import('./service_notifications_screen').then((m) => m.ServiceNotificationsScreen),
);

/** The inbox and one service's thread; both view models stay the caller's. */
export const notificationsRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/notificationsScreen',
    args: list(
      'NotficationsViewModel, HomeViewModel',
      isInstance(NotficationsViewModel),
      isInboxHome,
    ),
    build: ([viewModel, home]) => ({
      page: <NotificationsScreen viewModel={viewModel} home={home} />,
    }),
  }),
  defineRoute({
    name: '/serviceNotificationsScreen',
    args: list(
      'NotficationsViewModel, HomeViewModel, NotificationType',
      isInstance(NotficationsViewModel),
      isInboxHome,
      isInstance(NotificationType),
    ),
    build: ([viewModel, home, type]) => ({
      page: <ServiceNotificationsScreen viewModel={viewModel} home={home} type={type} />,
    }),
  }),
];
