import { useEffect, type ReactNode } from 'react';
import type { UpdatePrompter } from '../../platform/update_prompter';
import { MyApp } from '../../my_app';
import { CustomCollectionComponents } from '../../utils/components/custom_collection_components';
import { DeviceInfo } from '../../utils/resources/device_info';
import { Helper } from '../../utils/resources/helper';
import { UpdateDialog } from '../../utils/components/update_dialog';

/** Offers a newer store version over its page, when the device has a store-update prompter. */
export function UpgradeAppAlert({
  updatePrompter,
  children,
}: {
  updatePrompter: UpdatePrompter | undefined;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    if (!updatePrompter) return;
    let live = true;
    const installed = DeviceInfo.instance.versionNumber;
    updatePrompter
      .pendingUpdate(installed)
      .then((update) => {
        if (!live || !update) return;
        const l = MyApp.localizations;
        const notes = update.releaseNotes
          ? `\n\n${l.shellReleaseNotes}\n${update.releaseNotes}`
          : '';
        return CustomCollectionComponents.showTazuPopup<void>({
          barrierDismissible: false,
          ariaLabel: l.shellStoreUpdateTitle,
          builder: (route) => (
            <UpdateDialog
              title={l.shellStoreUpdateTitle}
              content={`${l.shellStoreUpdateMessage(update.storeVersion, installed)}\n\n${l.shellStoreUpdateQuestion}${notes}`}
              laterText={update.required ? undefined : l.shellLater}
              onLater={update.required ? undefined : () => route.close()}
              updateText={l.shellUpdateNow}
              onUpdate={() => {
                void updatePrompter.openStorePage();
                if (!update.required) route.close();
              }}
            />
          ),
        });
      })
      .catch((e: unknown) => Helper.talker.error('Store update check failed', e));
    return () => {
      live = false;
    };
  }, [updatePrompter]);
  return children;
}
