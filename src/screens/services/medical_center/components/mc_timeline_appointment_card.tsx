/*
 * Draws one tab of appointments together with the sheets that move or delete them. The card
 * subscribes to the view model, picks the upcoming or the previous list and gives each entry to a
 * row. A row offers its change buttons when both the tab and the status allow it, and each button
 * opens a sheet working on the same view model. Requests made here run inside
 * ErrorViewModel.tryAndHandle, so a rejection skips the steps after it.
 */
import type { MCAppointment } from '@/data/model/services/medical_center/mc_appointment';
import {
  MCAppointmentStatus,
  mcAppointmentStatusName,
} from '@/data/model/services/medical_center/mc_appointment_status';
import { MCClinicTime } from '@/data/model/services/medical_center/mc_clinic_time';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCardStatusAction } from '@/utils/components/tazu_card_status_action';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { useScreenSize } from '@/utils/extensions/context_extension';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../medical_center.module.css';
import { showBookMCBottomSheet } from './mc_book_appointment_bottom_sheet';
import {
  MCAppointmentDataColumn,
  MCConfirmInformationBottomSheetContent,
} from './mc_appointment_views';
import { MCSelectClinicDateTimeBottomSheetContent } from './mc_select_clinic_date_time_bottom_sheet_content';
import { screenHeightShare } from './mc_sheet_heights';

const DELETE_RED = 0xffbb3c3c;
const RESCHEDULE_BROWN = 0xff867135;

/** The slot an appointment stands in, for the views that show a slot. */
const slotOf = (a: MCAppointment) => new MCClinicTime('', a.fromTime, a.toTime);

/**
 * Feeds both the row and the delete sheet, so the user confirms against the same facts the list
 * showed. The slot is built from the appointment's own times on each call.
 */
const factsOf = (a: MCAppointment) => ({
  clinicName: a.clinic.name,
  patientName: a.patientName,
  date: a.dateTime,
  slot: slotOf(a),
});

/** Only appointments still to come and not yet attended or cancelled can be moved or deleted. */
const canChange = (a: MCAppointment) =>
  a.status === MCAppointmentStatus.NOT_CONFIRMED || a.status === MCAppointmentStatus.CONFIRMED;

/**
 * A plain function run from a tap, where hooks cannot be called, so the row passes its
 * localizations in.
 */
function showRescheduleMCApptBottomSheet(
  viewModel: MedicalCenterViewModel,
  appointment: MCAppointment,
  l: AppLocalizations,
) {
  // Must come before the sheet opens: the date and time content receives only the view model and
  // the appointment's id, so the clinic has to reach it through the view model.
  viewModel.selectClinic(appointment.clinic);
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: '80dvh',
    icon: new SvgOrIconData({
      svgPath: ImageAssets.calendarWithTimeIconSVG,
      color: ColorManager.primary,
    }),
    title: l.medicalCenterRescheduleTitle,
    useDefaultScrollController: false,
    // The appointment's id is what marks this as a move of an existing booking; the clinic is not
    // passed beside it.
    builder: () => (
      <div className={styles.sheetColumn}>
        <MCSelectClinicDateTimeBottomSheetContent
          viewModel={viewModel}
          appointmentId={appointment.appointmentId}
        />
        <CancelButton />
      </div>
    ),
  });
}

/**
 * A component of its own rather than markup inside the builder, so that it can use hooks and
 * follow the view model while the sheet is open.
 */
function DeleteMCAppointmentBottomSheetContent({
  viewModel,
  appointment,
}: {
  viewModel: MedicalCenterViewModel;
  appointment: MCAppointment;
}) {
  const l = useAppLocalizations();
  // Without this subscription the confirm button would keep the loading state it had when the
  // sheet was drawn, since isInnerLoading changes during the request.
  const vm = useNotifier(viewModel);
  return (
    <div className={styles.sheetColumn}>
      <div className={styles.flexSpace} />
      <MCConfirmInformationBottomSheetContent
        message={l.medicalCenterDeleteQuestion}
        color={DELETE_RED}
        facts={factsOf(appointment)}
      />
      <div className={styles.flexSpace} />
      <TazuAppButton
        title={l.medicalCenterConfirmDeletion}
        color={DELETE_RED}
        height={45}
        loading={vm.isInnerLoading}
        action={() =>
          ErrorViewModel.tryAndHandle(async () => {
            // Awaited before the popup, so a rejected cancellation leaves the block here and no
            // success message appears.
            await viewModel.cancelMCAppointment(appointment.appointmentId);
            // The message is a function of the texts, so the popup can resolve it with its own
            // localizations instead of those of this sheet.
            await CustomCollectionComponents.showSuccessUIPopup({
              message: (t) => t.medicalCenterDeleted,
            });
          })
        }
      />
      <CancelButton />
    </div>
  );
}

/**
 * Takes the localizations as an argument for the same reason as the reschedule sheet. Opening it
 * changes nothing in the view model; the deletion waits for the confirm button.
 */
function showDeleteMCApptBottomSheet(
  viewModel: MedicalCenterViewModel,
  appointment: MCAppointment,
  l: AppLocalizations,
) {
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    height: 350,
    icon: new SvgOrIconData({ svgPath: ImageAssets.calendarWithTimeIconSVG, color: DELETE_RED }),
    title: l.medicalCenterDeleteAppointment,
    builder: () => (
      <DeleteMCAppointmentBottomSheetContent viewModel={viewModel} appointment={appointment} />
    ),
  });
}

/**
 * Does not subscribe itself: isInnerLoading is read while rendering, and the card above redraws
 * the rows when the view model notifies. The flag belongs to the whole view model, so the delete
 * buttons of all rows show loading together.
 */
export function MCTimelineAppointmentRow({
  viewModel,
  appointment,
  upcoming,
}: {
  viewModel: MedicalCenterViewModel;
  appointment: MCAppointment;
  upcoming: boolean;
}) {
  const l = useAppLocalizations();
  const status = appointment.status;
  // Both conditions are needed. A confirmed appointment in the upcoming tab gets two buttons, the
  // same status in the previous tab gets none, and so does an upcoming one with any status other
  // than NOT_CONFIRMED or CONFIRMED. The elements sit in an array, hence their keys.
  const actions =
    upcoming && canChange(appointment)
      ? [
          <TazuActionButton
            key="reschedule"
            title={l.medicalCenterReschedule}
            color={RESCHEDULE_BROWN}
            height={35}
            icon={
              new SvgOrIconData({ svgPath: ImageAssets.rescheduleIconSVG, color: RESCHEDULE_BROWN })
            }
            action={() => showRescheduleMCApptBottomSheet(viewModel, appointment, l)}
          />,
          <TazuActionButton
            key="delete"
            title={l.medicalCenterDeleteAppointment}
            color={DELETE_RED}
            height={35}
            loading={viewModel.isInnerLoading}
            icon={new SvgOrIconData({ svgPath: ImageAssets.trashIconSVG, color: DELETE_RED })}
            action={() => showDeleteMCApptBottomSheet(viewModel, appointment, l)}
          />,
        ]
      : [];
  return (
    <li data-testid="mc-appointment">
      <TazuCardStatusAction
        body={<MCAppointmentDataColumn {...factsOf(appointment)} />}
        statusButtons={[
          <TazuStatusButton
            key="status"
            title={mcAppointmentStatusName(status, l)}
            color={status.color}
          />,
        ]}
        actionButtons={actions}
      />
    </li>
  );
}

/** One tab of the appointment page: the current patient's upcoming or previous appointments. */
export function MCTimelineAppointmentCard({
  viewModel,
  upcoming,
}: {
  viewModel: MedicalCenterViewModel;
  upcoming: boolean;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  const screen = useScreenSize();
  const medicalKit = new SvgOrIconData({ svgPath: ImageAssets.medicalKitIconSVG });
  // Compared with false rather than negated, so a registration state that is not yet known goes on
  // to the list and its loading view. This early return also leaves out the booking button, and it
  // has to stay below the hooks. On a 375 by 800 screen the message is 0.35 * 800 * 375 / 375 =
  // 280 design pixels high.
  if (vm.isRegistered === false) {
    return (
      <div className={styles.timeline}>
        <div className={`${styles.whiteCard} ${styles.fixed}`}>
          <ServicesNotAvailable
            picture={medicalKit}
            message={l.medicalCenterNotRegistered}
            height={screenHeightShare(0.35, screen)}
          />
        </div>
      </div>
    );
  }
  // An undefined list is reported as a failure, while an empty one is a valid answer and shows the
  // no-appointments message. Keep the two apart when changing how lists are filled.
  const list = upcoming ? vm.upcomingAppointments : vm.previousAppointments;
  return (
    <div className={styles.timeline}>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={list === undefined}
        scrollController={vm.scrollController}
        expanded
        onRefresh={() =>
          ErrorViewModel.tryAndHandle(async () => {
            // One after the other, in the order the page start uses. If loading the patients
            // rejects, the appointments are not requested.
            await viewModel.getAllPatients(true);
            await viewModel.getAllAppointments(false);
          })
        }
        builder={() => (
          <div className={styles.whiteCard}>
            {list !== undefined && list.length === 0 ? (
              <ServicesNotAvailable
                picture={medicalKit}
                message={l.medicalCenterNoAppointments}
                height={screenHeightShare(0.62, screen)}
              />
            ) : (
              <ul className={styles.appointments}>
                {(list ?? []).map((a) => (
                  <MCTimelineAppointmentRow
                    key={a.appointmentId}
                    viewModel={viewModel}
                    appointment={a}
                    upcoming={upcoming}
                  />
                ))}
              </ul>
            )}
          </div>
        )}
      />
      {!vm.isInitialLoading && (
        <div className={`${styles.whiteCard} ${styles.fixed}`}>
          <TazuAppButton
            title={l.medicalCenterBookNew}
            height={45}
            action={() => showBookMCBottomSheet(viewModel, l)}
          />
        </div>
      )}
    </div>
  );
}
