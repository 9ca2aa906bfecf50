/*
 * Builds the tab on which a user asks for a vehicle permit. On mounting it loads what the form
 * needs into two view models, the entry permit one and the home one, and draws the form from them.
 * The sections below the header get no data of their own: each is handed the same entry permit
 * view model, so what is entered in one is there for the others, the submit card included.
 */
import { useLayoutEffect } from 'react';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import {
  vehiclePermitRequestAr,
  vehiclePermitRequestEn,
} from '@/gen_l10n/texts/vehicle_permit_request';
import { vehiclePermitTermsAr, vehiclePermitTermsEn } from '@/gen_l10n/texts/vehicle_permit_terms';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useHomeViewModel } from '@/screens/home/home_view_model_context';
import { getRequestTabData, isDataNotAvailable } from '../request_vehicle_permit_loads';
import styles from '../request_vehicle_permit.module.css';
import { RequestVehiclePermitDetailsCard } from './request_vehicle_permit_details_card';
import { RequestVehiclePermitHeader } from './request_vehicle_permit_header';
import { RequestVehiclePermitSubmitCard } from './request_vehicle_permit_submit_card';
import { RequestVehiclePermitTypesCard } from './request_vehicle_permit_types_card';
import { RequestVehiclePermitUploadFile } from './request_vehicle_permit_upload_file';

// Runs on import, so the form's texts are registered before the component can render and ask for
// them.
registerTextArea(vehiclePermitRequestEn, vehiclePermitRequestAr);
// The permit's terms are a separate text area and need their own registration.
registerTextArea(vehiclePermitTermsEn, vehiclePermitTermsAr);

const ENTRY_PERMIT_ICON = new SvgOrIconData({ svgPath: ImageAssets.entryPermitIconSVG });

/** The Request Vehicle Permit tab: a new form each time the tab is shown. */
export function RequestVehiclePermitCard({ viewModel }: { viewModel: EntryPermitViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The tab's data is split between this view model and the home one, which is why loading,
  // failure and the effect's dependencies each take both into account.
  const home = useHomeViewModel();
  // Before the first paint, so the tab opens on the loading dots.
  useLayoutEffect(() => {
    // The first load passes `false` as the last argument, and the refresh below passes `true`.
    void ErrorViewModel.tryAndHandle(() => getRequestTabData(viewModel, home, false));
  }, [viewModel, home]);

  // The tab counts as loading while either view model is. `failed` must cover a missing
  // `vehiclePermitUserInfo`, since the header reads it with `!`. The housing contract upload
  // depends on `canUploadHousingContract`; the other upload is always part of the form.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading || home.isInitialLoading}
      failed={isDataNotAvailable(vm, home, l.localeName)}
      scrollController={viewModel.scrollController}
      onRefresh={() => ErrorViewModel.tryAndHandle(() => getRequestTabData(viewModel, home, true))}
      expanded
      scrollbar
      builder={() => (
        <div className={styles.form} data-testid="request-permit-tab">
          <TitleIconCard title={l.entryPermitRequestVehiclePermit} icon={ENTRY_PERMIT_ICON}>
            <RequestVehiclePermitHeader
              userInfo={vm.vehiclePermitUserInfo!}
              eskanAddress={vm.eskanAddress}
            />
          </TitleIconCard>
          <RequestVehiclePermitTypesCard viewModel={viewModel} />
          {vm.canUploadHousingContract && (
            <RequestVehiclePermitUploadFile viewModel={viewModel} isHousingContract />
          )}
          <RequestVehiclePermitDetailsCard viewModel={viewModel} />
          <RequestVehiclePermitUploadFile viewModel={viewModel} isHousingContract={false} />
          <RequestVehiclePermitSubmitCard viewModel={viewModel} />
        </div>
      )}
    />
  );
}
