/*
 * Draws one form as a button and derives its busy state from the view model shared by the whole
 * list.
 */
import type { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { TazuSelectableAppButton } from '@/utils/components/tazu_selectable_app_button';

/** A form's button; only the form being downloaded shows selected with the loading dots. */
export function ASSelectableDocItem({
  viewModel: vm,
  form,
  action,
}: {
  viewModel: ASOfficialDocumentsViewModel;
  form: ASStudentDocLookup;
  action: () => unknown;
}) {
  // The loading flag is shared, so the id picks out the one button; the undefined check keeps a
  // form without an id from matching an unset selection.
  const busy =
    vm.isInnerLoading && vm.selectedReportId !== undefined && vm.selectedReportId === form.reportId;
  return (
    <TazuSelectableAppButton
      title={form.reportDesc}
      selected={busy}
      loading={busy}
      action={action}
    />
  );
}
