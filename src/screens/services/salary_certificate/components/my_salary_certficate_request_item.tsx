/*
 * Shows one earlier request and fetches its PDF again on demand. The button asks the view model
 * for the file by the request's `idGuid`, then `openCertificate` reads it and opens the viewer if
 * this item is still mounted. The item does not subscribe to the view model itself: it relies on
 * its parent to redraw it when the loading state changes.
 */
import type { MySalaryCertficateRequest } from '@/data/model/services/salary_certificate/my_salary_certficate_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { SalaryCertificateViewModel } from '@/provider/salary_certificate_view_model';
import { MyBookingItem } from '@/utils/components/my_booking_item';
import { PDFDownloadButton } from '@/utils/components/pdf_download_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { useMounted } from '@/utils/components/use_mounted';
import { openCertificate } from './open_certificate';

/** One earlier request: its number, date, entity and type, and the button that shows it again. */
export function MySalaryCertficateRequestItem({
  viewModel: vm,
  request,
}: {
  viewModel: SalaryCertificateViewModel;
  request: MySalaryCertficateRequest;
}) {
  const l = useAppLocalizations();
  const isMounted = useMounted();
  const fetchAgain = () =>
    ErrorViewModel.tryAndHandle(async () => {
      const file = await vm.getSalaryCertPDF(request.idGuid);
      await openCertificate(file, isMounted);
    });

  // `isInnerLoading` is one flag for the whole view model, so the guid is compared too. With
  // requests A and B listed and B being fetched, just B's button shows loading.
  return (
    <MyBookingItem
      title={`${l.salaryRequestNumber} # ${request.id}`}
      titleDetails={[
        // Gregorian with Western digits whatever the date setting.
        new TitleDetail({
          title: l.salaryDate,
          detail: toIntlFormat(request.datePrintGreg, 'yyyy-MM-dd'),
        }),
        new TitleDetail({ title: l.salaryEntity, detail: request.siteName }),
        new TitleDetail({
          title: l.salaryType,
          detail: request.printTypeName ?? l.salaryNotAvailable,
        }),
      ]}
      tazuActionButtons={[
        <PDFDownloadButton
          key="pdf"
          loading={vm.isInnerLoading && vm.downloadingGuid === request.idGuid}
          action={fetchAgain}
        />,
      ]}
    />
  );
}
