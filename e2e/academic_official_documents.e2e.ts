/*
 * Takes a student through the official documents page: choosing a form or letter, reading the PDF
 * that comes back and reopening an earlier request. The main scenario runs in both languages and
 * ends by comparing the full list of report parameters sent, so a stray or repeated request
 * anywhere in it fails the test. The other scenario covers a missing city list, answers that are
 * not PDFs, locked letters and the calendar setting. Each document is caught by a promise created
 * before the tap and then handed to a shared check, which reads its text and returns to the page.
 */
import type { Page } from './support';
import { DEMO_PEOPLE } from '../fake-backend/fixtures/users';
import {
  expect,
  expectAccessible,
  nextDocumentText,
  signedInAs,
  test,
  watchLogs,
  type AppLanguage,
  reloadWithSettings,
} from './support';

/**
 * The forms are used by position, so both languages must keep the same order: forms[0] is the one
 * whose document is checked for 'Enrolment letter' in either language.
 */
const TEXTS = {
  en: {
    services: 'Services',
    more: 'More',
    gregorian: 'Gregorian',
    hub: 'Academic System',
    item: 'Official Documents',
    previous: 'Previous Requests',
    formName: 'Form name',
    definitions: 'Definitions and student publications',
    forms: ['Enrolment letter', 'Academic transcript', 'Expected graduation'],
    definitionLetter: 'Letter to an entity',
    travelLetter: 'Discounted travel ticket',
    entity: 'Concerned entity',
    chosenEntity: 'Ministry of Interior',
    to: 'To:',
    city: 'Dammam',
    homeCity: 'Riyadh',
    notice: 'If you wish to travel to another city, please contact Student Affairs',
    download: 'Download',
    required: 'Required Field',
    missing: 'Some fields are missing/not selected',
    show: 'Show',
    notAvailable: '--- Not available ---',
    serverIssue: 'There is an issue with the server!',
  },
  ar: {
    services: 'خدمات',
    more: 'المزيد',
    gregorian: 'ميلادي',
    hub: 'النظام الأكاديمي',
    item: 'المستندات الرسمية',
    previous: 'الطلبات السابقة',
    formName: 'اسم النموذج',
    definitions: 'التعاريف والإصدارات الطلابية',
    forms: ['تعريف بالقيد', 'السجل الأكاديمي', 'إفادة توقع التخرج'],
    definitionLetter: 'تعريف طالب لجهة',
    travelLetter: 'خطاب تخفيض تذكرة سفر',
    entity: 'الجهة المعنية',
    chosenEntity: 'وزارة الداخلية',
    to: 'إلى:',
    city: 'الدمام',
    homeCity: 'الرياض',
    notice: 'في حال رغبتكم بالسفر إلى مدينة أخرى الرجاء مراجعة شؤون الطلاب',
    download: 'تحميل',
    required: 'حقل إلزامي',
    missing: 'بعض الحقول مفقودة / غير محددة',
    show: 'استعراض',
    notAvailable: '--- غير متوفر ---',
    serverIssue: 'هناك مشكلة مع الخادم!',
  },
} as const;

/**
 * One path serves every form and letter here. Faults, the wait for a document and the request log
 * all key on it, and the report itself is named inside the p_parameters header.
 */
const PRINT = '/ords/app/getdata/printreports';
/**
 * Has to be the number of the account that signs in as 'student': it is expected both in the text
 * of the documents and in the report parameters.
 */
const STUDENT = '443100217';

/** From the main screen: the Services tab, the hub's tile, then the hub's item. */
async function openDocuments(page: Page, language: AppLanguage): Promise<void> {
  const t = TEXTS[language];
  await page.getByRole('tab', { name: t.services, exact: true }).click();
  await page.getByRole('button', { name: t.hub, exact: true }).click();
  await page.getByRole('main').getByRole('button', { name: t.item }).click();
  // Confirms that the page has opened on its request tab before a caller looks for forms there.
  await expect(page.getByRole('tab', { name: t.item })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Matches any dialog, which is enough while a single sheet is open at a time.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * The document viewer shows the PDF the tap asked for, which names the signed-in student and
 * what was chosen; back leads to where it was opened.
 */
async function expectDocumentAndGoBack(
  page: Page,
  document: Promise<string>,
  names: string[],
): Promise<void> {
  await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toBeVisible();
  // Only the beginning of the button's name is fixed; what follows the prefix is not checked.
  await expect(
    page.getByRole('button', { name: /^https:\/\/www\.tazu\.edu\.sa\/verify\// }),
  ).toBeVisible();
  // If the fixtures lose their 'student' entry, this throws here rather than failing an assertion.
  const reem = DEMO_PEOPLE.find((p) => p.key === 'student')!.accounts[0].profile;
  // Each name must equal a whole line of the document's text. Order is free and further lines are
  // allowed, but a name that is only part of a line does not count.
  expect((await document).split('\n')).toEqual(
    expect.arrayContaining([reem.fullName.en, reem.fullName.ar, STUDENT, ...names]),
  );
  await page.goBack();
  // Waits until the viewer has gone, so the caller's next step acts on the page underneath.
  await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toHaveCount(0);
}

/**
 * Call this before the tap that asks for the document and pass the promise on without awaiting it;
 * awaited before the tap, it would have nothing to wait for.
 */
const nextDocument = (page: Page) => nextDocumentText(page, PRINT);

/** The parameter text of each document the report server was asked for, in order. */
async function printed(backend: {
  /**
   * Asks only for the part of the backend control that is used here, so any object with such a
   * requests method will do.
   */
  requests(p: string): Promise<{ headers: Record<string, string> }[]>;
}) {
  // The header is percent-encoded, so it is decoded before being compared with readable parameter
  // text.
  return (await backend.requests(PRINT)).map((r) => decodeURIComponent(r.headers.p_parameters));
}

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];

  test(`${language}: a student downloads a form, both letters and an earlier document`, async ({
    page,
    backend,
  }) => {
    // Started before the sign-in, so that what is logged while signing in is covered as well.
    const logs = await watchLogs(page);
    await signedInAs(page, backend, 'student');
    if (language === 'ar') await reloadWithSettings(page, 'ar');
    await openDocuments(page, language);
    const forms = page.getByRole('tabpanel').getByRole('button');
    await expect(page.getByText(t.definitions)).toBeVisible();
    await expectAccessible(page, { what: 'the request tab' });

    // A slow document: only the tapped form shows its progress.
    await backend.fault({ path: PRINT, delayMs: 1500, passThrough: true });
    // Reassigned for every document, since each promise stands for one download only.
    let document = nextDocument(page);
    await page.getByRole('button', { name: t.forms[0] }).click();
    // The delay of 1.5 seconds leaves time for these checks; without it the viewer could take over
    // before the busy state is seen. The loop below expects the attribute to be absent, not merely
    // "false".
    await expect(page.locator('button[aria-busy="true"]')).toHaveCount(1);
    for (const other of t.forms.slice(1)) {
      await expect(page.getByRole('button', { name: other })).not.toHaveAttribute('aria-busy');
    }
    // Documents carry both languages, so the English and the Arabic name are expected whatever
    // language the page is in.
    await expectDocumentAndGoBack(page, document, ['Enrolment letter', 'تعريف بالقيد']);
    await expect(forms.filter({ hasText: t.forms[1] })).toBeVisible();

    // The letter to an entity: Download asks for the entity first, and the sheet stays.
    await page.getByRole('button', { name: t.definitionLetter }).click();
    await expect(sheet(page).getByText(t.definitionLetter)).toBeVisible();
    await expectAccessible(page, { what: 'the letter-to-an-entity sheet' });
    await sheet(page).getByRole('button', { name: t.download }).click();
    await expect(snackBar(page)).toContainText(t.missing);
    await expect(sheet(page).getByText(t.required)).toBeVisible();
    await sheet(page)
      .getByRole('combobox', { name: t.entity })
      .selectOption({ label: t.chosenEntity });
    // Created only now, because the first Download stopped at the missing entity. The single
    // STU_DEFINITION entry in the final list confirms that it sent nothing.
    document = nextDocument(page);
    await sheet(page).getByRole('button', { name: t.download }).click();
    // 5001 is also the p_report_seq in the request, which ties the text of this document to the
    // entity chosen in the sheet.
    await expectDocumentAndGoBack(page, document, [
      '5001',
      'Ministry of Interior',
      'وزارة الداخلية',
    ]);

    // The travel letter: from the home city to a chosen city.
    await page.getByRole('button', { name: t.travelLetter }).click();
    await expect(sheet(page).getByText(t.homeCity)).toBeVisible();
    await expect(sheet(page).getByText(t.notice)).toBeVisible();
    await expectAccessible(page, { what: 'the travel-letter sheet' });
    await sheet(page).getByRole('combobox', { name: t.to }).selectOption({ label: t.city });
    document = nextDocument(page);
    await sheet(page).getByRole('button', { name: t.download }).click();
    // The cities are checked by name here and by code in the final list: p_from_city=4 for the
    // home city and p_to_city=2 for the chosen one.
    await expectDocumentAndGoBack(page, document, ['Riyadh', 'Dammam', 'الدمام']);

    // Earlier requests: February before January, Hijri dates by default; one opens again.
    await page.getByRole('tab', { name: t.previous }).click();
    const items = page.getByRole('tabpanel').getByRole('listitem');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText(t.travelLetter);
    // The same two requests read 01/02/2026 and 15/01/2026 in the other test, after the switch to
    // Gregorian; here they are 1447/08/13 and 1447/07/26.
    await expect(items.nth(0)).toContainText('1447/08/13');
    await expect(items.nth(1)).toContainText(t.forms[0]);
    await expect(items.nth(1)).toContainText('1447/07/26');
    await expectAccessible(page, { what: 'the previous-requests tab' });
    document = nextDocument(page);
    await items.nth(1).getByRole('button', { name: t.show }).click();
    await expectDocumentAndGoBack(page, document, ['Enrolment letter']);

    // Order and number must match exactly. The first and last entries are equal because showing an
    // earlier request asks the report server again with the same parameters.
    expect(await printed(backend)).toEqual([
      `report=STU_ENROLMENT,student_id=${STUDENT},level=3`,
      `report=STU_DEFINITION,p_student_id=${STUDENT},p_report_seq=5001`,
      `report=STU_TRAVEL_DISCOUNT,p_student_id=${STUDENT},p_from_city=4,p_to_city=2,p_is_ticket_copy=1`,
      `report=STU_ENROLMENT,student_id=${STUDENT},level=3`,
    ]);
    // The second argument is the message printed on failure, so the collected log text appears
    // next to the leaks found.
    expect(await logs.leaks(backend), logs.text()).toEqual([]);
  });
}

test('no cities, documents that are not PDFs, locked letters and the Gregorian switch', async ({
  page,
  backend,
}) => {
  const t = TEXTS.en;
  // Set before signing in, so the flag is already in force when the page first loads its data.
  await backend.flags({ 'officialDocuments.noCities': true });
  await signedInAs(page, backend, 'student');
  await openDocuments(page, 'en');

  await page.getByRole('button', { name: t.travelLetter }).click();
  await expect(sheet(page).getByRole('combobox', { name: t.to })).toContainText(t.notAvailable);
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // An empty answer and an error page answered with 200 are no documents.
  for (const fault of [
    { rawBody: '', contentType: 'application/pdf' },
    { rawBody: '<html><body>Report server error</body></html>', contentType: 'text/html' },
  ]) {
    await backend.fault({ path: PRINT, status: 200, ...fault });
    await page.getByRole('button', { name: t.forms[2] }).click();
    await expect(snackBar(page)).toContainText(t.serverIssue);
    // The busy mark has to go after a failure as well; the second round of the loop taps the same
    // form again.
    await expect(page.getByRole('button', { name: t.forms[2] })).not.toHaveAttribute('aria-busy');
    await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toHaveCount(0);
  }

  await page.getByRole('tab', { name: t.previous }).click();
  const items = page.getByRole('tabpanel').getByRole('listitem');
  // The Hijri reading before the switch, so that the Gregorian dates at the end show a real
  // change.
  await expect(items.nth(0)).toContainText('1447/08/13');

  // Locked letters and the Gregorian calendar, seen on the next opening of the page.
  await backend.flags({ 'officialDocuments.locked': true });
  await page.getByRole('button', { name: 'Back' }).click();
  // The hub's own bar has no back button: the system's back leaves it.
  await expect(page.getByRole('heading', { name: 'Academic System Services' })).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: t.more, exact: true }).click();
  await page.getByRole('radio', { name: t.gregorian }).click();
  // Waits for the choice to register before leaving the settings, as the reopened page depends on
  // it.
  await expect(page.getByRole('radio', { name: t.gregorian })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await openDocuments(page, 'en');
  await expect(page.getByText(t.formName)).toBeVisible();
  await expect(page.getByRole('button', { name: t.forms[0] })).toBeVisible();
  // Checked after a form button is visible, so the absence cannot come from a page that is still
  // loading. Locking removes the letters but leaves the forms.
  await expect(page.getByText(t.definitions)).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.travelLetter })).toHaveCount(0);
  // The page has been opened twice by now and the log holds a single lookup, so opening it does
  // not ask anew each time.
  expect(await backend.requests('/ords/app/getdata/getlookupsides')).toHaveLength(1);

  await page.getByRole('tab', { name: t.previous }).click();
  // The items locator from before the switch still works, because it is resolved again in the
  // reopened page.
  await expect(items.nth(0)).toContainText('01/02/2026');
  await expect(items.nth(1)).toContainText('15/01/2026');
});
