import type { AllServicesViewModel } from '@/provider/all_services_view_model';
import { lateProvidedViewModel } from '@/screens/main/provided_view_models';

/** One per main screen, made for the signed-in session's request service by the tab's chunk. */
export const allServicesViewModel =
  lateProvidedViewModel<AllServicesViewModel>('AllServicesViewModel');
