/*
 * Offers the permit types as toggles and records the chosen one in the view model. A tap goes
 * through `choosePermitType`, which may start an address lookup before it stores the id. The view
 * model's `selectedPermitType` then decides both which toggle is marked and whether the error text
 * appears.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { HOUSING_PERMIT_TYPE, type EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CardWithSimpleTitle } from '@/utils/components/card_with_simple_title';
import { MandatoryFieldText } from '@/utils/components/mandatory_field_text';
import { SelectTazuAppButtonOptions } from '@/utils/components/select_tazu_app_button_options';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../request_vehicle_permit.module.css';

/** The housing permit looks the applicant's address up first, unless one is held. */
export function choosePermitType(vm: EntryPermitViewModel, id: number): void {
  // While no address is held, each choice of the housing type asks for it again; a held one is
  // reused.
  if (id === HOUSING_PERMIT_TYPE && vm.eskanAddress === undefined) {
    // Not awaited, so the choice below is stored at once and the address may arrive later.
    void ErrorViewModel.tryAndHandle(() => vm.getEmployeeEskanAddress());
  }
  vm.setSelectedPermitType(id);
}

/** One toggle per offered permit type; "Required Field" while none is chosen at a submit. */
export function RequestVehiclePermitTypesCard({ viewModel }: { viewModel: EntryPermitViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Types not loaded yet count as an empty list, which gives no toggles; a single type is centred.
  const types = vm.vehiclePermitTypes ?? [];
  return (
    <CardWithSimpleTitle title={l.entryPermitPermitType}>
      <div className={styles.cardBody} data-testid="permit-types">
        <SelectTazuAppButtonOptions
          options={types}
          alignment={types.length === 1 ? 'center' : 'start'}
          isSelected={(id) => vm.selectedPermitType.value === id}
          onSelect={(id) => choosePermitType(vm, id)}
        />
        {vm.selectedPermitType.hasError && <MandatoryFieldText message={l.uiRequiredField} />}
      </div>
    </CardWithSimpleTitle>
  );
}
