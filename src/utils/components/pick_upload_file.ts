import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { filePicker, type FilePickerType, type PickedFile } from '../../platform/file_picker';
import { ColorManager } from '../resources/color_manager';
import { Helper } from '../resources/helper';
import { toStringAsFixed2IfNeccessary } from '../extensions/num_extensions';
import { CustomCollectionComponents } from './custom_collection_components';

export interface PickUploadFileOptions {
  type: FilePickerType;
  allowedExtensions?: readonly string[];
  /** Megabytes of 1,000,000 bytes; no limit when absent. */
  maxSizeMB?: number;
  /** Whether the card is still on screen; messages are shown only then. */
  isShown: () => boolean;
  onFilePicked: (file: PickedFile) => void;
  texts: AppLocalizations;
}

const TOO_BIG_MS = 8000;
const PICKED_MS = 2000;

/**
 * Picks one file and hands it to the form. A cancelled pick changes nothing; a file over the
 * limit never reaches the form, whether or not the card is still there to say so.
 */
export async function pickUploadFile(o: PickUploadFileOptions): Promise<void> {
  const file = await filePicker
    .get()
    .pickFile({ type: o.type, allowedExtensions: o.allowedExtensions });
  if (!file) return;
  if (!file.path) {
    Helper.talker.critical('Picked file has no path');
    CustomCollectionComponents.showStandardSnackbar(o.texts.uiUnknownError);
    return;
  }
  const length = file.size;
  if (o.maxSizeMB !== undefined && length > Math.round(o.maxSizeMB * 1_000_000)) {
    if (o.isShown()) {
      CustomCollectionComponents.showStandardSnackbar(
        o.texts.uiFileTooBig(toStringAsFixed2IfNeccessary(o.maxSizeMB)),
        { bgColor: ColorManager.errorRed, duration: TOO_BIG_MS },
      );
    }
    return;
  }
  Helper.talker.debug('File Picked!');
  if (o.isShown()) {
    CustomCollectionComponents.showStandardSnackbar(o.texts.uiFileUploaded, {
      bgColor: ColorManager.successGreen,
      duration: PICKED_MS,
    });
  }
  o.onFilePicked(file);
}
