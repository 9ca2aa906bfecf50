/*
 * Runs the whole pick flow against a fake file picker and a stubbed snackbar, so each test sees
 * just two results: the message shown and whether the form received the file. The `run` helper
 * stores the file to be picked, installs the stubs, awaits `pickUploadFile` and returns both
 * spies. The first suite covers the size limit, a cancelled pick, a missing path and a card that
 * has gone. The second keeps files small, so that their bytes and names decide the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { filePicker, type FilePickerPort, type PickedFile } from '@/platform/file_picker';
import { ColorManager } from '../resources/color_manager';
import { CustomCollectionComponents } from './custom_collection_components';
import { pickUploadFile, type PickUploadFileOptions } from './pick_upload_file';
import { resetAppState } from '@/testing/reset_app_state';

/**
 * Joins the parts into one array: strings as UTF-8, number lists as they are. `bytes(PNG, [0, 0,
 * 0, 0])` gives 12 + 4 = 16 bytes, and `bytes()` gives an empty file.
 */
const bytes = (...parts: (string | ArrayLike<number>)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(
    parts.flatMap((p) =>
      typeof p === 'string' ? [...new TextEncoder().encode(p)] : [...Array.from(p)],
    ),
  );
const PDF = bytes('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');

/** A picked file of a given length whose content is a small real PDF unless given. */
const file = (
  size: number,
  path = 'scan.pdf',
  content: Uint8Array<ArrayBuffer> = PDF,
): PickedFile => ({
  name: path,
  path,
  size,
  blob: new Blob([content]),
});
/**
 * Here the stated size is the real content length, unlike `file`, where a size of 90,000,000 can
 * sit on a tiny blob and so test the limit without allocating that much.
 */
const picked = (path: string, content: Uint8Array<ArrayBuffer>): PickedFile =>
  file(content.length, path, content);

/**
 * Read by the fake when `pickFile` is called, so `run` must assign it before it starts the pick.
 */
let chosen: PickedFile | null;
/**
 * Ignores the requested type and extensions, as if the picker had let a wrong file through; only
 * the checks after the pick can refuse it.
 */
const fake: FilePickerPort = { pickFile: async () => chosen };

beforeEach(() => {
  resetAppState();
  filePicker.set(fake);
});
afterEach(() => {
  // Puts the real snackbar method back, so calls recorded in one test don't count in the next.
  vi.restoreAllMocks();
});

async function run(
  f: PickedFile | null,
  maxSizeMB: number | undefined,
  shown = true,
  texts = AppLocalizationsEn,
  ask: Pick<PickUploadFileOptions, 'type' | 'allowedExtensions'> = {
    type: 'custom',
    allowedExtensions: ['pdf'],
  },
) {
  chosen = f;
  const snack = vi
    .spyOn(CustomCollectionComponents, 'showStandardSnackbar')
    .mockImplementation(() => undefined);
  const onFilePicked = vi.fn();
  await pickUploadFile({
    ...ask,
    maxSizeMB,
    // The answer is fixed for the whole pick; no test has the card leave halfway.
    isShown: () => shown,
    onFilePicked,
    texts,
  });
  return { snack, onFilePicked };
}

describe('pickUploadFile', () => {
  // Every row carries the small real PDF, so the content check passes and size alone decides. A
  // megabyte is 1,000,000 bytes and the limit itself is allowed: 1.5 MB rounds to 1,500,000 bytes,
  // so 1,500,001 is refused.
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
    // The durations are written out, so a change to the constants in the code under test fails
    // here.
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

  // The last column is the number of calls the form should get: a missing card silences messages
  // but must not lose a good file.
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
    // An empty path stops the pick before the size and content checks.
    const { snack, onFilePicked } = await run(file(10, ''), 2);
    // Matching a single argument also proves that no options, and so no colour, were passed.
    expect(snack).toHaveBeenCalledWith('Unknown error happened');
    expect(onFilePicked).not.toHaveBeenCalled();
  });
});

/**
 * Spelled out rather than taken from the localizations, so a changed wording is noticed.
 */
const NOT_PDF = 'The chosen file is not a PDF document. Please choose a PDF file.';
const NOT_PICTURE = 'The chosen file is not a PNG or JPEG picture. Please choose a picture.';
const NOT_EITHER =
  'The chosen file is not a PDF document or a PNG or JPEG picture. Please choose another file.';
const EMPTY = 'The chosen file is empty. Please choose another file.';
const PDF_ONLY = { type: 'custom', allowedExtensions: ['pdf'] } as const;
const PICTURES = { type: 'custom', allowedExtensions: ['png', 'jpg', 'jpeg'] } as const;
const EITHER = { type: 'custom', allowedExtensions: ['jpg', 'pdf', 'png'] } as const;
/**
 * Without extensions the file's name is not consulted, and either picture kind is accepted.
 */
const ANY_PICTURE = { type: 'image' } as const;

describe('pickUploadFile checks a file by its bytes', () => {
  // With extensions listed, the name picks the kind the bytes must match, so a PDF named `report`
  // is refused although its content is right. The junk row puts the header at offset 400 (200 × 2
  // bytes), inside the 1024 bytes that are read; 1024 spaces push it just outside. The row with
  // size 0 on a real PDF shows that the stated size is enough to refuse.
  it.each<
    [
      string,
      PickedFile,
      Pick<PickUploadFileOptions, 'type' | 'allowedExtensions'>,
      string | undefined,
    ]
  >([
    // what, the file, what the pick asks for, refusal (none: taken)
    ['a real PDF', picked('report.pdf', PDF), PDF_ONLY, undefined],
    [
      'a PDF whose header follows a few bytes of junk',
      picked('scan.pdf', bytes('\r\n'.repeat(200), PDF)),
      PDF_ONLY,
      undefined,
    ],
    [
      'a PDF header beyond the first 1024 bytes',
      picked('scan.pdf', bytes(' '.repeat(1024), PDF)),
      PDF_ONLY,
      NOT_PDF,
    ],
    ['an empty file named .pdf', picked('empty.pdf', bytes()), PDF_ONLY, EMPTY],
    ['a file that says it is empty but is not read', file(0, 'empty.pdf'), PDF_ONLY, EMPTY],
    ['16 PNG bytes renamed .pdf', picked('photo.pdf', bytes(PNG, [0, 0, 0, 0])), PDF_ONLY, NOT_PDF],
    ['a PDF named .PDF in capitals', picked('REPORT.PDF', PDF), PDF_ONLY, undefined],
    ['a PDF without an extension', picked('report', PDF), PDF_ONLY, NOT_PDF],
    ['a real PNG', picked('sign.png', PNG), PICTURES, undefined],
    ['a real JPEG named .jpeg', picked('sign.jpeg', JPEG), PICTURES, undefined],
    ['a JPEG renamed .png', picked('sign.png', JPEG), PICTURES, NOT_PICTURE],
    ['a text renamed .jpg', picked('sign.jpg', bytes('hello')), PICTURES, NOT_PICTURE],
    ['an empty picture', picked('sign.png', bytes()), PICTURES, EMPTY],
    ['a PDF for a picture pick', picked('sign.pdf', PDF), PICTURES, NOT_PICTURE],
    ['a PDF where either is asked for', picked('contract.pdf', PDF), EITHER, undefined],
    ['a PNG where either is asked for', picked('contract.png', PNG), EITHER, undefined],
    [
      'a PNG renamed .pdf where either is asked for',
      picked('contract.pdf', PNG),
      EITHER,
      NOT_EITHER,
    ],
    ['a JPEG for any picture', picked('camera', JPEG), ANY_PICTURE, undefined],
    ['a PNG named .jpg for any picture', picked('camera.jpg', PNG), ANY_PICTURE, undefined],
    ['a PDF for any picture', picked('camera.pdf', PDF), ANY_PICTURE, NOT_PICTURE],
  ])('%s', async (_n, f, ask, refusal) => {
    const { snack, onFilePicked } = await run(f, 2, true, AppLocalizationsEn, ask);
    expect(onFilePicked).toHaveBeenCalledTimes(refusal === undefined ? 1 : 0);
    // Exactly once, so a refusal can't be followed by the success message.
    expect(snack).toHaveBeenCalledExactlyOnceWith(
      refusal ?? 'File uploaded successfully ..',
      refusal === undefined
        ? { bgColor: ColorManager.successGreen, duration: 2000 }
        : { bgColor: ColorManager.errorRed, duration: 8000 },
    );
  });

  // With no kind to check, the content check returns before it looks for emptiness, so even a file
  // of zero bytes is taken.
  it('takes any file where the pick asks for no checked kind', async () => {
    const { onFilePicked } = await run(picked('notes.txt', bytes()), 2, true, AppLocalizationsEn, {
      type: 'any',
    });
    expect(onFilePicked).toHaveBeenCalledTimes(1);
  });

  it('says it in Arabic', async () => {
    const { snack } = await run(picked('photo.pdf', PNG), 2, true, AppLocalizationsAr);
    expect(snack.mock.calls[0][0]).toBe('الملف المختار ليس مستند PDF. يرجى اختيار ملف PDF.');
  });

  it('refuses a renamed file once the card has gone too, without a message', async () => {
    // The 12 bytes are far below 2 MB, so the refusal can come only from the content check.
    const { snack, onFilePicked } = await run(picked('photo.pdf', PNG), 2, false);
    expect(snack).not.toHaveBeenCalled();
    expect(onFilePicked).not.toHaveBeenCalled();
  });
});
