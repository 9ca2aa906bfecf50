/*
 * Shows the chosen movement for confirmation in a bottom sheet and sends it. The opener takes the
 * type from the view model's input, sizes the sheet for the rows that type needs and passes the
 * choices on as props. Confirming sends the request, reports success, closes the sheet, moves to
 * the list tab and finally clears the form. The view model is shared with both tabs, so the order
 * of these steps matters.
 */
import type { ASAcademicMovementTypeLookup } from '@/data/model/services/academic_system/as_academic_movement_type_lookup';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASAcademicMovementViewModel } from '@/provider/as_academic_movement_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DetailsRow } from '@/utils/components/details_row';
import { useCloseCurrentRoute } from '@/utils/components/overlay_route_context';
import { shownServerText } from '@/utils/components/server_text';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useMounted } from '@/utils/components/use_mounted';
import styles from './academic_movement.module.css';
import { confirmSheetHeight } from './as_academic_movement_rules';
import { movementIcon, SheetQuestion } from './as_academic_movement_parts';

/**
 * What the request will say, with Confirm and Cancel: the choices as they were when the sheet
 * opened, which the form's reset after the send does not reach.
 */
export function ASConfirmAcademicMovementSheetContent({
  viewModel,
  type,
  reasonName,
}: {
  viewModel: ASAcademicMovementViewModel;
  type: ASAcademicMovementTypeLookup;
  reasonName: string | undefined;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Asked again after each wait in saveTapped, because the user can close the sheet while the
  // request or the success popup is pending.
  const shown = useMounted();
  const close = useCloseCurrentRoute();
  const na = l.uiNA;
  // The start description alone decides about both semester rows; a missing end description then
  // reads as not available. confirmSheetHeight tests the same field to add the room for them, so
  // the two conditions must change together.
  const withSemesters = type.startSemesterDesc !== undefined;

  const saveTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Takes no arguments, so the choices must still be in the view model at this point. If it
      // rejects, tryAndHandle gets the error and the steps below are skipped: the sheet stays open
      // and the form keeps its inputs.
      const message = await viewModel.createAcademicMovement();
      if (shown()) {
        // Waits for the popup before closing the sheet, so the sheet remains underneath while the
        // message is read.
        await CustomCollectionComponents.showSuccessUIPopup({
          message: () => `${shownServerText(message)} ..`,
          popupHeight: 300,
          dismissAfterClose: false,
        });
        if (shown()) close(true);
      }
      // From here on the steps run even if the sheet has gone, since the request has been sent and
      // the tabs still have to reflect it.
      viewModel.changeSelectedTab({ toIndex: 1, notifyAllListeners: true });
      // Without a held list there is nothing to renew, as the list tab fetches one when it is
      // first shown. A held list would be reused there without the new movement, so it is loaded
      // again. The reload is not awaited and therefore has its own error handling.
      if (viewModel.previousMovements !== undefined) {
        void ErrorViewModel.tryAndHandle(() => viewModel.getPreviousAcademicMovements());
      }
      // Comes last, after the send has used the inputs.
      viewModel.resetInputs();
    });

  return (
    <div className={styles.sheet}>
      <SheetQuestion text={l.academicMovementConfirmQuestion} color={ColorManager.primary} />
      <DetailsRow
        title={l.academicMovementCurrentSemester}
        detail={type.semester?.toString(10) ?? na}
        divider
      />
      <DetailsRow title={l.academicMovementType} detail={type.name} divider />
      {type.reasonType !== undefined && (
        <DetailsRow
          title={l.academicMovementReason}
          detail={reasonName ?? na}
          divider={withSemesters}
        />
      )}
      {withSemesters && (
        <>
          <DetailsRow
            title={l.academicMovementFromSemester}
            detail={type.startSemesterDesc ?? na}
            divider
          />
          <DetailsRow title={l.academicMovementToSemester} detail={type.endSemesterDesc ?? na} />
        </>
      )}
      <TazuAppButton
        title={l.academicMovementConfirm}
        height={45}
        loading={vm.isInnerLoading}
        action={() => void saveTapped()}
      />
      <CancelButton />
    </div>
  );
}

/** Opens the confirmation of the chosen movement; nothing is chosen, nothing opens. */
export function showConfirmAcademicMovementSheet(
  viewModel: ASAcademicMovementViewModel,
  l: AppLocalizations,
): Promise<unknown> {
  const type = viewModel.movementTypeInput.value;
  // The height and the rows both depend on the type, so without one the caller gets a promise
  // already resolved to undefined.
  if (!type) return Promise.resolve(undefined);
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: confirmSheetHeight(type, l.localeName),
    icon: movementIcon(),
    title: l.academicMovementSheetTitle,
    builder: () => (
      <ASConfirmAcademicMovementSheetContent
        viewModel={viewModel}
        type={type}
        reasonName={viewModel.reasonInput.value?.name}
      />
    ),
  });
}
