/*
 * Shows the medical centre's services, with a row that leads to the appointment page. The screen
 * makes one view model from the network service and gives it to the row, which sends the same
 * instance along as the route argument. Both pages therefore work on the same state.
 */
import './medical_center_texts';
import type { NetworkService } from '@/data/network/network_service';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { DesignPicture } from '@/utils/components/design_picture';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ShortTitleHeader } from '@/utils/components/short_title_header';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuListTile } from '@/utils/components/tazu_list_tile';
import { ImageAssets } from '@/utils/resources/image_assets';
import { usePageOwned } from '@/utils/resources/navigator_view';
import styles from './medical_center.module.css';

/**
 * The route name must match the registered one, and the argument must pass that route's check,
 * which looks for the loginToMedicalCenter and getAllAppointments methods.
 */
export function MCAppointmentServiceRow({ viewModel }: { viewModel: MedicalCenterViewModel }) {
  const l = useAppLocalizations();
  return (
    <TazuListTile
      leading={<DesignPicture asset={ImageAssets.calendarWithTimeIconSVG} width={25} />}
      title={l.medicalCenterAppointmentService}
      subtitle={l.medicalCenterAppointmentServiceSubtitle}
      routeName="/mcAppointmentServiceScreen"
      routeArgument={viewModel}
    />
  );
}

/** The medical centre's services page; it owns the service's view model. */
export function MedicalCenterScreen({ networkService }: { networkService: NetworkService }) {
  const l = useAppLocalizations();
  // Given as a factory, so a redraw does not itself construct another view model. This page calls
  // no loading method on it; sign-in and the first load begin when the appointment page starts.
  const viewModel = usePageOwned(() => new MedicalCenterViewModel(networkService));
  return (
    <div className={styles.page}>
      <PageAppBar title={l.medicalCenterTitle} />
      <main className={styles.servicesBody}>
        <ShortTitleHeader title={l.medicalCenterServices} />
        <TazuCard radius={10}>
          <div className={styles.serviceCard}>
            <h2 className={styles.serviceTypeLine}>{l.medicalCenterSelectServiceType}</h2>
            <hr className={styles.divider} />
            <ul className={styles.rows}>
              <li>
                <MCAppointmentServiceRow viewModel={viewModel} />
              </li>
            </ul>
          </div>
        </TazuCard>
      </main>
    </div>
  );
}
