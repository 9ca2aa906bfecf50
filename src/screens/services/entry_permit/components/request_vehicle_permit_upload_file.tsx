/*
 * Draws one upload card for either of two documents. The `isHousingContract` flag switches the
 * title, hint, input and setter together, so a picked file goes back to the same field of the view
 * model that the card reads.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { registerFileValidators } from '@/provider/vehicle_permit_rules';
import { UploadFilesCard } from '@/utils/components/upload_files_card';
import { useNotifier } from '@/utils/resources/use_notifier';

/**
 * Kept outside the component so that each render passes the same array.
 */
const ALLOWED = ['jpg', 'pdf', 'png'] as const;

/** The housing contract's or the vehicle registration's upload, with no size limit. */
export function RequestVehiclePermitUploadFile({
  viewModel,
  isHousingContract,
}: {
  viewModel: EntryPermitViewModel;
  isHousingContract: boolean;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Runs in the render body, so it is repeated on each render and by each upload on the same view
  // model; it has to tolerate such repeats.
  registerFileValidators(vm);
  return (
    <div data-testid={isHousingContract ? 'housing-upload' : 'registration-upload'}>
      <UploadFilesCard
        title={
          isHousingContract ? l.vehiclePermitHousingContract : l.vehiclePermitVehicleRegistration
        }
        subtitle={isHousingContract ? l.vehiclePermitHousingContractHint : undefined}
        input={isHousingContract ? vm.pickedHousingContractFile : vm.pickedVehicleRegistrationFile}
        allowedExtensions={ALLOWED}
        fileType="custom"
        onFilePicked={(file) =>
          isHousingContract
            ? vm.setPickedHousingContractFile(file)
            : vm.setPickedVehicleRegistrationFile(file)
        }
      />
    </div>
  );
}
