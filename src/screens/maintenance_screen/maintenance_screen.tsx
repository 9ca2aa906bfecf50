/*
 * Shows a fixed apology page wrapped in UpgradeAppAlert, which does the update checks. The page's
 * own lifecycle listener only renders it again on a resume, so that values read during render are
 * fresh.
 */
import { useEffect, useReducer } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { appLifecycle } from '@/platform/app_lifecycle';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { DeviceInfo } from '@/utils/resources/device_info';
import { ImageAssets } from '@/utils/resources/image_assets';
import { UpgradeAppAlert } from '../main/upgrade_app_alert';
import styles from './maintenance_screen.module.css';

/** Services are down: the only page left, with no way forward, still offering a store update. */
export function MaintenanceScreen() {
  const l = useAppLocalizations();
  // The counter's value is never used; raising it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () =>
      appLifecycle.get().onChange((s) => {
        // The render reads DeviceInfo.instance.updatePrompter again, and a prompter that differs
        // from the last one restarts the alert's effect.
        if (s === 'resumed') rebuild();
      }),
    [],
  );

  return (
    <UpgradeAppAlert updatePrompter={DeviceInfo.instance.updatePrompter}>
      <div className={styles.page}>
        {CustomCollectionComponents.getWhiteBackgroundStatusBar()}
        <main className={styles.center}>
          <SVGPicture asset={ImageAssets.maintenancePhoneSVG} width={220} height={220} />
          <h1 className={styles.title}>{l.shellSorry}</h1>
          <p className={styles.message}>{`${l.shellMaintainingSystems}\n\n${l.shellTryLater}`}</p>
        </main>
      </div>
    </UpgradeAppAlert>
  );
}
