import type { ReactNode } from 'react';
import type { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { useCloseCurrentRoute } from '@/utils/components/overlay_route_context';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { useMounted } from '@/utils/components/use_mounted';
import styles from './official_documents.module.css';

/**
 * What both letter sheets share (each sheet redraws it as the view model changes): the letter's name, its choices, and "Download", which closes
 * the sheet with the document; a failed download leaves the sheet open with the choice kept.
 */
export function LetterSheetBody({
  viewModel: vm,
  form,
  download,
  children,
}: {
  viewModel: ASOfficialDocumentsViewModel;
  form: ASStudentDocLookup | undefined;
  download: () => Promise<Uint8Array>;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  const close = useCloseCurrentRoute();
  const isMounted = useMounted();

  const saveTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      const bytes = await download();
      if (isMounted()) close(bytes);
    });

  return (
    <div className={styles.sheet}>
      <p className={styles.formDesc}>{form?.reportDesc ?? ''}</p>
      {children}
      <TazuAppButton
        title={l.officialDocumentsDownload}
        height={45}
        loading={vm.isInnerLoading}
        action={saveTapped}
      />
      <CancelButton />
    </div>
  );
}
