/*
 * Checks the calendar opened from its tile: a student's classes in both languages and all listed
 * views, an employee's academic events, and the .ics file handed to the browser. The tests pin the
 * clock inside the semester before signing in, so the week shown and the expected dates are the
 * same on any day. CS211_FILE_LINES serves both the default run and the New York run, which shows
 * that the file does not depend on the browser's time zone. The last test makes the hand-over
 * fail.
 */
import { readFile } from 'node:fs/promises';
import {
  expect,
  expectAccessible,
  fixClock,
  signedInAs,
  test,
  type Page,
  reloadWithSettings,
} from './support';

// Sunday of a week inside the first semester of 1448, 10:37 in Riyadh.
const IN_SEMESTER = new Date('2026-11-15T10:37:00+03:00');

// FullCalendar reports a ResizeObserver loop while it lays a view out (a known notice of its
// version 7, harmless): the browser logs it as an error.
const LAYOUT_NOTICE = /ResizeObserver loop completed with undelivered notifications/;

/**
 * Both languages need the same keys, as the tests read either through TEXTS[lang]. The views are
 * opened in the order listed.
 */
const TEXTS = {
  en: {
    services: 'Services',
    studySchedule: 'Study Schedule',
    creditHours: 'Credit Hours',
    add: 'Add to Calendar',
    views: ['Day', 'Week', 'Month', 'Schedule'],
  },
  ar: {
    services: 'خدمات',
    studySchedule: 'الجدول الدراسي',
    creditHours: 'المعتمدة',
    add: 'أضف إلى التقويم',
    views: ['يوم', 'أسبوع', 'شهر', 'جدول المواعيد'],
  },
} as const;

/**
 * Taken from the keys of TEXTS, so a language added there is accepted by openFromTile as well.
 */
type Lang = keyof typeof TEXTS;

/** The user opens the calendar's tile on the Services tab. */
async function openFromTile(page: Page, lang: Lang, tile: string): Promise<void> {
  // Names are matched whole here and for the tile, so that a longer name containing the same word
  // is not tapped instead.
  await page.getByRole('tab', { name: TEXTS[lang].services, exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  // Waits for the page's heading, so callers can look for its content straight away.
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
}

/**
 * The dialog carries the title of the entry that was tapped, which is how its sheet is told from
 * another.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Taps "Add to Calendar" and reads the .ics file the browser receives. */
async function addToCalendar(page: Page, label: string): Promise<string> {
  // The wait starts before the tap and is awaited after it; begun later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: label }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('event.ics');
  // path() resolves when the download has finished, so the text read is complete.
  return readFile(await file.path(), 'utf8');
}

// The Sunday class from 08:00 to 09:50 Riyadh time (05:00 UTC), weekly to 3 January 2027.
const CS211_FILE_LINES = [
  'DTSTART:20261115T050000Z',
  'DTEND:20261115T065000Z',
  'RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20270103T205959Z',
];

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];
  test(`${lang}: a student sees this week's classes, opens one and adds it; every view reads`, async ({
    page,
    backend,
    problems,
  }) => {
    // Every view is checked whole and accessible in its direction: a long walk.
    test.slow();
    problems.allow(LAYOUT_NOTICE);
    await fixClock(page, IN_SEMESTER);
    await signedInAs(page, backend, 'student');
    // Only Arabic needs a reload; the English texts are expected as they are after sign-in.
    if (lang === 'ar') await reloadWithSettings(page, 'ar');
    await openFromTile(page, lang, t.studySchedule);

    const course = page.getByRole('button', { name: /^CS 211/ });
    await expect(course).toBeVisible();
    await expect(page.getByRole('button', { name: /^ENG 102/ })).toBeVisible();
    await expectAccessible(page, { what: 'the work week' });

    await course.click();
    const details = sheet(page, 'CS 211');
    // The same text is expected in both languages: Latin digits with AM and PM.
    await expect(details.getByTestId('appointment-duration')).toHaveText('08:00 AM - 09:50 AM');
    await expect(details.getByText(t.creditHours)).toBeVisible();
    await expectAccessible(page, { what: 'the course sheet' });
    const ics = await addToCalendar(page, t.add);
    // Each line is looked for by itself, so other fields and their order are left open. UNTIL is
    // 20:59:59 UTC, which is 23:59:59 in Riyadh, the last second of 3 January.
    for (const line of CS211_FILE_LINES) expect(ics).toContain(line);
    // Adding the class must leave the sheet open; Escape is what closes it, before the view
    // buttons behind it are used.
    await expect(details).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(details).toBeHidden();

    for (const view of t.views) {
      await page.getByRole('button', { name: view, exact: true }).click();
      // The pressed state tells that the view has changed, so the scan does not judge the previous
      // one.
      await expect(page.getByRole('button', { name: view, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expectAccessible(page, { what: `the ${view} view` });
    }
  });
}

test.describe('in another time zone', () => {
  // On 15 November New York is at UTC-5, eight hours behind Riyadh. A class at 08:00 would read
  // 12:00 AM if it were written in the browser's zone.
  test.use({ timezoneId: 'America/New_York' });

  test('the classes keep their Riyadh times and the file is the same', async ({
    page,
    backend,
    problems,
  }) => {
    problems.allow(LAYOUT_NOTICE);
    await fixClock(page, IN_SEMESTER);
    await signedInAs(page, backend, 'student');
    await openFromTile(page, 'en', 'Study Schedule');
    // The pinned 10:37 in Riyadh is 02:37 in New York, still the same Sunday. The header's
    // accessible name is the full date, while its text is the short form.
    await expect(page.getByRole('columnheader', { name: 'November 15, 2026' })).toContainText(
      'Sun 15',
    );
    await page.getByRole('button', { name: /^CS 211/ }).click();
    await expect(sheet(page, 'CS 211').getByTestId('appointment-duration')).toHaveText(
      '08:00 AM - 09:50 AM',
    );
    const ics = await addToCalendar(page, 'Add to Calendar');
    for (const line of CS211_FILE_LINES) expect(ics).toContain(line);
  });
});

test('an employee sees "Calendar" with the academic events only', async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(LAYOUT_NOTICE);
  await fixClock(page, IN_SEMESTER);
  await signedInAs(page, backend, 'employee');
  await openFromTile(page, 'en', 'Calendar');
  const event = page.getByRole('button', { name: 'Course evaluation session' });
  await expect(event).toBeVisible();
  // Checked once the event is shown, so the class is missing from a filled calendar and not from
  // an empty one.
  await expect(page.getByRole('button', { name: /^CS 211/ })).toHaveCount(0);
  const asked = await backend.requests();
  // Goes further than the screen: the class schedule was not even requested. The path is
  // lower-cased so that its spelling in capitals does not matter.
  expect(asked.some((r) => r.path.toLowerCase().includes('getschedulecalendar'))).toBe(false);

  await event.click();
  const details = sheet(page, 'Course evaluation session');
  await expect(details.getByText('Begin of period:')).toBeVisible();
  await expect(details.getByText('16-11-2026')).toHaveCount(2);
  await expect(details.getByText('Semester')).toHaveCount(0);
  await expectAccessible(page, { what: 'the event sheet' });
  const ics = await addToCalendar(page, 'Add to Calendar');
  // 05:00 UTC is 08:00 in Riyadh on 16 November.
  expect(ics).toContain('DTSTART:20261116T050000Z');
  // The word may not occur anywhere in the file, so an empty DESCRIPTION field would fail too.
  expect(ics).not.toContain('DESCRIPTION');
});

test('a failed hand-over shows the permission message and the sheet stays', async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(LAYOUT_NOTICE);
  await fixClock(page, IN_SEMESTER);
  await signedInAs(page, backend, 'student');
  // From here on this browser cannot hand the file on; the home card's photo, made the same
  // way, must have shown first.
  await expect(page.getByTestId('pass-card').getByRole('img', { name: /Photo/ })).toBeVisible();
  // The replacement lives in the window of this page load and a reload would undo it, so the test
  // goes on by taps alone.
  await page.evaluate(() => {
    URL.createObjectURL = () => {
      throw new Error('blocked');
    };
  });
  await openFromTile(page, 'en', 'Study Schedule');
  await page.getByRole('button', { name: /^CS 211/ }).click();
  await page.getByRole('button', { name: 'Add to Calendar' }).click();
  await expect(
    page.getByText(
      'The calendar could not be opened. Please check the app permission to the calendar in the settings.',
    ),
  ).toBeVisible();
  await expect(sheet(page, 'CS 211')).toBeVisible();
});
