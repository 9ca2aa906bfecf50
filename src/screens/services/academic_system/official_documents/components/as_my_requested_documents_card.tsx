/*
 * Lists the documents requested earlier and loads them when the card mounts. The list is kept in
 * the view model and not in the card, so a card mounted again reuses it, while a refresh fetches
 * it anew. The card's subscription to the view model also redraws the rows, which rely on it for
 * their loading state.
 */
import { Fragment, useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { useNotifier } from '@/utils/resources/use_notifier';
import { ASMyRequestedDocumentItem } from './as_my_requested_document_item';
import { DOCUMENT_ICON } from './document_icon';
import styles from './official_documents.module.css';

/** The documents requested earlier, each of which downloads again. */
export function ASMyRequestedDocumentsCard({
  viewModel: vm,
}: {
  viewModel: ASOfficialDocumentsViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);

  const getData = (reload: boolean) =>
    ErrorViewModel.tryAndHandle(async () => {
      // Only undefined counts as not loaded. An empty list is a finished answer: with reload false
      // it is kept, with reload true it is fetched again.
      if (vm.previousStudentDocs === undefined || reload) await vm.getPreviousStudentDocs();
    });

  // Covers a second effect run in the same mount, as under React's Strict Mode in development. The
  // check in getData cannot catch that case, because the list is still undefined while the first
  // request is under way.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The promise is dropped on purpose, as an effect may return only a cleanup function or
    // nothing.
    void getData(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined makes the tab count as failed, and an empty list shows the no-documents message.
  // Rows are known by their position, which serves both as the React key and as the index a row
  // stores while it downloads.
  const documents = vm.previousStudentDocs;
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading2}
      failed={documents === undefined}
      onRefresh={() => getData(true)}
      expanded
      scrollView={false}
      builder={() => (
        <TitleIconCard
          title={l.officialDocumentsPreviousRequests}
          icon={DOCUMENT_ICON}
          controller={vm.scrollController}
        >
          <TitleWithBox
            title={l.officialDocumentsDefinitions}
            child={
              documents !== undefined && documents.length === 0 ? (
                <ServicesNotAvailable
                  picture={DOCUMENT_ICON}
                  pictureSize={{ width: 30, height: 30 }}
                  message={l.officialDocumentsNoDocuments}
                  height={250}
                />
              ) : (
                <ul className={styles.list}>
                  {(documents ?? []).map((d, i) => (
                    <Fragment key={i}>
                      {i > 0 && <TazuListSpaceSeparator />}
                      <li>
                        <ASMyRequestedDocumentItem viewModel={vm} index={i} document={d} />
                      </li>
                    </Fragment>
                  ))}
                </ul>
              )
            }
          />
        </TitleIconCard>
      )}
    />
  );
}
