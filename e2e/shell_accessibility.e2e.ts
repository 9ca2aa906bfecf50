import { DEMO_PEOPLE } from '../fake-backend/fixtures/users';
import {
  expect,
  expectAccessible,
  sessionOfSignInAnswer,
  signedInAs,
  storeSession,
  test,
  type Page,
} from './support';

const texts = {
  en: {
    more: 'More',
    privacy: 'Privacy Policy',
    terms: 'Terms & Conditions',
    back: 'Back',
    dashboard: 'Dashboard',
  },
  ar: {
    more: 'المزيد',
    privacy: 'سياسة الخصوصية',
    terms: 'الشروط والأحكام',
    back: 'رجوع',
    dashboard: 'لوحة البيانات',
  },
} as const;

type Lang = keyof typeof texts;

async function toArabic(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: 'رجوع' }).click();
}

/** The More tab and its two legal pages, checked in the language shown. */
async function checkMoreTab(page: Page, lang: Lang, who: string): Promise<void> {
  const t = texts[lang];
  await page.getByRole('tab', { name: t.more }).click();
  await expectAccessible(page, { what: `the More tab of a ${who} (${lang})` });
  for (const title of [t.privacy, t.terms]) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expectAccessible(page, { what: `${title} (${lang})` });
    await page.getByRole('button', { name: t.back }).click();
  }
}

test("a visitor's tabs, the legal pages and the store-update dialog pass the accessibility check in both directions", async ({
  page,
  backend,
}) => {
  await backend.flags({ appStore: { version: '9.0.0', releaseNotes: 'Faster cards' } });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Update the app?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, { within: 'dialog', what: 'the store-update dialog (en)' });
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();
  await expectAccessible(page, { what: 'the home tab of a visitor (en)' });
  await checkMoreTab(page, 'en', 'visitor');

  await toArabic(page);
  await checkMoreTab(page, 'ar', 'visitor');
  await backend.flags({ appStore: { version: '9.0.0', minimumVersion: '9.0.0' } });
  await page.reload();
  const required = page.getByRole('dialog', { name: 'تحديث التطبيق؟' });
  await expect(required).toBeVisible();
  await expect(required.getByRole('button', { name: 'لاحقاً' })).toHaveCount(0);
  await expectAccessible(page, { within: 'dialog', what: 'the required-update dialog (ar)' });
});

test("a signed-in user's tabs pass the accessibility check in both directions", async ({
  page,
  backend,
}) => {
  await signedInAs(page, backend, 'employee');
  for (const lang of ['en', 'ar'] as const) {
    if (lang === 'ar') await toArabic(page);
    await page.getByRole('tab', { name: texts[lang].dashboard }).click();
    await expectAccessible(page, { what: `the Dashboard tab (${lang})` });
    await checkMoreTab(page, lang, 'signed-in user');
  }
});

test('the splash and the no-internet page pass the accessibility check in both directions', async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  // The snack bar that says why fades in; the check reads its colours once it is in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const account = DEMO_PEOPLE[0].accounts[0];
  await storeSession(page, sessionOfSignInAnswer(await backend.signInAnswer(account.userid)));
  for (const lang of ['en', 'ar'] as const) {
    if (lang === 'ar') {
      await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', '"ar"'));
    }
    // A slow URL table holds the start on the splash.
    await backend.fault({ path: '/ords/app/getdata/getapis', delayMs: 3000, passThrough: true });
    await page.reload();
    await expect(
      page.getByRole('img', { name: lang === 'en' ? 'Tazu University' : 'جامعة تازو' }),
    ).toBeVisible();
    await expectAccessible(page, { what: `the splash (${lang})` });
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 10_000 });

    await page.route('**/ords/**', (r) => r.abort('internetdisconnected'));
    await page.route('**/health', (r) => r.abort('internetdisconnected'));
    await page.reload();
    const heading = lang === 'en' ? 'No internet available' : 'لا يوجد شبكة انترنت';
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expectAccessible(page, { what: `the no-internet page (${lang})` });
    await page.unroute('**/ords/**');
    await page.unroute('**/health');
  }
});
