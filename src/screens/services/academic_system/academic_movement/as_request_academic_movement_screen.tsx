/*
 * Draws the tab where a student movement request is filled in, with one view model holding all the
 * input. On first show it clears the inputs and loads the movement types; choosing a type stores
 * it and, where that type has reasons, loads them too. The tab and the form inside it both pass
 * the view model through the same rules function, so they agree on which fields, attachment card,
 * notes and Save button are visible. Save sends nothing itself: it opens the confirmation sheet,
 * which receives the same view model.
 */
import { useEffect, useRef } from 'react';
import type { ASAcademicMovementTypeLookup } from '@/data/model/services/academic_system/as_academic_movement_type_lookup';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASAcademicMovementViewModel } from '@/provider/as_academic_movement_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuForm } from '@/utils/components/tazu_form';
import { TazuTextFieldBox } from '@/utils/components/tazu_text_field_box';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { TitleWithDropdownButton } from '@/utils/components/title_with_dropdown_button';
import { UploadFilesCard } from '@/utils/components/upload_files_card';
import { Helper } from '@/utils/resources/helper';
import { ImageAssets } from '@/utils/resources/image_assets';
import { ThemeManager } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useMounted } from '@/utils/components/use_mounted';
import styles from './academic_movement.module.css';
import { movementIcon } from './as_academic_movement_parts';
import { movementFormView, secondaryTitle } from './as_academic_movement_rules';
import { showConfirmAcademicMovementSheet } from './as_confirm_academic_movement_sheet_content';

/** The form's state as the display rules read it. */
export function formViewOf(vm: ASAcademicMovementViewModel) {
  // Choices are reduced to "made or not made" with a check against undefined, so a chosen value
  // that happens to be falsy still counts as chosen. The types and the type are passed whole,
  // because the rules need more of them than their presence.
  return movementFormView({
    types: vm.movementTypes,
    type: vm.movementTypeInput.value,
    reasonChosen: vm.reasonInput.value !== undefined,
    reasonLookupHeld: vm.reasonLookup !== undefined,
    secondaryChosen: vm.secondaryInput.value !== undefined,
  });
}

/**
 * Shows a semester that comes with the chosen movement type. It is plain text in the hint style,
 * with no input or change handler bound to it, so the user can read the value but not alter it.
 */
function SemesterBox({ title, description }: { title: string; description: string }) {
  return (
    <TitleWithBox
      title={title}
      valueText={description}
      valueIcon={new SvgOrIconData({ svgPath: ImageAssets.inputCalendarIconSVG, size: 18 })}
      valueStyle={ThemeManager.hintTextStyle()}
      mainAxisAlignment="space-between"
    />
  );
}

/** The request form: its fields appear as the earlier ones are filled in. */
export function ASRequestAcademicMovementDetails({
  viewModel,
}: {
  viewModel: ASAcademicMovementViewModel;
}) {
  const l = useAppLocalizations();
  // Values are read through the subscribed vm, while handlers call methods on the viewModel prop.
  // The view below is worked out again on each render, so a field appears as soon as a notified
  // change makes the rules allow it.
  const vm = useNotifier(viewModel);
  const view = formViewOf(vm);
  const type = vm.movementTypeInput.value;
  const selectedMovementType = (chosen: ASAcademicMovementTypeLookup) =>
    ErrorViewModel.tryAndHandle(async () => {
      // The choice is stored before the reasons are requested. The request takes no argument, so
      // the view model must already hold the new type at that point.
      viewModel.setSelectedMovementType(chosen);
      // A type without a reasonType ends here with no request. For the others the await keeps a
      // failed lookup inside tryAndHandle; the type just chosen is already stored by then.
      if (chosen.reasonType !== undefined) await viewModel.getAcademicMovementReasonLookup();
    });
  return (
    <TazuForm controller={viewModel.formKey} className={styles.form}>
      <TitleWithDropdownButton
        title={l.academicMovementType}
        input={vm.movementTypeInput}
        options={vm.movementTypes ?? []}
        onChange={(t) => void selectedMovementType(t)}
      />
      {view.reason && (
        <TitleWithDropdownButton
          title={l.academicMovementReason}
          input={vm.reasonInput}
          options={vm.reasonLookup?.alldata ?? []}
          onChange={(r) => viewModel.setSelectedReason(r)}
        />
      )}
      {view.secondary && (
        <TitleWithDropdownButton
          title={secondaryTitle(vm.reasonLookup?.secondaryLookup, l.academicMovementSelect)}
          input={vm.secondaryInput}
          options={vm.reasonLookup?.secondaryLookup?.secondaryList ?? []}
          onChange={(o) => viewModel.setSelectedSecondaryLookup(o)}
        />
      )}
      {view.startSemester && type?.startSemesterDesc !== undefined && (
        <SemesterBox title={l.academicMovementFromSemester} description={type.startSemesterDesc} />
      )}
      {view.endSemester && type?.endSemesterDesc !== undefined && (
        <SemesterBox title={l.academicMovementToSemester} description={type.endSemesterDesc} />
      )}
    </TazuForm>
  );
}

function NotesBox({
  viewModel,
  l,
}: {
  viewModel: ASAcademicMovementViewModel;
  l: AppLocalizations;
}) {
  // The text lives in the view model's controller, not in this component. When the rules hide the
  // notes box and show it again, the unmounting alone does not lose what was typed.
  const notes = useNotifier(viewModel.notesController);
  return (
    <TazuTextFieldBox
      title={l.academicMovementNotes}
      hint={l.academicMovementNotesHint}
      keyboardType="multiline"
      maxLines={5}
      optional
      value={notes.text}
      onChange={(t) => notes.setText(t)}
    />
  );
}

/** The request tab: the form, then the attachment, the notes and Save as the form allows. */
export function ASRequestAcademicMovementScreen({
  viewModel,
}: {
  viewModel: ASAcademicMovementViewModel;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // This is a function, not a flag: it is called after an await to learn whether the tab is still
  // mounted at that moment.
  const shown = useMounted();

  const getData = (force: boolean) =>
    ErrorViewModel.tryAndHandle(async () => {
      // Only undefined means "not loaded yet". An empty list counts as loaded, so getData(false)
      // then returns at once and leaves the inputs untouched; a pull to refresh passes true and
      // gets past this check.
      if (viewModel.movementTypes !== undefined && !force) return;
      // Inputs are cleared before the new types are asked for, so a choice from the old list
      // cannot remain selected beside a list that may no longer contain it.
      viewModel.resetInputs();
      await viewModel.getAcademicMovementTypeLookup();
    });
  // React's strict mode runs a mount effect twice in development. The second run could come before
  // the first lookup has answered, when movementTypes is still undefined, so that check alone
  // would not stop a second request; the ref does.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getData(false);
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Hiding the keyboard is awaited so that the sheet opens after it. The user may leave the
      // tab in the meantime, hence the mounted check before the sheet is shown.
      await Helper.hideKeyboardIfShown();
      if (shown()) await showConfirmAcademicMovementSheet(viewModel, l);
    });

  const view = formViewOf(vm);
  // Types that are not loaded are treated like an empty list, so both lead to the "no types"
  // message in the card. Loading and failure are handed separately to BasicServiceTabContent.
  const types = vm.movementTypes ?? [];
  return (
    <div className={styles.tab}>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={view.failed}
        scrollController={vm.scrollController}
        expanded
        onRefresh={() => getData(true)}
        builder={() => (
          <div className={styles.column}>
            <TitleIconCard
              title={l.academicMovementEnterTab}
              icon={movementIcon()}
              isFlexible={false}
            >
              {types.length === 0 ? (
                <ServicesNotAvailable
                  picture={movementIcon()}
                  message={l.academicMovementNoTypes}
                />
              ) : (
                <ASRequestAcademicMovementDetails viewModel={viewModel} />
              )}
            </TitleIconCard>
            {view.attachment && (
              <UploadFilesCard
                title={l.academicMovementAttachments}
                input={vm.attachmentInput}
                allowedExtensions={['pdf']}
                fileType="custom"
                maxSizeMB={1}
                onFilePicked={(file) => viewModel.setPickedFile(file)}
              />
            )}
            {(view.notes || view.save) && (
              <div className={styles.plainCard}>
                {view.notes && <NotesBox viewModel={viewModel} l={l} />}
                {view.notes && view.save && <div className={styles.gap20} />}
                {view.save && (
                  <TazuAppButton
                    title={l.academicMovementSave}
                    height={45}
                    action={() => void saveTapped()}
                  />
                )}
              </div>
            )}
          </div>
        )}
      />
    </div>
  );
}
