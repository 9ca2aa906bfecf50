/*
 * Shows one vehicle permit request and lets the user delete it while its status allows. The delete
 * button opens a bottom sheet that repeats the request's main facts, and confirming there runs
 * `deleteRequest`, which cancels the request through the view model and then reloads the list. The
 * item and the sheet share that view model and each subscribe to it, so both follow its
 * `isInnerLoading` flag. Colours and the right to delete are both decided from the numeric
 * `status`.
 */
import type { MyRequestedVehiclePermit } from '@/data/model/services/entry_permit/my_requested_vehicle_permit';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BookingItemTitle } from '@/utils/components/booking_item_title';
import { CancelButton } from '@/utils/components/cancel_button';
import { ConfirmActionBottomSheetContent } from '@/utils/components/confirm_action_bottom_sheet_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { SimpleLeadingIconListTile } from '@/utils/components/simple_leading_icon_list_tile';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { TextRoles } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../entry_permit.module.css';

/**
 * Marks everything to do with deletion: the item's button and trash icon, the sheet's icon and
 * question, and the confirm button.
 */
const DELETE_RED = 0xffbb3c3c;
/** The only status at which the user may delete a request. */
const DELETABLE_STATUS = 7;

/**
 * Several statuses share a colour (2 and 4 are red, 3 and 7 blue), so the pill's `statusName` is
 * what tells them apart.
 */
const STATUS_COLORS: Readonly<Record<number, Argb>> = {
  1: 0xff00661a,
  2: 0xffbb3c3c,
  3: 0xff005a85,
  4: 0xffbb3c3c,
  5: 0xff575757,
  6: 0xff867135,
  7: 0xff005a85,
};

/** The colour of a request's status pill; statuses the app does not know are grey. */
export function requestStatusColor(status: number): Argb {
  // A status missing from the table reads as undefined at runtime, whatever the `Record` type
  // promises. Status 7 gives `0xff005a85`, while 8 falls through to grey.
  return STATUS_COLORS[status] ?? ColorManager.grey;
}

/**
 * Decides whether the item draws its delete button. `deleteRequest` does not repeat the check, so
 * another caller has to make it first.
 */
export const canDeleteRequest = (r: MyRequestedVehiclePermit): boolean =>
  r.status === DELETABLE_STATUS;

/**
 * Used by both the item and the sheet, so the creation date reads the same in the list and in the
 * confirmation.
 */
const dayText = (d: Date) => toIntlFormat(d, 'dd/MM/yyyy');

/** One permit request: its date and status (with the delete button at status 7) and its facts. */
export function MyRequestedVehiclePermitItem({
  viewModel,
  request,
}: {
  viewModel: EntryPermitViewModel;
  request: MyRequestedVehiclePermit;
}) {
  const l = useAppLocalizations();
  // `isInnerLoading` belongs to the view model and not to one request, so while it is set the
  // delete button of each deletable item in the list shows as loading.
  const vm = useNotifier(viewModel);
  // Optional facts have their own fallbacks: a missing vehicle number reads "not available" and a
  // missing note "not provided". The fixed widths belong to the wrapping row, where the permit
  // type may run to four lines.
  return (
    <TazuCard padding="calc(14 * var(--u))" radius={10}>
      <div className={styles.requestHead}>
        <div className={styles.flex}>
          <RowTitleDetails
            columnMainAxisAlignment="start"
            mainAxisAlignment="start"
            divider={false}
            detailStyle={TextRoles.headlineMedium}
            items={[
              new TitleDetail({
                title: l.entryPermitCreationDate,
                detail: dayText(request.createdOn),
              }),
            ]}
          />
        </div>
        <div className={styles.requestStatus}>
          <TazuStatusButton
            title={request.statusName}
            color={requestStatusColor(request.status)}
            height={25}
            fontWeight={500}
          />
          {canDeleteRequest(request) && (
            <TazuActionButton
              title={l.entryPermitDeleteRequest}
              color={DELETE_RED}
              height={25}
              loading={vm.isInnerLoading}
              icon={
                new SvgOrIconData({
                  svgPath: ImageAssets.trashIconSVG,
                  color: DELETE_RED,
                  side: 'start',
                })
              }
              action={() => showDeleteMCApptBottomSheet(viewModel, request, l)}
            />
          )}
        </div>
      </div>
      <RowTitleDetails
        columnMainAxisAlignment="start"
        mainAxisAlignment="spaceEvenly"
        divider={false}
        wrap
        detailStyle={TextRoles.headlineSmall}
        items={[
          new TitleDetail({
            title: l.entryPermitVehicleNumber,
            detail: request.vehicleNumber ?? l.entryPermitNotAvailable,
            width: 70,
          }),
          new TitleDetail({
            title: l.entryPermitVehicleRegistrationType,
            detail: request.vehicleRegistrationName,
            width: 100,
          }),
          new TitleDetail({
            title: l.entryPermitPermitType,
            detail: request.typeName,
            width: 120,
            detailMaxLines: 4,
          }),
          new TitleDetail({
            title: l.entryPermitNotes,
            detail: request.note ?? l.entryPermitNotProvided,
            width: 90,
          }),
        ]}
      />
    </TazuCard>
  );
}

/**
 * A plain function cannot call hooks, so the item passes in its own `l` along with the view model
 * and the request.
 */
function showDeleteMCApptBottomSheet(
  viewModel: EntryPermitViewModel,
  request: MyRequestedVehiclePermit,
  l: AppLocalizations,
) {
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: 340,
    icon: new SvgOrIconData({ svgPath: ImageAssets.entryPermitIconSVG, color: DELETE_RED }),
    title: l.entryPermitDeleteRequest,
    // Passes the view model itself and no loading value read from it. The sheet's content
    // subscribes on its own, and so follows changes made after it was opened.
    builder: () => (
      <DeleteRequestedVehiclePermitSheetContent viewModel={viewModel} request={request} />
    ),
  });
}

/**
 * Deletes the request, shows the success popup without waiting for it (closing it closes the
 * sheet too) and reloads the list behind it. A failed deletion leaves sheet and list as they were.
 */
export function deleteRequest(
  viewModel: EntryPermitViewModel,
  request: MyRequestedVehiclePermit,
): Promise<void> {
  // One handler covers both the cancellation and the reload. If the reload fails, the request is
  // already cancelled and the popup already shown; the error concerns the list alone.
  return ErrorViewModel.tryAndHandle(async () => {
    // Must be awaited first: a rejection here skips the popup and the reload, so success is never
    // announced for a request that was not cancelled.
    await viewModel.cancelVehiclePermitRequest(request.id);
    // `void` leaves the popup's promise running by itself. Awaiting it would hold back the reload
    // until the popup was done. The message is a function of the texts, as there is no `l` in this
    // function.
    void CustomCollectionComponents.showSuccessUIPopup({ message: (t) => t.entryPermitDeleted });
    await viewModel.getVehiclePermitRequests();
  });
}

/**
 * The sheet's body: the question, the facts that identify the request (permit type, creator,
 * creation date), then the confirm and cancel buttons. Nothing is deleted until the confirm button
 * calls `deleteRequest`.
 */
export function DeleteRequestedVehiclePermitSheetContent({
  viewModel,
  request,
}: {
  viewModel: EntryPermitViewModel;
  request: MyRequestedVehiclePermit;
}) {
  const l = useAppLocalizations();
  // Redraws the sheet as the view model changes, which lets the confirm button show the
  // cancellation in progress.
  const vm = useNotifier(viewModel);
  return (
    <div className={styles.sheetColumn}>
      <div className={styles.flexSpace} />
      <ConfirmActionBottomSheetContent
        message={l.entryPermitDeleteQuestion}
        messageColor={DELETE_RED}
        bottomGap={0}
        buttons={
          <div className={styles.sheetFacts}>
            <BookingItemTitle title={`${l.entryPermitRequestPermit} ${request.typeName}`} />
            <SimpleLeadingIconListTile
              icon={new SvgOrIconData({ svgPath: ImageAssets.personIconSVG })}
              title={request.createdByFullName ?? l.entryPermitNotAvailable}
            />
            <SimpleLeadingIconListTile
              icon={new SvgOrIconData({ svgPath: ImageAssets.calendarIconSVG })}
              title={dayText(request.createdOn)}
            />
          </div>
        }
      />
      <div className={styles.flexSpace} />
      <div className={styles.sheetButtons}>
        <TazuAppButton
          title={l.entryPermitConfirmDeletion}
          color={DELETE_RED}
          height={45}
          loading={vm.isInnerLoading}
          action={() => deleteRequest(viewModel, request)}
        />
        <CancelButton />
      </div>
    </div>
  );
}
