/*
 * Collects the vehicle's details for a permit request. It holds no state of its own: the plate and
 * year live in text controllers on the view model, and the brand, model, type, colour and
 * registration type are set through the view model's setters. Each change goes to the view model
 * first and comes back as the value drawn. `TazuForm` ties the two text fields to `vm.formKey`,
 * through which their validators can be run from outside this component.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { vehiclePlateError, vehicleYearError } from '@/provider/vehicle_permit_rules';
import { SelectTazuAppButtonOptions } from '@/utils/components/select_tazu_app_button_options';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuForm } from '@/utils/components/tazu_form';
import { TazuTextFieldBox } from '@/utils/components/tazu_text_field_box';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { TitleWithDropdownButton } from '@/utils/components/title_with_dropdown_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { ThemeManager } from '@/utils/resources/theme_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../request_vehicle_permit.module.css';

/**
 * Shared by the plate and year fields to mark them as editable.
 */
const EDIT_ICON = new SvgOrIconData({
  svgPath: ImageAssets.editIconSVG,
  color: ColorManager.primary,
  size: 16,
});

/** The vehicle: plate and year (checked by the form at a submit), the four choices, the registration type. */
export function RequestVehiclePermitDetailsCard({
  viewModel,
}: {
  viewModel: EntryPermitViewModel;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The typed text belongs to the controllers, which are notifiers separate from the view model.
  // Both fields take their value from `controller.text`, so the card listens to each controller to
  // redraw as the user types. These are hooks and must run at every render, in the same order.
  useNotifier(vm.vehiclePlateController);
  useNotifier(vm.vehicleYearController);
  // Before the types are loaded this is an empty list, which draws no options and keeps the
  // `length` test below valid. A single type is centred; with two or more they line up from the
  // start.
  const registrationTypes = vm.registrationTypes ?? [];
  // The year's hint is a little longer than the field at the body size: both fields of the
  // vehicle take a step smaller type, so the hint reads whole and the two stay alike.
  const fieldText = { ...ThemeManager.textfieldDropdownContentTextStyle(), fontSize: 15 };
  // Just the plate and the year carry a validator here, so passing the form's checks says nothing
  // about the dropdowns or the registration type. The validators are given `l` so their messages
  // come out in the current language. The dropdowns fall back to empty lists while their options
  // are undefined.
  return (
    <TazuForm controller={vm.formKey}>
      <TazuCard padding="calc(14 * var(--u))" radius={10}>
        <div className={styles.column}>
          <TazuTextFieldBox
            title={l.entryPermitVehicleNumber}
            hint={l.vehiclePermitPlateHint}
            textStyle={fieldText}
            value={vm.vehiclePlateController.text}
            onChange={(t) => vm.vehiclePlateController.setText(t)}
            customValidator={(t) => vehiclePlateError(t, l)}
            suffixIcon={EDIT_ICON}
            whiteStyle
            bottomSpacing={5}
          />
          <TazuTextFieldBox
            title={l.vehiclePermitManufacturingYear}
            hint={l.vehiclePermitYearHint}
            textStyle={fieldText}
            value={vm.vehicleYearController.text}
            onChange={(t) => vm.vehicleYearController.setText(t)}
            keyboardType="number"
            customValidator={(t) => vehicleYearError(t, l)}
            suffixIcon={EDIT_ICON}
            whiteStyle
            bottomSpacing={5}
          />
          <TitleWithDropdownButton
            title={l.vehiclePermitBrand}
            input={vm.selectedVehicleBrand}
            options={vm.vehicleBrands ?? []}
            onChange={(o) => vm.setSelectedVehicleBrand(o)}
          />
          <TitleWithDropdownButton
            title={l.vehiclePermitModel}
            input={vm.selectedVehicleModel}
            options={vm.vehicleModels ?? []}
            onChange={(o) => vm.setSelectedVehicleModel(o)}
          />
          <TitleWithDropdownButton
            title={l.vehiclePermitVehicleType}
            input={vm.selectedVehicleType}
            options={vm.vehicleTypes ?? []}
            onChange={(o) => vm.setSelectedVehicleType(o)}
          />
          <TitleWithDropdownButton
            title={l.vehiclePermitColor}
            input={vm.selectedVehicleColor}
            options={vm.vehicleColors ?? []}
            onChange={(o) => vm.setSelectedVehicleColor(o)}
          />
          <TitleWithBox
            title={l.entryPermitVehicleRegistrationType}
            crossAxisAlignment="stretch"
            backgroundColor={ColorManager.white}
            child={
              <div className={styles.registrationTypes} data-testid="registration-types">
                <SelectTazuAppButtonOptions
                  options={registrationTypes}
                  alignment={registrationTypes.length === 1 ? 'center' : 'start'}
                  isSelected={(id) => vm.selectedRegistrationType === id}
                  onSelect={(id) => vm.setSelectedRegistrationType(id)}
                />
              </div>
            }
          />
        </div>
      </TazuCard>
    </TazuForm>
  );
}
