// The documents a journey opens, read as text the way a PDF reader reads them.

import type { Page } from '@playwright/test';
import { pdfText } from '../../fake-backend/pdf_test_support';

/**
 * The text of the next PDF the page receives from an address containing `path`, one text run a
 * line: start waiting before the tap that asks for it.
 */
export async function nextDocumentText(page: Page, path: string): Promise<string> {
  const response = await page.waitForResponse(
    (r) =>
      r.url().includes(path) && (r.headers()['content-type'] ?? '').startsWith('application/pdf'),
  );
  return pdfText(await response.body());
}
