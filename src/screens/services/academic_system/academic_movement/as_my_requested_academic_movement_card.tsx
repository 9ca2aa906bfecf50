/*
 * Lists the movements requested so far and lets the user delete those that allow it. The card
 * fetches the list when the view model holds none and renders an item for each movement. An item's
 * Delete button opens a bottom sheet, which deletes the movement and then has the list loaded
 * again. The list and the loading flags live in the shared view model, so its notifications redraw
 * the card, the items and the sheet alike.
 */
import { useEffect, useRef } from 'react';
import type { ASMyAcademicMovement } from '@/data/model/services/academic_system/as_my_academic_movement';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASAcademicMovementViewModel } from '@/provider/as_academic_movement_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DetailsRow } from '@/utils/components/details_row';
import { useCloseCurrentRoute } from '@/utils/components/overlay_route_context';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCard } from '@/utils/components/tazu_card';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useMounted } from '@/utils/components/use_mounted';
import styles from './academic_movement.module.css';
import { MOVEMENT_RED, movementIcon, SheetQuestion } from './as_academic_movement_parts';

/** Asks before deleting a movement; the list is loaded again after a deletion. */
export function ASDeleteAcademicMovementSheetContent({
  viewModel,
  movement,
}: {
  viewModel: ASAcademicMovementViewModel;
  movement: ASMyAcademicMovement;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Tells whether the sheet is still there after a wait; the popup and the closing depend on it.
  const shown = useMounted();
  const close = useCloseCurrentRoute();
  const na = l.uiNA;
  const saveTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // A rejection leaves through tryAndHandle, so no success message appears, the list is not
      // reloaded and the sheet stays open for another try.
      await viewModel.deleteAcademicMovement(movement);
      if (!shown()) return;
      // Awaited, so the reload and the closing of the sheet follow once the popup is done.
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.academicMovementDeleted,
        dismissAfterClose: false,
      });
      // Not awaited, so the sheet can close while the list is still loading. The outer
      // tryAndHandle would not see a rejection of this unawaited call, which is why it has its
      // own.
      void ErrorViewModel.tryAndHandle(() => viewModel.getPreviousAcademicMovements());
      viewModel.notifyListeners();
      // Checked a second time because the sheet may have been closed while the popup was open.
      if (shown()) close(true);
    });
  return (
    <div className={styles.sheet}>
      <SheetQuestion text={l.academicMovementDeleteQuestion} color={MOVEMENT_RED} />
      <DetailsRow
        title={l.academicMovementCurrentSemester}
        detail={movement.semester?.toString(10) ?? na}
        divider
      />
      <DetailsRow title={l.academicMovementType} detail={movement.transDesc ?? na} divider />
      <DetailsRow title={l.academicMovementReason} detail={movement.reasonDesc ?? na} />
      <TazuAppButton
        title={l.academicMovementDelete}
        color={MOVEMENT_RED}
        height={45}
        loading={vm.isInnerLoading2}
        action={() => void saveTapped()}
      />
      <CancelButton />
    </div>
  );
}

/**
 * The height is fixed, unlike that of the confirmation sheet, because the delete sheet has the
 * same three rows for any movement; a missing value still takes its row.
 */
function showDeleteAcademicMovementSheet(
  viewModel: ASAcademicMovementViewModel,
  movement: ASMyAcademicMovement,
  l: AppLocalizations,
) {
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: 340,
    icon: movementIcon(),
    title: l.academicMovementSheetTitle,
    builder: () => (
      <ASDeleteAcademicMovementSheetContent viewModel={viewModel} movement={movement} />
    ),
  });
}

/** One requested movement; a deletable one has its Delete button. */
export function ASMyRequestedAcademicMovementItem({
  viewModel,
  movement,
}: {
  viewModel: ASAcademicMovementViewModel;
  movement: ASMyAcademicMovement;
}) {
  const l = useAppLocalizations();
  // The loading flag belongs to the view model and not to one movement, so the Delete buttons of
  // the items and the one in the sheet show it together.
  const vm = useNotifier(viewModel);
  const shown = useMounted();
  const na = l.uiNA;
  // The rows in display order, with absent values left undefined until the not-available text
  // replaces them below. The titles double as React keys, so they have to differ from one another.
  // The divider test i < rows.length - 1 puts a line under the first five rows and none under the
  // sixth.
  const rows: [string, string | undefined][] = [
    [l.academicMovementType, movement.transDesc],
    [l.academicMovementReason, movement.reasonDesc],
    [l.academicMovementFromSemester, movement.startSemester],
    [l.academicMovementToSemester, movement.endSemester],
    [l.academicMovementStatus, movement.requestStatusDesc],
    [l.academicMovementInputMethod, movement.enterWay],
  ];
  const deleteTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // The sheet does the deleting and reloading itself, so its result is not used here.
      if (shown()) await showDeleteAcademicMovementSheet(viewModel, movement, l);
    });
  return (
    <li data-testid="requested-movement">
      <TazuCard className={styles.itemCard}>
        {rows.map(([title, value], i) => (
          <DetailsRow
            key={title}
            title={title}
            detail={value ?? na}
            divider={i < rows.length - 1}
          />
        ))}
        {movement.canDelete && (
          <>
            <div className={styles.gap10} />
            <TazuActionButton
              title={l.academicMovementDelete}
              color={MOVEMENT_RED}
              height={25}
              loading={vm.isInnerLoading2}
              action={() => void deleteTapped()}
            />
          </>
        )}
      </TazuCard>
    </li>
  );
}

/** The list tab: the movements requested so far, newest first. */
export function ASMyRequestedAcademicMovementCard({
  viewModel,
}: {
  viewModel: ASAcademicMovementViewModel;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // With force false a list already held is kept and no request is made, which suits a card that
  // is mounted again. Pull to refresh passes true and fetches in any case.
  const getData = (force: boolean) =>
    ErrorViewModel.tryAndHandle(async () => {
      // An empty array counts as held: a student without movements does not cause a new request on
      // each mount, as undefined alone means that nothing was loaded.
      if (viewModel.previousMovements === undefined || force) {
        await viewModel.getPreviousAcademicMovements();
      }
    });
  // A ref outlives the repeated effect run that React's strict mode makes in development, so the
  // first fetch is started once per mounted card.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getData(false);
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three cases follow from this value: undefined gives the failed view once loading ends, an
  // empty array the no-movements message, and anything else the rows. The rows keep the order in
  // which the view model holds them, as nothing is sorted here. Their keys join code, semester and
  // entry time, since a code alone could occur in several requests.
  const list = vm.previousMovements;
  return (
    <div className={styles.tab}>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading2}
        failed={list === undefined}
        scrollController={vm.scrollController}
        expanded
        onRefresh={() => getData(true)}
        builder={() => (
          <TitleIconCard
            title={l.academicMovementRequests}
            icon={movementIcon()}
            isFlexible={false}
          >
            {list !== undefined && list.length === 0 ? (
              <ServicesNotAvailable
                picture={movementIcon()}
                message={l.academicMovementNoMovements}
              />
            ) : (
              <ul className={styles.movements}>
                {(list ?? []).map((m) => (
                  <ASMyRequestedAcademicMovementItem
                    key={`${m.transCode}:${m.semester ?? ''}:${m.entryDate.getTime()}`}
                    viewModel={viewModel}
                    movement={m}
                  />
                ))}
              </ul>
            )}
          </TitleIconCard>
        )}
      />
    </div>
  );
}
