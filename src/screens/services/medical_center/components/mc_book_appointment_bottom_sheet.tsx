/*
 * Runs the booking of an appointment as a sheet of four steps: patient, clinic, date and slot,
 * confirmation. The view model holds the current step and everything chosen so far, so each step
 * writes its choice there and the next one reads it. The sheet redraws when the view model reports
 * a change and picks the content by step number. The last step sends the booking, shows the
 * success popup and then refreshes the appointment list.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { useScreenSize } from '@/utils/extensions/context_extension';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../medical_center.module.css';
import { MCConfirmInformationBottomSheetContent } from './mc_appointment_views';
import { MCSelectClinicBottomSheetContent } from './mc_select_clinic_bottom_sheet_content';
import { MCSelectClinicDateTimeBottomSheetContent } from './mc_select_clinic_date_time_bottom_sheet_content';
import { MCSelectPatientBottomSheetContent } from './mc_select_patient_bottom_sheet_content';
import { bookingSheetHeight, screenHeightShare } from './mc_sheet_heights';

/** Height of the confirmation step. */
const CONFIRM_STEP_HEIGHT = 380;

/**
 * The order must match the cases of the step switch in MCBookAppointmentBottomSheet: the first
 * entry titles step 1, the fourth titles step 4.
 */
function bookingSteps(l: AppLocalizations): readonly (readonly [string, string])[] {
  return [
    [l.medicalCenterSelectPatient, ImageAssets.personCheckmarkIconSVG],
    [l.medicalCenterSelectClinic, ImageAssets.houseWithPlusIconSVG],
    [l.medicalCenterSelectDateTime, ImageAssets.calendarWithTimeIconSVG],
    [l.medicalCenterConfirmAppointment, ImageAssets.calendarWithTimeIconSVG],
  ];
}

/** Opens the four-step booking sheet; the kit puts the steps back however it closes. */
export function showBookMCBottomSheet(viewModel: MedicalCenterViewModel, l: AppLocalizations) {
  // The opening height fits step 1, the patient list. Later steps ask for their own height when
  // the step is increased.
  return CustomCollectionComponents.showTazuProgressModalBottomSheet({
    height: bookingSheetHeight(viewModel.patients?.length ?? 0, l.localeName),
    steps: bookingSteps(l),
    notifier: viewModel,
    ariaLabel: l.medicalCenterBookNew,
    builder: () => <MCBookAppointmentBottomSheet viewModel={viewModel} />,
  });
}

export function MCConfirmAppointmentBottomSheetContent({
  viewModel,
}: {
  viewModel: MedicalCenterViewModel;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The date input holds a day object that wraps the actual Date, hence date.date below. The
  // question is drawn only when both day and slot are set, because its facts need both.
  const date = vm.selectedDateInput.value;
  const slot = vm.selectedTimeInput.value;
  return (
    <div className={styles.sheetStep}>
      <div className={styles.flexSpace} />
      {date && slot && (
        <MCConfirmInformationBottomSheetContent
          message={l.medicalCenterBookQuestion}
          color={ColorManager.primary}
          facts={{
            clinicName: vm.selectedClinic?.name ?? l.medicalCenterStatusOther,
            patientName: vm.currentPatient?.name ?? l.medicalCenterStatusOther,
            date: date.date,
            slot,
          }}
        />
      )}
      <div className={styles.flexSpace} />
      <TazuAppButton
        title={l.medicalCenterConfirm}
        height={45}
        loading={vm.isInnerLoading2}
        action={() =>
          ErrorViewModel.tryAndHandle(async () => {
            // A failed booking throws here, so neither the success popup nor the reload runs, and
            // tryAndHandle deals with the error.
            await viewModel.bookMCAppointment();
            await CustomCollectionComponents.showSuccessUIPopup({
              message: (t) => t.medicalCenterBooked,
            });
            // The reload is not awaited, so the confirm action ends without waiting for the list.
            // It needs its own tryAndHandle, since the outer one cannot catch the failure of a
            // promise nobody awaits.
            void ErrorViewModel.tryAndHandle(() => viewModel.getAllAppointments(true));
          })
        }
      />
    </div>
  );
}

/** The content under the step header: the current step, then "Cancel". */
export function MCBookAppointmentBottomSheet({ viewModel }: { viewModel: MedicalCenterViewModel }) {
  const vm = useNotifier(viewModel);
  const screen = useScreenSize();
  let step: ReactNode = null;
  // Steps count from 1. A number outside 1 to 4 leaves the content empty, with only the cancel
  // button below.
  switch (vm.currentStep) {
    case 1:
      // Choosing a patient moves on and resizes the sheet to 80 percent of the screen height,
      // which gives the clinic list room.
      step = (
        <MCSelectPatientBottomSheetContent
          viewModel={viewModel}
          action={() => viewModel.increaseStep({ newModalHeight: screenHeightShare(0.8, screen) })}
        />
      );
      break;
    case 2:
      // This step gets no callback: a tap on a clinic increases the step itself and passes no new
      // height.
      step = <MCSelectClinicBottomSheetContent viewModel={viewModel} />;
      break;
    case 3:
      step = (
        <MCSelectClinicDateTimeBottomSheetContent
          viewModel={viewModel}
          onNext={() => viewModel.increaseStep({ newModalHeight: CONFIRM_STEP_HEIGHT })}
        />
      );
      break;
    case 4:
      step = <MCConfirmAppointmentBottomSheetContent viewModel={viewModel} />;
      break;
  }
  // Cancelling sets the steps back in the view model, which outlives the sheet, so the next
  // booking does not open halfway through.
  return (
    <div className={styles.bookingSheet} data-testid={`booking-step-${vm.currentStep}`}>
      <div className={styles.bookingStep}>{step}</div>
      <CancelButton action={() => viewModel.resetSteps()} />
    </div>
  );
}
