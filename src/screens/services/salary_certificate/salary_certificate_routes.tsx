/*
 * Registers the page behind '/salaryCertificateScreen', loading its code lazily and handing it the
 * one ApiServices object the route takes as its argument.
 */
import { ApiServices } from '@/data/network/api_services';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * Merging into RouteMap ties the route name to its argument type at compile time; `args` below
 * checks the same at run time.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/salaryCertificateScreen': ApiServices;
  }
}

const SalaryCertificatePage = lazyPage(() =>
  import('./salary_certificate').then((m) => m.SalaryCertificatePage),
);

/** The salary-certificate service; its view model lives as long as the page. */
export const salaryCertificateRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/salaryCertificateScreen',
    args: one(isInstance(ApiServices), 'ApiServices'),
    build: (services) => ({ page: <SalaryCertificatePage services={services} /> }),
  }),
];
