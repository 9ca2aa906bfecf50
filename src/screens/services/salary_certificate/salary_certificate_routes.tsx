import { ApiServices } from '../../../data/network/api_services';
import { SalaryCertificateViewModel } from '../../../provider/salary_certificate_view_model';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { isInstance, one } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/salaryCertificateScreen': ApiServices;
  }
}

const SalaryCertificate = lazyPage(() =>
  import('./salary_certificate').then((m) => m.SalaryCertificate),
);

/** The salary-certificate service; its view model lives as long as the page. */
export const salaryCertificateRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/salaryCertificateScreen',
    args: one(isInstance(ApiServices), 'ApiServices'),
    build: (services) => {
      const viewModel = new SalaryCertificateViewModel(
        services.authorizedRequest,
        services.networkService,
      );
      return { page: <SalaryCertificate viewModel={viewModel} />, owned: [viewModel] };
    },
  }),
];
