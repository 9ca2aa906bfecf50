/*
 * Registers the medical-centre pages under their route names. Each row joins a check of the route
 * argument with a builder that passes the argument to a lazily loaded page. The services page
 * receives the network service, the appointment page an existing view model.
 */
import { NetworkService } from '@/data/network/network_service';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * Merged into the app's RouteMap by TypeScript; the keys and argument types here must agree with
 * the rows below.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/medicalCenterServicesScreen': NetworkService;
    '/mcAppointmentServiceScreen': MedicalCenterViewModel;
  }
}

// Checked by shape: the view model's code loads with the pages, not at start-up.
const isMedicalCenterViewModel: Check<MedicalCenterViewModel> = (v): v is MedicalCenterViewModel =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Partial<MedicalCenterViewModel>).loginToMedicalCenter === 'function' &&
  typeof (v as Partial<MedicalCenterViewModel>).getAllAppointments === 'function';

/**
 * The page is a named export, so the loaded module is mapped to the component itself.
 */
const MedicalCenterScreen = lazyPage(() =>
  import('./medical_center_screen').then((m) => m.MedicalCenterScreen),
);
const MCAppointmentServiceScreen = lazyPage(() =>
  import('./mc_appointment_service_screen').then((m) => m.MCAppointmentServiceScreen),
);

/** The services page, which makes the service's view model, and the appointment page on it. */
export const medicalCenterRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/medicalCenterServicesScreen',
    args: one(isInstance(NetworkService), 'NetworkService'),
    build: (networkService) => ({ page: <MedicalCenterScreen networkService={networkService} /> }),
  }),
  defineRoute({
    name: '/mcAppointmentServiceScreen',
    args: one(isMedicalCenterViewModel, 'MedicalCenterViewModel'),
    // The view model is passed through, not made here, so the page shares its state with whoever
    // opened it.
    build: (viewModel) => ({ page: <MCAppointmentServiceScreen viewModel={viewModel} /> }),
  }),
];
