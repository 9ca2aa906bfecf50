import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import type { HomeViewModel } from '@/provider/home_view_model';
import { AppStorage } from '@/storages/app_storage';
import { LanguageLocale, Languages } from '@/utils/resources/languages';
import { isCanceled } from '@/data/network/error_handler/api_error';

/**
 * Whether the request tab lacks something to show: a list or the applicant, a failed housing
 * address, or, outside Arabic, the digital-ID user whose name and job the header shows.
 */
export function isDataNotAvailable(
  vm: EntryPermitViewModel,
  home: HomeViewModel,
  languageCode: string,
): boolean {
  if (
    vm.vehiclePermitUserInfo === undefined ||
    vm.vehiclePermitTypes === undefined ||
    vm.vehicleTypes === undefined ||
    vm.vehicleBrands === undefined ||
    vm.vehicleColors === undefined ||
    vm.registrationTypes === undefined ||
    vm.isEskanAddressFailed
  ) {
    return true;
  }
  return home.digitalIdUser === undefined && languageCode !== 'ar';
}

/**
 * The request tab's loads: a fresh form, then, when something is missing or on a pull, the
 * applicant (side by side with the digital-ID user outside Arabic), the offered types and the
 * vehicle choices. A failure anywhere lowers the tab's flag, so it never spins for good.
 */
export async function getRequestTabData(
  vm: EntryPermitViewModel,
  home: HomeViewModel,
  refresh: boolean,
): Promise<void> {
  vm.resetInputs();
  vm.setIsInitialLoading(true, false);
  const language = await LanguageLocale.getCurrent(AppStorage.instance);
  if (!isDataNotAvailable(vm, home, language.locale.languageCode) && !refresh) {
    vm.setIsInitialLoading(false, true);
    return;
  }
  try {
    const applicant = vm.getVehiclePermitUserInfo();
    // Handled at once: a failed digital-ID load must not leave this one unhandled.
    applicant.catch(() => undefined);
    if (language !== Languages.arabic && home.digitalIdUser === undefined) {
      await home.getDigitalIdInfo();
    }
    await applicant;
    await vm.getVehiclePermitTypes();
    await vm.getVehicleDropdownInfos();
  } catch (e) {
    if (!isCanceled(e)) vm.setIsInitialLoading(false, true);
    throw e;
  }
}
