/*
 * Opens a sheet on the kit page, records focus and dialog scroll events with their times, and
 * prints them; it asserts nothing about them.
 */
import { test, KIT_PAGE_PROBLEMS } from './support';
test.use({ allowedProblems: KIT_PAGE_PROBLEMS });
test('dbg', async ({ page, problems }) => {
  await page.goto('/__kit/');
  await page.evaluate(() => {
    const log: string[] = [];
    // Shares the array through window, so that the later evaluate can read it.
    (window as any).dbgLog = log;
    document.addEventListener('focusin', (e) => { const d = document.querySelector('dialog'); log.push(`focus ${(e.target as Element).tagName} ${(e.target as Element).getAttribute('aria-label') ?? (e.target as Element).textContent?.slice(0, 20)} dialogTop=${d?.scrollTop} t=${performance.now() | 0}`); }, true);
    // Scroll events of an element do not bubble; the capture flag lets the document hear the
    // dialog's.
    document.addEventListener('scroll', (e) => { const t = e.target as Element; if (t.tagName === 'DIALOG') log.push(`scroll ${t.scrollTop} t=${performance.now() | 0}`); }, true);
  });
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await page.waitForTimeout(1500);
  console.log((await page.evaluate(() => (window as any).dbgLog)).join('\n'));
  problems.hiddenScrolls.length = 0;
});
