/*
 * Shows the forms a user can download and, when the view model unlocks them, two letters that
 * first ask for a choice in a bottom sheet. The view model holds the lists, the loading flags and
 * the id of the form being downloaded; this component starts the loads and redraws on the view
 * model's notices. Loads run in a fixed order, forms before letters, since the forms' answer tells
 * whether the letters are unlocked. Both download paths end in openDocument, which receives the
 * bytes and the mounted check.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { useMounted } from '@/utils/components/use_mounted';
import { useNotifier } from '@/utils/resources/use_notifier';
import { ASDownloadDiscountedTicketSheetContent } from './as_download_discounted_ticket_sheet_content';
import { ASDownloadSideDocumentSheetContent } from './as_download_side_document_sheet_content';
import { ASSelectableDocItem } from './as_selectable_doc_item';
import { DOCUMENT_ICON } from './document_icon';
import { openDocument } from './open_document';
import styles from './official_documents.module.css';

const SIDE_SHEET_HEIGHT = 320;
const TRAVEL_SHEET_HEIGHT = 450;

/** Whether the tab has all it shows: the forms and, with the letters unlocked, both letters. */
function isLoaded(vm: ASOfficialDocumentsViewModel): boolean {
  // An undefined unlock flag means the answer has not come yet, which differs from false: with
  // false the forms alone are enough, with true both letters must be there too.
  if (vm.studentDocLookups === undefined || vm.canRequestOtherDocs === undefined) return false;
  return (
    !vm.canRequestOtherDocs || (vm.sideDocLookup !== undefined && vm.travelDocLookup !== undefined)
  );
}

/** The request tab: the forms, each downloaded at a tap, and the two letters that need a choice. */
export function ASRequestOfficialDocumentCard({
  viewModel: vm,
}: {
  viewModel: ASOfficialDocumentsViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  const isMounted = useMounted();

  // Opening calls this with showLoading true and fetches just the lists still undefined, so
  // returning to the tab with full lists requests nothing. A refresh passes false with isRefresh,
  // which fetches the lists again even though they are filled.
  const getData = (showLoading: boolean, { isRefresh = false } = {}) =>
    ErrorViewModel.tryAndHandle(async () => {
      if ((vm.studentDocLookups === undefined && showLoading) || isRefresh) {
        await vm.getStudentDocsLookups(showLoading);
      }
      // Must be read after the forms' load above, which brings this flag; checked earlier, a first
      // opening would skip the letters.
      if (vm.canRequestOtherDocs !== true) return;
      if ((vm.sideDocLookup === undefined && showLoading) || isRefresh) {
        await vm.getStudentDocsLookupSides(showLoading);
      }
      if ((vm.travelDocLookup === undefined && showLoading) || isRefresh) {
        await vm.getStudentTravelReportLookup(showLoading);
      }
    });

  // A ref outlives a repeated effect run on the same mount, as React's strict mode does in
  // development, so the first load starts once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void getData(true);
    // Once per page: the lists survive tab switches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getStuDoc = (form: ASStudentDocLookup) =>
    ErrorViewModel.tryAndHandle(async () => {
      // Set before the download begins, so that ASSelectableDocItem can match this form's id and
      // show its button as busy.
      vm.selectedReportId = form.reportId;
      const bytes = await vm.getStudentDocument();
      vm.selectedReportId = undefined;
      openDocument(bytes, isMounted);
    });

  // Resolves when the sheet closes: LetterSheetBody closes it with the downloaded bytes, and a
  // sheet that yields undefined opens no document.
  const showLetterSheet = (height: number, content: ReactNode) =>
    ErrorViewModel.tryAndHandle(async () => {
      if (!isMounted()) return;
      const bytes =
        await CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<Uint8Array>({
          height,
          title: l.officialDocumentsTab,
          icon: DOCUMENT_ICON,
          builder: () => content,
        });
      openDocument(bytes, isMounted);
    });

  const showDownloadSideDocumentSheet = () =>
    showLetterSheet(SIDE_SHEET_HEIGHT, <ASDownloadSideDocumentSheetContent viewModel={vm} />);
  const showDownloadDiscountedTicketDocumentSheet = () =>
    showLetterSheet(TRAVEL_SHEET_HEIGHT, <ASDownloadDiscountedTicketSheetContent viewModel={vm} />);

  // An undefined list becomes empty just for drawing; isLoaded is what tells "not loaded" from
  // "loaded with no forms".
  const forms = vm.studentDocLookups ?? [];
  // Keys must differ within one list: the forms use their index, so two forms with the same report
  // id do not clash, and the letters use fixed names.
  const item = (form: ASStudentDocLookup, key: string, action: () => unknown) => (
    <li key={key}>
      <ASSelectableDocItem viewModel={vm} form={form} action={action} />
    </li>
  );
  // One missing letter fails the whole tab when letters are unlocked. An empty forms list shows
  // the message alone, so the letters' section appears only beside at least one form.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={!isLoaded(vm)}
      onRefresh={() => getData(false, { isRefresh: true })}
      expanded
      scrollView={false}
      builder={() => (
        <TitleIconCard
          title={l.officialDocumentsRequestDocument}
          icon={DOCUMENT_ICON}
          controller={vm.scrollController}
        >
          {forms.length === 0 ? (
            <ServicesNotAvailable
              picture={DOCUMENT_ICON}
              pictureSize={{ width: 30, height: 30 }}
              message={l.officialDocumentsNoForms}
              height={250}
            />
          ) : (
            <div className={styles.content}>
              <TitleWithBox
                title={l.officialDocumentsFormName}
                child={
                  <ul className={styles.forms}>
                    {forms.map((form, i) => item(form, `form-${i}`, () => getStuDoc(form)))}
                  </ul>
                }
              />
              {vm.canRequestOtherDocs === true && (
                <TitleWithBox
                  title={l.officialDocumentsDefinitions}
                  child={
                    <ul className={styles.forms}>
                      {vm.sideDocLookup &&
                        item(vm.sideDocLookup, 'side', showDownloadSideDocumentSheet)}
                      {vm.travelDocLookup &&
                        item(
                          vm.travelDocLookup,
                          'travel',
                          showDownloadDiscountedTicketDocumentSheet,
                        )}
                    </ul>
                  }
                />
              )}
            </div>
          )}
        </TitleIconCard>
      )}
    />
  );
}
