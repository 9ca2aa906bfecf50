/*
 * Exercises the PDF viewer, the upload card and the picture widgets of the kit page with real
 * browser input: pixels read back from a canvas, files given to the file chooser, and network
 * requests counted. The three tests share nothing but the page they open. In the upload test the
 * order matters, since the refused file has to leave the card as the failed validation left it
 * before a good file clears the error.
 */
import { expect, KIT_PAGE_PROBLEMS, test } from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

test('a PDF held in memory renders under the page policy, and its link is logged, not followed', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const before = page.url();
  await page.getByRole('button', { name: 'Open PDF' }).click();
  const viewer = page.getByTestId('pdf-page');
  await expect(viewer.getByRole('heading', { name: 'PDF' })).toBeVisible();
  const canvas = viewer.locator('canvas');
  await expect(canvas).toHaveCount(1);
  // Something dark was drawn: the text of the page.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const ctx = c.getContext('2d')!;
        const { data } = ctx.getImageData(0, 0, c.width, c.height);
        let dark = 0;
        // Four bytes make a pixel: red, green, blue, alpha. The alpha test is needed because an
        // untouched canvas is transparent black, 0 in all four, and would otherwise count as dark
        // throughout.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 200) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(50);

  const link = viewer.getByRole('button', { name: 'https://example.org/terms' });
  await link.click();
  await expect(page.getByTestId('last-log')).toHaveText(
    'HyperLink clicked: https://example.org/terms',
  );
  expect(page.url()).toBe(before);
  await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
});

test('the upload card takes a file of exactly 2 MB and refuses one byte more', async ({ page }) => {
  await page.goto('/__kit/');
  const card = page.locator('[data-section="pdf-upload-pictures"]');
  const pill = card.getByTestId('upload-file-pill');
  await expect(card.getByText('Allowed file types: pdf, png')).toBeVisible();
  await expect(pill).toHaveText('No file attached');

  await card.getByRole('button', { name: 'Validate form' }).click();
  await expect(pill).toHaveAttribute('data-state', 'error');

  const pick = async (size: number, name: string) => {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Show files' }).click();
    const fc = await chooser;
    expect(await fc.element().getAttribute('accept')).toBe('.pdf,.png');
    // A PDF header, then padding to the size.
    const buffer = Buffer.alloc(size, ' ');
    // Overwrites the first bytes in place, so the buffer keeps its exact size.
    buffer.write('%PDF-1.4\n');
    await fc.setFiles({ name, mimeType: 'application/pdf', buffer });
  };

  // The limit is decimal: 2 MB is 2,000,000 bytes here, not 2,097,152.
  await pick(2_000_001, 'too-big.pdf');
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'File size is too big. Maximum allowed file size is 2 MB.',
  );
  // The refused file leaves no trace: the error from the validation and the empty name both stay.
  await expect(pill).toHaveAttribute('data-state', 'error');
  await expect(pill).toHaveText('No file attached');

  await pick(2_000_000, 'scan.pdf');
  await expect(page.getByTestId('snack-bar')).toHaveText('File uploaded successfully ..');
  await expect(pill).toHaveText('scan.pdf');
  await expect(pill).toHaveAttribute('data-state', 'picked');
});

test('codes are drawn as pictures, and missing network pictures show the brand placeholder', async ({
  page,
}) => {
  let tries = 0;
  // Listening starts before the page opens, so the first request for the picture is counted too.
  page.on('request', (r) => {
    if (r.url().endsWith('/missing-picture.png')) tries++;
  });
  await page.goto('/__kit/');
  const section = page.locator('[data-section="pdf-upload-pictures"]');
  await expect(section.getByRole('img', { name: 'Employee barcode' })).toBeVisible();
  await expect(section.getByRole('img', { name: 'Employee barcode' }).locator('text')).toHaveText(
    '4410012345',
  );
  await expect(section.getByRole('img', { name: 'Work card QR code' })).toBeVisible();
  // One without an address at once, one whose address fails after its retries.
  await expect(section.getByTestId('image-placeholder')).toHaveCount(2);
  // Read after both placeholders show, when the failing picture has used up its tries.
  expect(tries).toBe(3);
});
