/*
 * Joins the request form and the list of earlier requests as two tabs over one view model, so
 * loading flags and data are shared between them. The page passes the view model down as a prop,
 * and both cards subscribe to it on their own. `SalaryCertificatePage` is the entry for the route
 * and builds the view model from the given services, while `SalaryCertificate` works with any view
 * model handed to it.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { salaryCertificateAr, salaryCertificateEn } from '@/gen_l10n/texts/salary_certificate';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ApiServices } from '@/data/network/api_services';
import { SalaryCertificateViewModel } from '@/provider/salary_certificate_view_model';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { MySalaryCertificateRequestsCard } from './components/my_salary_certificate_requests_card';
import { RequestSalaryCertificateCard } from './components/request_salary_certificate_card';

// The service's texts load with its pages.
registerTextArea(salaryCertificateEn, salaryCertificateAr);

/** The page of the service: a new certificate, and the earlier ones. */
export function SalaryCertificate({ viewModel }: { viewModel: SalaryCertificateViewModel }) {
  const l = useAppLocalizations();
  return (
    <TabsScreen
      title={l.salaryCertificateTitle}
      viewModel={viewModel}
      tabs={[
        new InfoTab({
          title: l.salaryRequestCertificate,
          content: <RequestSalaryCertificateCard viewModel={viewModel} />,
        }),
        new InfoTab({
          title: l.salaryMyRequests,
          content: <MySalaryCertificateRequestsCard viewModel={viewModel} />,
        }),
      ]}
    />
  );
}

/** The route's page: its view model lives as long as the page. */
export function SalaryCertificatePage({ services }: { services: ApiServices }) {
  // The view model is made in a factory callback, so a redraw need not build a new one and lose
  // the form's choices.
  const viewModel = usePageOwned(
    () => new SalaryCertificateViewModel(services.authorizedRequest, services.networkService),
  );
  return <SalaryCertificate viewModel={viewModel} />;
}
