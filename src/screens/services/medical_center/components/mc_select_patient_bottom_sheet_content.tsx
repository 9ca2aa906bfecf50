/*
 * Lets the user choose which patient the medical-centre pages are about. The rows come from the
 * view model's patient list, and a tap only marks a row in local state. The button under the list
 * hands the marked patient to the view model and then runs the caller's action. Loading, failure
 * and the empty message go through BasicServiceTabContent, while the button stands outside it and
 * shows only when the list has a patient.
 */
import { useEffect, useState } from 'react';
import type { MCPatient } from '@/data/model/services/medical_center/mc_patient';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { ScrollController } from '@/provider/scroll_controller';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuSelectListTile } from '@/utils/components/tazu_select_list_tile';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../medical_center.module.css';

export function MCPatientSelectRow({
  patient,
  selected,
  onTap,
}: {
  patient: MCPatient;
  selected: boolean;
  onTap: () => void;
}) {
  const l = useAppLocalizations();
  // Only undefined drops the brackets: "Sara" with relation "Daughter" reads "Sara ( Daughter )",
  // without one just "Sara".
  const relation = patient.relationName === undefined ? '' : ` ( ${patient.relationName} )`;
  return (
    <TazuSelectListTile
      title={`${patient.name}${relation}`}
      subtitle={`${l.medicalCenterPatientIdLabel} : ${patient.id}`}
      selected={selected}
      onTap={onTap}
    />
  );
}

/** The list's own scrolling, for a sheet that brings no shared controller. */
function useOwnScrollController(): ScrollController {
  // The initialiser runs once per mount, so redraws keep the same controller and the scroll
  // position it holds.
  const [own] = useState(() => new ScrollController());
  useEffect(() => () => own.dispose(), [own]);
  return own;
}

/** The patient choice; the view model learns it only when "Select" is tapped. */
export function MCSelectPatientBottomSheetContent({
  viewModel,
  action,
  sharedScrolling = true,
}: {
  viewModel: MedicalCenterViewModel;
  action: () => void;
  /** Scrolled by the kit's shared sheet controller; off in a sheet that does not scroll. */
  sharedScrolling?: boolean;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Made even when the shared controller is used, because hooks must run on every render; it also
  // steps in when sharedScrolling is on but no sheet controller exists.
  const own = useOwnScrollController();
  // Read once at mount, so a later change of the current patient does not move the mark. Rows are
  // compared by id, so the mark survives a reload that brings new objects.
  const [pending, setPending] = useState<MCPatient | undefined>(() => viewModel.currentPatient);
  const patients = vm.patients;
  return (
    <div className={styles.sheetStep}>
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading}
        failed={patients === undefined}
        scrollController={
          sharedScrolling ? (CustomCollectionComponents.sheetScrollController ?? own) : own
        }
        flexible
        safeArea={false}
        builder={() =>
          patients !== undefined && patients.length === 0 ? (
            <ServicesNotAvailable
              picture={new SvgOrIconData({ svgPath: ImageAssets.personCheckmarkIconSVG })}
              message={l.medicalCenterNoPatients}
              height={292}
            />
          ) : (
            <ul className={styles.rows}>
              {(patients ?? []).map((p) => (
                <li key={p.id}>
                  <MCPatientSelectRow
                    patient={p}
                    selected={pending?.id === p.id}
                    onTap={() => setPending(p)}
                  />
                </li>
              ))}
            </ul>
          )
        }
      />
      {patients !== undefined && patients.length > 0 && (
        <div className={styles.fixed}>
          <TazuAppButton
            title={l.uiSelect}
            height={45}
            action={() => {
              // With no row marked, the view model's current patient is passed back as it stands
              // at the tap. The choice is handed over before action runs, so action can build on
              // it.
              viewModel.changeCurrentPatient(pending ?? viewModel.currentPatient);
              action();
            }}
          />
        </div>
      )}
    </div>
  );
}
