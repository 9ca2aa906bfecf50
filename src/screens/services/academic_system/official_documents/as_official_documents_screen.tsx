/*
 * Builds the official documents page as two tabs over one view model. ASOfficialDocumentsPage
 * obtains the view model from the request, and the screen gives it to TabsScreen and to the card
 * in each tab, so the tabs share their state. The texts are registered while the module loads,
 * before a component from it can render and read them. The screen does not subscribe to the view
 * model itself.
 */
import type { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { officialDocumentsAr, officialDocumentsEn } from '@/gen_l10n/texts/official_documents';
import { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { ASMyRequestedDocumentsCard } from './components/as_my_requested_documents_card';
import { ASRequestOfficialDocumentCard } from './components/as_request_official_document_card';

// The service's texts load with its pages.
registerTextArea(officialDocumentsEn, officialDocumentsAr);

/** The two tabs: documents to request, and the documents requested earlier. */
export function ASOfficialDocumentsScreen({
  viewModel,
}: {
  /**
   * One instance serves both tabs; giving a card its own would cut it off from the state that
   * TabsScreen and the other card see.
   */
  viewModel: ASOfficialDocumentsViewModel;
}) {
  const l = useAppLocalizations();
  return (
    <TabsScreen
      title={l.officialDocumentsTitle}
      viewModel={viewModel}
      tabs={[
        new InfoTab({
          title: l.officialDocumentsTab,
          content: <ASRequestOfficialDocumentCard viewModel={viewModel} />,
        }),
        new InfoTab({
          title: l.officialDocumentsPreviousRequests,
          content: <ASMyRequestedDocumentsCard viewModel={viewModel} />,
        }),
      ]}
    />
  );
}

/** The route's page: its view model lives as long as the page. */
export function ASOfficialDocumentsPage({ request }: { request: AcademicSystemAuthorizedRequest }) {
  // Wrapped in a function so that rendering alone does not call initialize again.
  const viewModel = usePageOwned(() => ASOfficialDocumentsViewModel.initialize(request));
  return <ASOfficialDocumentsScreen viewModel={viewModel} />;
}
