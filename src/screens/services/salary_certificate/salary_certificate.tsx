import { useAppLocalizations } from '../../../gen_l10n/localization_context';
import type { SalaryCertificateViewModel } from '../../../provider/salary_certificate_view_model';
import { InfoTab } from '../../../utils/components/info_tab';
import { TabsScreen } from '../../../utils/components/tabs_screen';
import { MySalaryCertificateRequestsCard } from './components/my_salary_certificate_requests_card';
import { RequestSalaryCertificateCard } from './components/request_salary_certificate_card';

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
