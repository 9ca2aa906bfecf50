/*
 * Collects an entity and a certificate type, then creates the certificate and opens it. The
 * choices are written straight into the view model's inputs, so the form keeps no copy of them and
 * is redrawn through `useNotifier`. The certificate types are loaded on first mount, and without
 * them the card shows its failed view. Entities are looked up by text as the user searches, and
 * the download runs last, using whatever the inputs hold.
 */
import { useEffect, useRef } from 'react';
import { UniqueString } from '@/data/model/utils/unique_string';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { SalaryCertificateViewModel } from '@/provider/salary_certificate_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CardWithSimpleTitle } from '@/utils/components/card_with_simple_title';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuSelectableAppButton } from '@/utils/components/tazu_selectable_app_button';
import { TazuTextFieldSearch } from '@/utils/components/tazu_text_field_search';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { Helper } from '@/utils/resources/helper';
import { CERTIFICATE_ICON } from './certificate_icon';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useMounted } from '@/utils/components/use_mounted';
import { openCertificate } from './open_certificate';
import styles from './salary_certificate.module.css';

/** The form of a new certificate: the entity searched by name, the type, and "Download". */
export function RequestSalaryCertificateCard({
  viewModel: vm,
}: {
  viewModel: SalaryCertificateViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  const isMounted = useMounted();
  const loaded = useRef(false);
  useEffect(() => {
    // Keeps the types from being requested again when React reruns the effect. The ref belongs to
    // the mounted card, so a new mount loads them once more.
    if (loaded.current) return;
    loaded.current = true;
    void ErrorViewModel.tryAndHandle(() => vm.getSalaryCertTypes());
  }, [vm]);

  // Turns the entities found into the id and name pairs that the search field works with. There is
  // no `tryAndHandle` here, so a failed lookup rejects towards the search field instead of being
  // handled by this card.
  const search = async (text: string) => {
    Helper.talker.debug(`new search term: ${text}`);
    const found = await vm.getSalaryCertLookup(text);
    return found.map((f) => new UniqueString(f.id, f.name));
  };

  const download = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // No arguments are passed: the entity and type were stored earlier by
      // `setSelectedSuggestion` and `setSelectedCertificateType`. If this call throws, the viewer
      // step is skipped and `tryAndHandle` deals with the error.
      const file = await vm.postCreatePDF();
      // The mounted check is passed as a function because it has to be asked after the file has
      // been read. A user who left in the meantime does not get the viewer pushed over another
      // page.
      await openCertificate(file, isMounted);
    });

  // The grid marks the chosen type by comparing ids, not objects, so the mark survives a reload
  // that builds new type objects. While nothing is chosen the id is undefined and no button is
  // marked.
  const chosenType = vm.certificateTypeInput.value;
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={vm.salaryCertTypes === undefined}
      scrollController={vm.scrollController}
      expanded
      builder={() => (
        <div className={styles.form}>
          <TitleIconCard
            title={l.salaryRequestCertificate}
            icon={CERTIFICATE_ICON}
            isFlexible={false}
          >
            <TazuTextFieldSearch
              title={l.salaryEntity}
              hint={l.salaryEntityHint}
              minCharacters={3}
              selected={vm.entityInput.value}
              error={vm.entityInput.hasError}
              onSelect={(entity) => vm.setSelectedSuggestion(entity)}
              onSearch={search}
            />
            <TitleWithBox
              title={l.salaryCertificateType}
              required={vm.certificateTypeInput.hasError}
              child={
                <div className={styles.typeGrid} role="group" aria-label={l.salaryCertificateType}>
                  {(vm.salaryCertTypes ?? []).map((type) => (
                    <div key={type.id} className={styles.typeCell}>
                      <TazuSelectableAppButton
                        title={type.name}
                        selected={chosenType?.id === type.id}
                        action={() => vm.setSelectedCertificateType(type)}
                      />
                    </div>
                  ))}
                </div>
              }
            />
          </TitleIconCard>
          <CardWithSimpleTitle>
            <TazuAppButton
              title={l.salaryDownload}
              height={45}
              loading={vm.isInnerLoading}
              action={download}
            />
          </CardWithSimpleTitle>
        </div>
      )}
    />
  );
}
