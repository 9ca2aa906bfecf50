/*
 * Draws one earlier request and fetches its document again when the button is pressed. The rows
 * share one view model, so a row writes its index to selectedReportId to mark the download as its
 * own, then passes the received bytes to openDocument.
 */
import type { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { useSettingsProvider } from '@/my_app';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { MyBookingItem } from '@/utils/components/my_booking_item';
import { PDFDownloadButton } from '@/utils/components/pdf_download_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { useMounted } from '@/utils/components/use_mounted';
import { useNotifier } from '@/utils/resources/use_notifier';
import { openDocument } from './open_document';

/** One earlier request: its date in the app's calendar, its form, and the button that shows it. */
export function ASMyRequestedDocumentItem({
  viewModel: vm,
  index,
  document,
}: {
  viewModel: ASOfficialDocumentsViewModel;
  /** Its place in the list, which marks it while it downloads. */
  index: number;
  document: ASStudentDocLookup;
}) {
  const l = useAppLocalizations();
  const settings = useSettingsProvider();
  // Follows the calendar setting only. The row does not subscribe to the view model, so its
  // loading state changes when the parent redraws it.
  useNotifier(settings);
  // Handed to openDocument because the row may be gone by the time the bytes arrive.
  const isMounted = useMounted();

  const showPdf = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Set before the request, so that the right button shows the loading state: with 2 stored
      // here, only the row at index 2 passes the test below.
      vm.selectedReportId = index;
      const bytes = await vm.getStudentDocument({ forLookup: document });
      // Undefined stands for no row, since 0 is the first row's index.
      vm.selectedReportId = undefined;
      openDocument(bytes, isMounted);
    });

  const date = settings.isGlobalGregorian ? document.entryDateGn : document.entryDateHj;
  return (
    <MyBookingItem
      titleDetails={[
        new TitleDetail({ title: l.officialDocumentsDate, detail: date ?? l.uiNotAvailable }),
        new TitleDetail({ title: l.officialDocumentsFormName, detail: document.reportDesc }),
      ]}
      tazuActionButtons={[
        <PDFDownloadButton
          key="pdf"
          loading={vm.isInnerLoading && vm.selectedReportId === index}
          action={showPdf}
        />,
      ]}
    />
  );
}
