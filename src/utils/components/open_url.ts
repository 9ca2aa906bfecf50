import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { urlLauncher } from '@/platform/url_launcher';
import { CustomCollectionComponents } from './custom_collection_components';

/** The only kinds of address the app hands to another application. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Opens an address in an external application; an address that is not a whole http, https,
 * mailto or tel address, or that nothing could open, shows "Could not launch: " and the address.
 */
export async function openUrl(address: string, l: AppLocalizations): Promise<boolean> {
  let opened = false;
  try {
    const url = new URL(address.trim());
    if (OPENABLE_SCHEMES.has(url.protocol)) opened = await urlLauncher.get().launchUrl(url.href);
  } catch {
    opened = false;
  }
  if (!opened) CustomCollectionComponents.showStandardSnackbar(`${l.uiCouldNotLaunch}${address}`);
  return opened;
}
