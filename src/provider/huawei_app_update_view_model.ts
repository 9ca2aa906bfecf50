import { MyApp } from '../my_app';
import { deviceInfo } from '../platform/device_info';
import { SecureStorage } from '../storages/secure_storage';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { CustomCollectionComponents } from '../utils/components/custom_collection_components';
import { isUpdateAvailable } from '../utils/extensions/string_extension';
import { DeviceInfo } from '../utils/resources/device_info';
import { Helper } from '../utils/resources/helper';
import { ErrorViewModel } from './error_view_model';
import { createElement } from 'react';
import { UpdateDialog } from '../utils/components/update_dialog';

/** Opens a store page; true when the platform could open it. */
export type StoreOpener = (uri: string) => Promise<boolean>;

/** A browser cannot open market: addresses; a wrapped build swaps in its launcher. */
const cannotOpenStore: StoreOpener = () => Promise.resolve(false);
let openStore: StoreOpener = cannotOpenStore;

/** The AppGallery update check of Huawei devices. */
export const HuaweiAppUpdateViewModel = {
  /** A wrapped build gives its launcher; nothing restores the browser's. */
  setStoreOpener(opener: StoreOpener | undefined): void {
    openStore = opener ?? cannotOpenStore;
  },

  /** Returns at once; the check runs after the next frame. */
  checkAndShowHuaweiUpdate(): void {
    setTimeout(() => void HuaweiAppUpdateViewModel.check(), 0);
  },

  async check(): Promise<void> {
    await ErrorViewModel.tryAndHandle(async () => {
      let clientId: string | undefined;
      try {
        clientId = await SecureStorage.instance.readSecureData(SecureStorageKey.huaweiClientId);
      } catch {
        clientId = undefined;
      }
      if (!clientId) return;
      // The AppGallery client is a Huawei device's alone: its code loads when it is asked.
      const { HuaweiNetworkService } = await import('../data/network/huawei_network_service');
      const service = HuaweiNetworkService.instance;
      const token = await service.getHuaweiApiToken();
      const info = await service.getHuaweiAppInfo(token);
      const installed = (await deviceInfo.get().packageFacts()).version;
      if (!isUpdateAvailable(installed, info.versionNumber)) return;
      Helper.talker.debug('New Huawei Version is available');
      const mandatory = isUpdateAvailable(installed, info.minimumSupportedVersion);
      const l = MyApp.localizations;
      void CustomCollectionComponents.showTazuPopup<void>({
        barrierDismissible: !mandatory,
        ariaLabel: l.shellUpdateAvailable,
        builder: (route) =>
          createElement(UpdateDialog, {
            title: l.shellUpdateAvailable,
            content: `${l.shellNewVersion}: ${info.versionNumber}\n${l.shellCurrentVersion}: ${installed}\n\n${info.newFeatures}`,
            laterText: mandatory ? undefined : l.shellLater,
            onLater: mandatory ? undefined : () => route.close(),
            updateText: l.shellUpdateNow,
            onUpdate: () => void openHuaweiAppMarketPage(),
          }),
      });
    });
  },
};

async function openHuaweiAppMarketPage(): Promise<void> {
  const uri = `market://details?id=${DeviceInfo.instance.packageName}`;
  try {
    if (!(await openStore(uri))) Helper.talker.critical(`Could not launch ${uri}`);
  } catch (e) {
    Helper.talker.critical(`Could not launch ${uri}`, e, e instanceof Error ? e.stack : undefined);
  }
  // English in both languages.
  CustomCollectionComponents.showStandardSnackbar(
    'Please check AppGallery for the latest app update!',
  );
}
