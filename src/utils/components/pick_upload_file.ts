import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { filePicker, type FilePickerType, type PickedFile } from '@/platform/file_picker';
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

/** The kinds of file a pick can ask for that are checked by their bytes, by extension. */
type CheckedKind = 'pdf' | 'png' | 'jpeg';
const KIND_OF_EXTENSION: Readonly<Record<string, CheckedKind>> = {
  pdf: 'pdf',
  png: 'png',
  jpg: 'jpeg',
  jpeg: 'jpeg',
};

/** A PDF may carry a few bytes before its header; readers look this far for it. */
const PDF_HEADER_WITHIN = 1024;
const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0): boolean =>
  sig.every((b, i) => bytes[at + i] === b);

function carries(kind: CheckedKind, bytes: Uint8Array): boolean {
  switch (kind) {
    case 'png':
      return startsWith(bytes, PNG_SIGNATURE);
    case 'jpeg':
      return startsWith(bytes, JPEG_SIGNATURE);
    case 'pdf':
      for (let at = 0; at + PDF_HEADER.length <= bytes.length; at++) {
        if (startsWith(bytes, PDF_HEADER, at)) return true;
      }
      return false;
  }
}

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

type Refusal = 'uiFileEmpty' | 'uiFileNotPdf' | 'uiFileNotPicture' | 'uiFileNotPdfOrPicture';

/**
 * Why a picked file cannot be what the pick asks for, judged by its bytes, not its name: an
 * empty file, or one whose first bytes are not those of the kind its name claims (a PDF's
 * header, a PNG's or a JPEG's signature). A pick that asks for no checked kind takes any file.
 */
async function contentRefusal(
  file: PickedFile,
  o: PickUploadFileOptions,
): Promise<Refusal | undefined> {
  const asked = new Set<CheckedKind>();
  if (o.type === 'image') asked.add('png').add('jpeg');
  for (const ext of o.allowedExtensions ?? []) {
    const kind = KIND_OF_EXTENSION[ext.replace(/^\./, '').toLowerCase()];
    if (kind) asked.add(kind);
  }
  if (asked.size === 0) return undefined;
  const pdf = asked.has('pdf');
  const picture = asked.has('png') || asked.has('jpeg');
  const notWhatWasAsked: Refusal =
    pdf && picture ? 'uiFileNotPdfOrPicture' : pdf ? 'uiFileNotPdf' : 'uiFileNotPicture';
  if (file.size === 0) return 'uiFileEmpty';
  const head = new Uint8Array(await file.blob.slice(0, PDF_HEADER_WITHIN).arrayBuffer());
  if (head.length === 0) return 'uiFileEmpty';
  // With extensions to choose from, the file's own names the kind its bytes must be; a
  // picture pick without them takes either picture kind.
  const named = KIND_OF_EXTENSION[extensionOf(file.name)];
  const expected: CheckedKind[] =
    (o.allowedExtensions ?? []).length === 0
      ? [...asked]
      : named !== undefined && asked.has(named)
        ? [named]
        : [];
  return expected.some((kind) => carries(kind, head)) ? undefined : notWhatWasAsked;
}

/**
 * Picks one file and hands it to the form. A cancelled pick changes nothing; a file over the
 * limit, or one whose bytes are not the kind asked for, never reaches the form, whether or not
 * the card is still there to say so.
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
  const refusal = await contentRefusal(file, o);
  if (refusal !== undefined) {
    Helper.talker.debug(`Picked file refused by its content: ${refusal}`);
    if (o.isShown()) {
      CustomCollectionComponents.showStandardSnackbar(o.texts[refusal], {
        bgColor: ColorManager.errorRed,
        duration: TOO_BIG_MS,
      });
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
