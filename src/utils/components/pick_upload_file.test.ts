import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../gen_l10n/app_localizations';
import { filePicker, type FilePickerPort, type PickedFile } from '../../platform/file_picker';
import { ColorManager } from '../resources/color_manager';
import { CustomCollectionComponents } from './custom_collection_components';
import { pickUploadFile } from './pick_upload_file';
import { resetAppState } from '../../testing/reset_app_state';

const file = (size: number, path = 'scan.pdf'): PickedFile => ({
  name: path,
  path,
  size,
  blob: new Blob([]),
});

let picked: PickedFile | null;
const fake: FilePickerPort = { pickFile: async () => picked };

beforeEach(() => {
  resetAppState();
  filePicker.set(fake);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function run(
  f: PickedFile | null,
  maxSizeMB: number | undefined,
  shown = true,
  texts = AppLocalizationsEn,
) {
  picked = f;
  const snack = vi
    .spyOn(CustomCollectionComponents, 'showStandardSnackbar')
    .mockImplementation(() => undefined);
  const onFilePicked = vi.fn();
  await pickUploadFile({
    type: 'custom',
    allowedExtensions: ['pdf'],
    maxSizeMB,
    isShown: () => shown,
    onFilePicked,
    texts,
  });
  return { snack, onFilePicked };
}

describe('pickUploadFile', () => {
  it.each<[string, number, number | undefined, boolean, string | undefined, number | undefined]>([
    [
      'exactly the limit passes',
      2_000_000,
      2,
      true,
      'File uploaded successfully ..',
      ColorManager.successGreen,
    ],
    [
      'one byte over the limit is refused',
      2_000_001,
      2,
      false,
      'File size is too big. Maximum allowed file size is 2 MB.',
      ColorManager.errorRed,
    ],
    [
      'a fractional limit is written with two decimals',
      1_500_001,
      1.5,
      false,
      'File size is too big. Maximum allowed file size is 1.50 MB.',
      ColorManager.errorRed,
    ],
    [
      'no limit takes any size',
      90_000_000,
      undefined,
      true,
      'File uploaded successfully ..',
      ColorManager.successGreen,
    ],
  ])('%s', async (_n, size, max, accepted, message, colour) => {
    const { snack, onFilePicked } = await run(file(size), max);
    expect(onFilePicked).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(snack).toHaveBeenCalledWith(message, {
      bgColor: colour,
      duration: accepted ? 2000 : 8000,
    });
  });

  it('says the limit in Arabic with the same number', async () => {
    const { snack } = await run(file(2_000_001), 2, true, AppLocalizationsAr);
    expect(snack.mock.calls[0][0]).toBe(
      'حجم الملف كبير جدًا. الحد الأقصى لحجم الملف المسموح به هو 2 MB.',
    );
  });

  it.each([
    ['an oversized file never reaches the form', 2_000_001, 0],
    ['a good file still reaches the form', 10, 1],
  ])('once the card has gone, no message: %s', async (_n, size, calls) => {
    const { snack, onFilePicked } = await run(file(size), 2, false);
    expect(snack).not.toHaveBeenCalled();
    expect(onFilePicked).toHaveBeenCalledTimes(calls);
  });

  it('a cancelled pick shows nothing and changes nothing', async () => {
    const { snack, onFilePicked } = await run(null, 2);
    expect(snack).not.toHaveBeenCalled();
    expect(onFilePicked).not.toHaveBeenCalled();
  });

  it('a file without a path is an unknown error, on the neutral colour', async () => {
    const { snack, onFilePicked } = await run(file(10, ''), 2);
    expect(snack).toHaveBeenCalledWith('Unknown error happened');
    expect(onFilePicked).not.toHaveBeenCalled();
  });
});
