/*
 * Follows a student from the Dashboard into the GPA, course results and absence pages, once per
 * language, with the same steps reading their labels from one table. The main journey also makes
 * two choices in quick succession, to see that a late answer does not replace a newer one. A
 * second journey signs in a halted student, who must see a note on the pages while the back end
 * gets no request for the records.
 */
import { apiPath } from '../fake-backend/api_table';
import type { BackendControl, Page } from './support';
import { expect, expectAccessible, signedInAs, test, type AppLanguage } from './support';

/**
 * Both languages carry the same keys, so a test picks one side and runs unchanged. The terms stand
 * latest first, and the tests rely on that order.
 */
const T = {
  en: {
    dashboard: 'Dashboard',
    academic: 'Academic Information',
    gpa: 'GPA',
    results: 'Course Results',
    absences: 'Absence and Latenesses',
    absencesTitle: 'Absence and latenesses details',
    back: 'Back',
    semester: 'Semester',
    all: 'All',
    terms: ['First Term 1445', 'Second Term 1444', 'First Term 1444'],
    halted: "There are no records to show since your account status is 'halted'",
    note: 'Course evaluation link',
    semesterGpa: 'Semester GPA',
  },
  ar: {
    dashboard: 'لوحة البيانات',
    academic: 'البيانات الأكاديمية',
    gpa: 'المعدل التراكمي',
    results: 'نتائج المقررات',
    absences: 'الغيابات والتأخيرات',
    absencesTitle: 'تفاصيل الغيابات والتأخيرات',
    back: 'رجوع',
    semester: 'الفصل الدراسي',
    all: 'الكل',
    terms: ['الفصل الأول 1445', 'الفصل الثاني 1444', 'الفصل الأول 1444'],
    halted: "لا توجد سجلات لعرضها نظرًا لأن حالة حسابك 'متوقفة'",
    note: 'رابط تقييم المقررات',
    semesterGpa: 'المعدل الفصلي',
  },
} as const;

/**
 * Used both to delay the course results and to count the requests for them.
 */
const RESULTS = apiPath('ES_StudentCourseResult');

/** Signed in, in a language, on the Dashboard tab. */
async function openDashboard(
  page: Page,
  backend: BackendControl,
  person: 'student' | 'halted',
  language: AppLanguage,
) {
  await signedInAs(page, backend, person);
  // The preference is written once the app's origin is open, as its storage is out of reach before
  // that; the reload makes the app start again with it.
  if (language === 'ar') {
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar')));
    await page.reload();
  }
  await page.getByRole('tab', { name: T[language].dashboard }).click();
  return page.getByRole('region', { name: T[language].academic });
}

/** The card of the page in front. */
const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = T[language];

  test(`${language}: a student reads the GPA, the course results of the last semester chosen, and the absences`, async ({
    page,
    backend,
  }) => {
    const academic = await openDashboard(page, backend, 'student', language);

    // GPA: one card per semester, latest first, each with its two gauges.
    await academic.getByRole('button', { name: t.gpa }).click();
    const gpa = card(page, t.gpa);
    const semesters = gpa.getByTestId('gpa-semester');
    await expect(semesters).toHaveCount(3);
    // Compared as a list, so the order and the number of headings are checked along with their
    // texts.
    await expect(semesters.getByRole('heading')).toHaveText([...t.terms]);
    // The semester in progress has no semester GPA yet.
    const gauges = semesters.first().getByRole('figure');
    // The first gauge is the semester's own GPA, with a dash while there is none; the second is
    // the cumulative one.
    await expect(gauges.nth(0)).toHaveAccessibleName(`${t.semesterGpa}: -`);
    await expect(gauges.nth(1)).toHaveAccessibleName(`${t.gpa}: 4.64`);
    // For the semester before, both gauges have a value: 4.50 for the semester and 4.64 overall.
    await expect(semesters.nth(1).getByTestId('gauge-value')).toHaveText(['4.50', '4.64']);
    await expect(gpa.getByRole('button', { name: t.note })).toBeVisible();
    await expectAccessible(page);
    const filter = gpa.getByRole('combobox', { name: t.semester });
    await filter.selectOption({ label: t.terms[1] });
    await expect(semesters).toHaveCount(1);
    await expect(semesters.getByRole('heading')).toHaveText(t.terms[1]);
    await expect(semesters.getByTestId('gpa-course')).toHaveCount(3);
    await filter.selectOption({ label: t.all });
    await expect(semesters).toHaveCount(3);
    await page.getByRole('button', { name: t.back }).click();

    // Course results: the first semester's without a choice; of two quick choices the last wins.
    await academic.getByRole('button', { name: t.results }).click();
    const results = card(page, t.results).getByTestId('course-result');
    // The pattern takes only elements whose whole text is a course code, leaving out titles and
    // grades.
    await expect(results.getByText(/^CS 3\d0$/)).toHaveText(['CS 330', 'CS 340', 'CS 350']);
    await expectAccessible(page);
    // Set after the first list has shown, so the delay falls on the choices below and not on the
    // opening of the page.
    await backend.fault({ path: RESULTS, delayMs: 1500, passThrough: true });
    const choice = card(page, t.results).getByRole('combobox', { name: t.semester });
    // Waiting starts before the choice is made, since a response that came earlier would be
    // missed. It is awaited only further down, after the newer results are on screen.
    const slow = page.waitForResponse((r) => r.url().includes('semesterId=442'));
    await choice.selectOption({ label: t.terms[1] });
    // Chosen at once, without waiting for the first choice's results, so the two requests overlap.
    await choice.selectOption({ label: t.terms[2] });
    // Two courses against three tells the last choice from the list shown before it.
    await expect(results).toHaveCount(2);
    await expect(results.first()).toContainText('MATH 150');
    // The slow answer of the earlier choice arrives and changes nothing.
    await slow;
    // Asked again after the late answer, which is when an outdated result would overwrite the
    // list.
    await expect(results).toHaveCount(2);
    await expect(results.first()).toContainText('MATH 150');
    await expect(choice).toHaveValue('2');
    await page.getByRole('button', { name: t.back }).click();

    // Absences: a card opens to its occurrences, oldest first, and its warning bar.
    await academic.getByRole('button', { name: t.absences }).click();
    const absences = card(page, t.absencesTitle);
    const courses = absences.getByTestId('absence-card');
    await expect(courses).toHaveCount(4);
    const first = courses.first();
    await expect(first.getByTestId('absence-count')).toHaveText('2');
    await expect(first.getByTestId('lateness-count')).toHaveText('1');
    const toggle = (c: typeof first) => c.locator('button[aria-expanded]');
    await toggle(first).click();
    await expect(toggle(first)).toHaveAttribute('aria-expanded', 'true');
    // Two absences and one lateness make these three rows. The dates are day first: sorted as
    // text, 05/03 would come before 14/02, so this order shows that they are sorted as dates.
    await expect(first.getByTestId('occurrence').locator('td:nth-child(2)')).toHaveText([
      '01/02/2024',
      '14/02/2024',
      '05/03/2024',
    ]);
    await expect(first).toContainText('10.0 %');
    await expectAccessible(page);
    // Another card closes the first.
    await toggle(courses.nth(2)).click();
    await expect(courses.nth(2)).toContainText('30.0 %');
    // A count of zero means the rows are gone from the page, not merely hidden.
    await expect(first.getByTestId('occurrences')).toHaveCount(0);
  });

  test(`${language}: a halted student sees the halted note instead of records`, async ({
    page,
    backend,
  }) => {
    const academic = await openDashboard(page, backend, 'halted', language);
    await academic.getByRole('button', { name: t.gpa }).click();
    await expect(card(page, t.gpa).getByText(t.halted)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: t.back }).click();
    await academic.getByRole('button', { name: t.results }).click();
    await expect(card(page, t.results).getByText(t.halted)).toBeVisible();
    // Read after both pages have shown their note, so a request made on opening either would be in
    // the log by now. The filter goes by the start of the path, so longer paths and queries count
    // too.
    expect(await backend.requests('/svc/studentrecords/StudentAcademic')).toHaveLength(0);
    expect(await backend.requests(RESULTS)).toHaveLength(0);
    expect(await backend.requests(apiPath('ES_StudentSemisters'))).toHaveLength(0);
  });
}
