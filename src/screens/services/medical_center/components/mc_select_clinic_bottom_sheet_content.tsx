/*
 * Loads the clinics into the view model and lists them as tappable cards for the second booking
 * step. The shared tab content handles waiting and failure, and the builder tells an empty answer
 * from a filled one. A tap stores the clinic first and then advances the step.
 */
import { useEffect } from 'react';
import type { MCClinic } from '@/data/model/services/medical_center/mc_clinic';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuCard } from '@/utils/components/tazu_card';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../medical_center.module.css';

/**
 * The row knows nothing of the view model; what a tap means is decided by the list that renders
 * it.
 */
export function MCSelectClinicRow({ clinic, onTap }: { clinic: MCClinic; onTap: () => void }) {
  return (
    <TazuCard radius={10}>
      <button type="button" className={styles.clinicRow} onClick={onTap}>
        <span className={styles.clinicName}>{clinic.name}</span>
        <LocalizedArrow />
      </button>
    </TazuCard>
  );
}

/** The clinics, loaded each time the step opens; a tap chooses one and moves on. */
export function MCSelectClinicBottomSheetContent({
  viewModel,
}: {
  viewModel: MedicalCenterViewModel;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The effect runs when the step is mounted and again only if another view model is passed, not
  // on each redraw. Loading changes the view model and so redraws this component; without the
  // dependency list that could start the loading again and again.
  useEffect(() => {
    void ErrorViewModel.tryAndHandle(() => viewModel.getAllMCClinics());
  }, [viewModel]);
  // Undefined and empty mean different things: undefined is reported as a failure to load, while
  // an empty list shows the message that there are no clinics.
  const clinics = vm.clinics;
  return (
    <div className={styles.sheetStep}>
      <BasicServiceTabContent
        isLoading={vm.isInnerLoading2}
        failed={clinics === undefined}
        scrollController={CustomCollectionComponents.sheetScrollController}
        flexible
        safeArea={false}
        builder={() =>
          clinics !== undefined && clinics.length === 0 ? (
            <ServicesNotAvailable
              picture={new SvgOrIconData({ svgPath: ImageAssets.houseWithPlusIconSVG })}
              message={l.medicalCenterNoClinics}
            />
          ) : (
            <ul className={styles.rows}>
              {(clinics ?? []).map((c) => (
                <li key={c.clinicId}>
                  <MCSelectClinicRow
                    clinic={c}
                    onTap={() => {
                      // The clinic has to be stored before the step changes. The date step asks
                      // the view model for dates as soon as it mounts and names no clinic in that
                      // call.
                      viewModel.selectClinic(c);
                      viewModel.increaseStep();
                    }}
                  />
                </li>
              ))}
            </ul>
          )
        }
      />
    </div>
  );
}
