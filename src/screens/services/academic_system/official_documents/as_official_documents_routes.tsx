/*
 * Declares the route of the official documents page, which takes an academic request and loads its
 * screen on demand. The request class is imported as a value, not just as a type, because
 * isInstance needs the class itself at run time.
 */
import { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * This key and the name given to defineRoute must stay identical.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/academicSystemScreen/asOfficialDocumentsScreen': AcademicSystemAuthorizedRequest;
  }
}

/**
 * Importing the screen statically here would load its code together with the routes.
 */
const ASOfficialDocumentsPage = lazyPage(() =>
  import('./as_official_documents_screen').then((m) => m.ASOfficialDocumentsPage),
);

/** A student's official documents; the view model lives as long as the page. */
export const asOfficialDocumentsRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/academicSystemScreen/asOfficialDocumentsScreen',
    args: one(isInstance(AcademicSystemAuthorizedRequest), 'AcademicSystemAuthorizedRequest'),
    build: (request) => ({ page: <ASOfficialDocumentsPage request={request} /> }),
  }),
];
