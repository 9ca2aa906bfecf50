/*
 * Checks the app's shell for accessibility in English and Arabic: tabs, legal pages, update
 * dialogs, the undefined-route, maintenance and no-internet pages, and the splash. Each test
 * brings the app into one state, waits until that state is visible, and then runs the check on it.
 * The helpers also measure what the general check is not asked for here: cut focus rings, the
 * direction of icons, and a phone number broken across lines. Most loops go from English to Arabic
 * in the same page, so the first pass must leave the app where the second can begin.
 */
import { DEMO_PEOPLE } from '../fake-backend/fixtures/users';
import {
  cutFocusRings,
  expect,
  expectAccessible,
  leaveAndReturnToApp,
  sessionOfSignInAnswer,
  settled,
  signedInAs,
  storeSession,
  test,
  type Locator,
  type Page,
} from './support';

const texts = {
  en: {
    more: 'More',
    privacy: 'Privacy Policy',
    terms: 'Terms & Conditions',
    back: 'Back',
    dashboard: 'Dashboard',
    services: 'Services',
    changeLanguage: 'Change language',
  },
  ar: {
    more: 'المزيد',
    privacy: 'سياسة الخصوصية',
    terms: 'الشروط والأحكام',
    back: 'رجوع',
    dashboard: 'لوحة البيانات',
    services: 'خدمات',
    changeLanguage: 'تغيير اللغة',
  },
} as const;

type Lang = keyof typeof texts;

/**
 * Must start on the English main screen, since the first two controls are found by their English
 * names. It waits for the page to turn right to left and then leaves by the back control, which by
 * then carries its Arabic name.
 */
async function toArabic(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: 'رجوع' }).click();
}

/** The drawn turn of a row's icon: mirrored ("matrix(-1, 0, 0, 1, 0, 0)") or "none". */
const iconTransform = (row: Locator) =>
  row
    .locator('svg')
    .first()
    .evaluate((svg) => getComputedStyle(svg).transform);

/** How many lines the first match of `pattern` in the shown page's main text takes. */
const linesTakenBy = (page: Page, pattern: RegExp) =>
  page.locator('[data-page-id]:not([hidden]) main').evaluate(
    (main, [source, flags]) => {
      // Goes through the text nodes in document order and stops at the first that contains a
      // match. A match has to lie within one node; text split over several elements is not found.
      const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Rebuilt for each node, so a pattern with a g flag would not carry its search position
        // over to the next one.
        const m = new RegExp(source, flags).exec(n.textContent ?? '');
        if (!m) continue;
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        // Counts the distinct top edges of the match's boxes. Rounding keeps boxes on one line
        // together: tops of 120.2 and 120.4 give 1, while 120 and 144 give 2.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }
      // No match gives 0, so an expectation of 1 also fails when the text is missing altogether.
      return 0;
    },
    [pattern.source, pattern.flags],
  );

/** The More tab and its two legal pages, checked in the language shown. */
async function checkMoreTab(page: Page, lang: Lang, who: string): Promise<void> {
  // Needs a main screen with its tabs in the given language, and ends on the More tab again, where
  // callers go on to look at its rows.
  const t = texts[lang];
  await page.getByRole('tab', { name: t.more }).click();
  await expectAccessible(page, { what: `the More tab of a ${who} (${lang})` });
  // The rows and the bottom bar span the page: their focus rings must not be cut at its edges.
  expect(await cutFocusRings(page, 10), `focus rings cut off on the More tab (${lang})`).toEqual(
    [],
  );
  for (const title of [t.privacy, t.terms]) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expectAccessible(page, { what: `${title} (${lang})` });
    if (title === t.terms) {
      // The support number, read left to right in both languages, is never split.
      expect(await linesTakenBy(page, /\+966\s11\s000\s0001/)).toBe(1);
    }
    // Back to the More tab, where the next title's button is.
    await page.getByRole('button', { name: t.back }).click();
  }
}

/** Arrows point along the reading direction: drawn as they are in English, mirrored in Arabic. */
async function expectIconTurnedFor(row: Locator, lang: Lang): Promise<void> {
  // The transform is a plain value read once, with no waiting of its own, so polling gives the
  // page time to redraw after a language change.
  await expect
    .poll(() => iconTransform(row))
    .toBe(lang === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
}

test("a visitor's tabs, the legal pages and the store-update dialog pass the accessibility check in both directions", async ({
  page,
  backend,
}) => {
  // Set before the first load, because the start is what brings up the dialog. With no minimum
  // version the update is optional and "Later" is offered.
  await backend.flags({ appStore: { version: '9.0.0', releaseNotes: 'Faster cards' } });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Update the app?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, { within: 'dialog', what: 'the store-update dialog (en)' });
  // The dialog has to be closed before the home tab behind it can be checked.
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();
  await expectAccessible(page, { what: 'the home tab of a visitor (en)' });
  await checkMoreTab(page, 'en', 'visitor');
  await expectIconTurnedFor(page.getByRole('button', { name: 'Sign in' }), 'en');

  await toArabic(page);
  await checkMoreTab(page, 'ar', 'visitor');
  await expectIconTurnedFor(page.getByRole('button', { name: 'تسجيل الدخول' }), 'ar');
  // With the minimum raised to 9.0.0 too, the same update becomes mandatory. The reload makes the
  // app start again with the new values, and "Later" must then be missing.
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
    // Works because the English pass ends on the main screen with the tabs in reach. Reversing the
    // order of languages would break it.
    if (lang === 'ar') await toArabic(page);
    await page.getByRole('tab', { name: texts[lang].dashboard }).click();
    await expectAccessible(page, { what: `the Dashboard tab (${lang})` });
    await checkMoreTab(page, lang, 'signed-in user');
    await expectIconTurnedFor(
      page.getByRole('button', { name: lang === 'en' ? 'Sign out' : 'تسجيل الخروج' }),
      lang,
    );
    await page.getByRole('button', { name: texts[lang].changeLanguage }).click();
    // The language names are not translated, so "English" finds the button in both passes.
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    expect(await cutFocusRings(page, 4), `focus rings cut off on the language page`).toEqual([]);
    await page.getByRole('button', { name: texts[lang].back }).click();
  }
});

/**
 * The URL table can be asked for under either path, so a fault goes on both to make the start fail
 * whichever is used.
 */
const GETAPIS = ['/ords/app/getdata/getapis', '/ords/test/app/getdata/getapis'];

test('the undefined-route page passes the accessibility check in both directions, and its back control returns', async ({
  page,
}) => {
  for (const lang of ['en', 'ar'] as const) {
    // Every page of the app is declared, so a test-only start page pushes an undeclared name.
    await page.goto(`/__kit/?screen=undefined-route&dir=${lang === 'ar' ? 'rtl' : 'ltr'}`);
    await page.getByRole('button', { name: 'Open a page no route declares' }).click();
    // This heading reads the same in both passes; the back control's name is what changes with the
    // language.
    await expect(page.getByRole('heading', { name: 'No Route Found' })).toBeVisible();
    await expectAccessible(page, { what: `the undefined-route page (${lang})` });
    await page.getByRole('button', { name: texts[lang].back }).click();
    await expect(page.getByRole('heading', { name: 'Undefined route' })).toBeVisible();
  }
});

test('the maintenance page passes the accessibility check in both directions and stays on a return to the app', async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(/^console error: Failed to load resource: .* 503 .*\/getdata\/getapis\)$/);
  await signedInAs(page, backend, 'employee');
  for (const lang of ['en', 'ar'] as const) {
    if (lang === 'ar') {
      // The maintenance page has no tabs, so the language cannot be changed through the settings
      // as in toArabic. The preference is stored as JSON, hence the inner quotes.
      await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', '"ar"'));
      await page.reload();
    }
    // Set only after the app has started normally, so it is the next reload that meets the 503.
    await backend.fault(GETAPIS.map((path) => ({ path, status: 503, body: { error: 'down' } })));
    await page.reload();
    const sorry = page.getByRole('heading', { name: lang === 'en' ? 'Sorry ..' : 'عذراً ..' });
    await expect(sorry).toBeVisible();
    // The snack bar that says why fades in; the check reads its colours once it is in.
    await settled(page.getByTestId('snack-bar'));
    await expectAccessible(page, { what: `the maintenance page (${lang})` });
    if (lang === 'en') {
      // Counted once the page is up. If the return to the app sent even one more request under
      // /ords/, the count below would be higher than this.
      const asked = (await backend.requests('/ords/')).length;
      await leaveAndReturnToApp(page);
      await expect(sorry).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The page does not try the services again on its own.
      expect(await backend.requests('/ords/')).toHaveLength(asked);
    }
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
  // Stores a session without going through the sign-in form. The start then has to load the URL
  // table, which is what the delay below holds up.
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
    // Has to finish while the table is held back for 3000 ms; after that the splash gives way to
    // the main screen.
    await expectAccessible(page, { what: `the splash (${lang})` });
    // The limit outlasts the 3-second hold. Seeing a tab proves this start has ended before the
    // network is cut for the next one.
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 10_000 });

    // Cuts off the services and the health probe but not the page itself, so the reload still
    // brings up the app.
    await page.route('**/ords/**', (r) => r.abort('internetdisconnected'));
    await page.route('**/health', (r) => r.abort('internetdisconnected'));
    await page.reload();
    const heading = lang === 'en' ? 'No internet available' : 'لا يوجد شبكة انترنت';
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expectAccessible(page, { what: `the no-internet page (${lang})` });
    // The Arabic pass needs a working start again for its splash, so both cuts are lifted here.
    await page.unroute('**/ords/**');
    await page.unroute('**/health');
  }
});
