/*
 * Shows the current patient as a button and opens a bottom sheet for choosing another. The sheet
 * and the band share one view model: the patient list in the sheet works on it, and the band
 * follows its change notices. Nothing is handed back through the sheet's result, which is why it
 * closes with undefined.
 */
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DesignPicture } from '@/utils/components/design_picture';
import { HIT_AREA } from '@/utils/components/hit_area';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../medical_center.module.css';
import { MCSelectPatientBottomSheetContent } from './mc_select_patient_bottom_sheet_content';
import { patientSheetHeight } from './mc_sheet_heights';

function showSelectPatientBottomSheet(viewModel: MedicalCenterViewModel, l: AppLocalizations) {
  // The height is worked out once, when the sheet opens, from the number of patients and the
  // language. Patients that are not loaded yet count as 0.
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<void>({
    height: patientSheetHeight(viewModel.patients?.length ?? 0, l.localeName),
    icon: new SvgOrIconData({ svgPath: ImageAssets.personCheckmarkIconSVG }),
    title: l.medicalCenterSelectPatient,
    useScrolling: false,
    // The patient list does not know about the route; it gets the closing of the sheet as its
    // action, so the same list can also serve as a booking step, where the action moves on
    // instead.
    builder: (route) => (
      <div className={styles.sheetColumn}>
        <MCSelectPatientBottomSheetContent
          viewModel={viewModel}
          sharedScrolling={false}
          action={() => route.close(undefined)}
        />
        <CancelButton />
      </div>
    ),
  });
}

/** The chosen patient in a band above the tabs; a tap chooses another. */
export function MCAppointmentServiceHeader({ viewModel }: { viewModel: MedicalCenterViewModel }) {
  const l = useAppLocalizations();
  // Subscribing here redraws the name when the view model reports a change. Until a patient is
  // set, the prompt to select one takes its place.
  const vm = useNotifier(viewModel);
  return (
    <div className={styles.headerBand}>
      <button
        type="button"
        className={`${styles.patientChoice} ${HIT_AREA}`}
        aria-haspopup="dialog"
        onClick={() => void showSelectPatientBottomSheet(viewModel, l)}
      >
        <DesignPicture asset={ImageAssets.personIconSVG} color={ColorManager.white} width={20} />
        <span className={styles.patientName}>
          {vm.currentPatient?.name ?? l.medicalCenterSelectPatient}
        </span>
        <DesignPicture asset={ImageAssets.dropdownIconSVG} color={ColorManager.white} width={10} />
      </button>
    </div>
  );
}
