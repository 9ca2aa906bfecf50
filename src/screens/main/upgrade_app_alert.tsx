/*
 * Asks the prompter for a pending update when its page is on top and on every resume, and shows
 * the answer as a popup over unchanged children. The effect runs again when the prompter or the
 * page's top position changes, and its two flags belong to that one run. An answer that can no
 * longer be shown is handed back to the prompter.
 */
import { useEffect, type ReactNode } from 'react';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { UpdatePrompter } from '@/platform/update_prompter';
import { MyApp } from '@/my_app';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DeviceInfo } from '@/utils/resources/device_info';
import { Helper } from '@/utils/resources/helper';
import { usePage } from '@/utils/resources/navigator_view';
import { UpdateDialog } from '@/utils/components/update_dialog';

/**
 * Offers a newer store version over its page, when the device has a store-update prompter:
 * when the page shows and each time the app comes back to the foreground (the prompter keeps
 * offers apart by its re-alert interval).
 */
export function UpgradeAppAlert({
  updatePrompter,
  children,
}: {
  updatePrompter: UpdatePrompter | undefined;
  children: ReactNode;
}): ReactNode {
  const page = usePage();
  // Without a surrounding page entry the alert counts as shown.
  const shown = page?.isTop ?? true;

  useEffect(() => {
    if (!updatePrompter || !shown) return;
    let live = true;
    let dialogOpen = false;
    const installed = DeviceInfo.instance.versionNumber;

    const check = () => {
      if (dialogOpen) return;
      updatePrompter
        .pendingUpdate(installed)
        .then(async (update) => {
          if (!update) return;
          if (!live || dialogOpen) {
            // Taking an offer without showing it would lose it until the re-alert interval has
            // passed, so it is returned for the next check.
            updatePrompter.returnOffer();
            return;
          }
          // Set before the popup is awaited, so a resume meanwhile cannot stack a second dialog.
          dialogOpen = true;
          const l = MyApp.localizations;
          // Missing or empty notes add nothing, not even the heading.
          const notes = update.releaseNotes
            ? `\n\n${l.shellReleaseNotes}\n${update.releaseNotes}`
            : '';
          try {
            await CustomCollectionComponents.showTazuPopup<void>({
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
                    // A required update keeps its dialog open after the store page is opened, and
                    // it has no "Later" either.
                    if (!update.required) route.close();
                  }}
                />
              ),
            });
          } finally {
            // Also runs when the popup throws; otherwise later resumes would be ignored.
            dialogOpen = false;
          }
        })
        .catch((e: unknown) => Helper.talker.error('Store update check failed', e));
    };

    check();
    const stop = appLifecycle.get().onChange((state) => {
      if (state === 'resumed') check();
    });
    return () => {
      // A lookup already under way is not cancelled; this flag makes its late answer go back to
      // the prompter.
      live = false;
      stop();
    };
  }, [updatePrompter, shown]);
  return children;
}
