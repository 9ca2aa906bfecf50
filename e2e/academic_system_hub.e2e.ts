/*
 * Checks which services the academic system hub lists for a faculty member and for a student, in
 * both languages, and that the calendar opened from it leads back to it. Each test signs in,
 * switches the language if needed and enters through one shared helper, then compares the complete
 * list of items with the labels expected for that role.
 */
import {
  expect,
  expectAccessible,
  signedInAs,
  test,
  type Page,
  reloadWithSettings,
} from './support';

/**
 * The role lists are ordered as the hub shows them, so a service moved on the page has to be moved
 * here in both languages.
 */
const TEXTS = {
  en: {
    services: 'Services',
    hub: 'Academic System',
    header: 'Academic System Services',
    faculty: ['Grading', 'Official Documents', 'Academic Movements', 'Calendar'],
    student: [
      'Official Documents',
      'Academic Movements',
      'Study Schedule',
      'Absence and Latenesses',
      'Course Results',
      'GPA',
    ],
    academicInfo: 'Academic Information',
  },
  ar: {
    services: 'خدمات',
    hub: 'النظام الأكاديمي',
    header: 'خدمات النظام الأكاديمي',
    faculty: ['رصد الدرجات', 'المستندات الرسمية', 'الحركات الأكاديمية', 'التقويم'],
    student: [
      'المستندات الرسمية',
      'الحركات الأكاديمية',
      'الجدول الدراسي',
      'الغيابات والتأخيرات',
      'نتائج المقررات',
      'المعدل التراكمي',
    ],
    academicInfo: 'البيانات الأكاديمية',
  },
} as const;

type Lang = keyof typeof TEXTS;

async function openHub(page: Page, lang: Lang): Promise<void> {
  // The hub's heading contains the word 'Services' too; exact keeps the tab's name from matching
  // longer labels.
  await page.getByRole('tab', { name: TEXTS[lang].services, exact: true }).click();
  await page.getByRole('button', { name: TEXTS[lang].hub, exact: true }).click();
  // Waiting for the heading means that callers look at the hub and not at the screen before it.
  await expect(page.getByRole('heading', { name: TEXTS[lang].header })).toBeVisible();
}

const items = (page: Page) => page.getByRole('main').getByRole('listitem').getByRole('button');

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];
  test(`${lang}: a faculty member's hub lists the allowed services and the calendar`, async ({
    page,
    backend,
  }) => {
    await signedInAs(page, backend, 'faculty');
    if (lang === 'ar') await reloadWithSettings(page, 'ar');
    await openHub(page, lang);
    // Compares number, order and full text, so a service that is not allowed but shown fails just
    // like a missing one.
    await expect(items(page)).toHaveText([...t.faculty]);
    // Runs after the list has been matched, so the heading is absent from a drawn page and not
    // from one still loading.
    await expect(page.getByRole('heading', { name: t.academicInfo })).toHaveCount(0);
    await expectAccessible(page, { what: 'the faculty hub' });
  });

  test(`${lang}: a student's hub shows the allowed services, the study schedule and the academic links`, async ({
    page,
    backend,
  }) => {
    await signedInAs(page, backend, 'student');
    // Follows the sign-in, because the reload applies the setting to the session already open.
    if (lang === 'ar') await reloadWithSettings(page, 'ar');
    await openHub(page, lang);
    await expect(items(page)).toHaveText([...t.student]);
    await expect(page.getByRole('heading', { name: t.academicInfo })).toBeVisible();
    await expectAccessible(page, { what: 'the student hub' });
  });
}

test('the hub opens the calendar, and back leads to the hub', async ({
  page,
  backend,
  problems,
}) => {
  // The calendar view reports a harmless layout notice as it lays a view out.
  problems.allow(/ResizeObserver loop completed with undelivered notifications/);
  await signedInAs(page, backend, 'faculty');
  await openHub(page, 'en');
  await items(page).filter({ hasText: 'Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
  // This is the page's own Back button, not the browser's, and it has to return to the hub rather
  // than to the main screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Academic System Services' })).toBeVisible();
});
