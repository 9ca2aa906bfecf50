/*
 * Fills the sheet for the definition letter with a single dropdown. The pick goes to
 * setSelectedSideLookup and comes back through sideInput, while LetterSheetBody receives the
 * matching form and download call.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { TitleWithDropdownButton } from '@/utils/components/title_with_dropdown_button';
import { useNotifier } from '@/utils/resources/use_notifier';
import { LetterSheetBody } from './letter_sheet_body';

/** The definition letter: the entity it is addressed to, then "Download". */
export function ASDownloadSideDocumentSheetContent({
  viewModel: vm,
}: {
  viewModel: ASOfficialDocumentsViewModel;
}) {
  const l = useAppLocalizations();
  // Redraws the sheet when the view model notifies; until docSides is set, the dropdown has no
  // options.
  useNotifier(vm);
  return (
    <LetterSheetBody viewModel={vm} form={vm.sideDocLookup} download={() => vm.getOtherStuDocs()}>
      <TitleWithDropdownButton
        title={l.officialDocumentsConcernedEntity}
        input={vm.sideInput}
        options={vm.docSides ?? []}
        onChange={(side) => vm.setSelectedSideLookup(side)}
      />
    </LetterSheetBody>
  );
}
