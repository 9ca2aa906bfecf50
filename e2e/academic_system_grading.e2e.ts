/*
 * Follows a faculty member through grading one section, from the list of sections to the exported
 * workbook, once in each language. Marks typed on the sheet are saved, found again on reopening,
 * stopped at Confirm while one exceeds its maximum, then confirmed and read back from the
 * downloaded file. The steps build on each other: the exported rows combine stored marks with
 * those typed along the way, and the closing check on the request log shows that one save and one
 * confirmation were sent.
 */
import ExcelJS from 'exceljs';
import {
  expect,
  expectAccessible,
  signedInAs,
  test,
  type Locator,
  type Page,
  reloadWithSettings,
} from './support';

/**
 * The maximum of each mark is part of its label: 30, 20 and 50, together 100. The sheet's button
 * and the dialog's button have separate keys because they read alike in English but differ in
 * Arabic.
 */
const TEXTS = {
  en: {
    services: 'Services',
    hub: 'Academic System',
    grading: 'Grading',
    graded: 'Graded',
    notTime: 'This is not the designated time for grading',
    export: 'Export in Excel',
    status: 'Course status',
    regular: 'Regular',
    denied: 'Denied',
    midterm: 'Midterm (30%)',
    coursework: 'Coursework (20%)',
    final: 'Final exam (50%)',
    total: 'Total Marks',
    grade: 'Grade',
    save: 'Save',
    confirm: 'Confirm',
    confirmSheet: 'Confirm Grading',
    confirmButton: 'Confirm',
    saved: 'Saved successfully ..',
    gradedOk: 'Graded successfully ..',
    invalid: 'There are validation errors in some fields',
    close: 'Close',
    sort: 'Sort',
    descending: 'Descending (Z-A)',
  },
  ar: {
    services: 'خدمات',
    hub: 'النظام الأكاديمي',
    grading: 'رصد الدرجات',
    graded: 'تم التثبيت',
    notTime: 'هذا ليس الوقت المحدد لإدخال العلامات لهذه الدرجة العلمية',
    export: 'تصدير Excel',
    status: 'حالة المقرر',
    regular: 'منتظم',
    denied: 'محروم',
    midterm: 'الاختبار الفصلي (30%)',
    coursework: 'الأعمال الفصلية (20%)',
    final: 'الاختبار النهائي (50%)',
    total: 'مجموع الدرجات',
    grade: 'التقدير',
    save: 'حفظ',
    confirm: 'تثبيت',
    confirmSheet: 'تثبيت الدرجات',
    confirmButton: 'تأكيد',
    saved: 'تم الحفظ بنجاح ..',
    gradedOk: 'تم التثبيت بنجاح ..',
    invalid: 'هناك أخطاء في التحقق في بعض الحقول',
    close: 'إغلاق',
    sort: 'فرز',
    descending: 'تنازلي ( ي - أ )',
  },
} as const;

type Lang = keyof typeof TEXTS;

// The demo teacher's open section with students, and its students by id.
const OPEN = '2305';
/**
 * Students are found by id because their names change with the language; the same ids come back as
 * numbers in the first column of the export.
 */
const REEM = '443100217';
const SARA = '443100305';
const LOCKED = '443100412';
/**
 * Has no name in either language: the export shows an empty string, and sorting by name puts this
 * student at one end.
 */
const NAMELESS = '443100520';
const ABDULRAHMAN = '443100633';

/**
 * Matches the number anywhere in the card's text, so it must not turn up in the text of another
 * card.
 */
const sectionCard = (page: Page, seq: string) =>
  page.getByRole('main').getByRole('listitem').filter({ hasText: seq });
/**
 * The id may stand anywhere in the group's accessible name, so the same lookup works in both
 * languages.
 */
const student = (page: Page, id: string) => page.getByRole('group', { name: new RegExp(id) });
const snack = (page: Page) => page.getByTestId('snack-bar');

async function openSheet(page: Page, t: (typeof TEXTS)[Lang]): Promise<void> {
  await sectionCard(page, OPEN).getByRole('button', { name: t.grading }).click();
  // Waiting for one student means that callers start on a loaded sheet.
  await expect(student(page, REEM)).toBeVisible();
}

/**
 * Marks go by position: midterm, coursework, final. An empty string leaves that field alone, so
 * ['', '', '40'] changes only the final mark; it does not clear the others.
 */
async function typeMarks(group: Locator, t: (typeof TEXTS)[Lang], marks: string[]) {
  const names = [t.midterm, t.coursework, t.final];
  for (const [i, mark] of marks.entries()) {
    if (mark === '') continue;
    // Replaces the whole content of the field, so typing again never appends to an earlier mark.
    await group.getByRole('textbox', { name: names[i], exact: true }).fill(mark);
  }
}

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];
  test(`${lang}: a faculty member grades a section from the hub, saves, confirms and exports it`, async ({
    page,
    backend,
  }) => {
    await signedInAs(page, backend, 'faculty');
    if (lang === 'ar') await reloadWithSettings(page, 'ar');
    await page.getByRole('tab', { name: t.services, exact: true }).click();
    await page.getByRole('button', { name: t.hub, exact: true }).click();
    await page.getByRole('main').getByRole('button', { name: t.grading, exact: true }).click();

    // Graded first, then the two open ones, then the closed one.
    const cards = page.getByRole('main').getByRole('listitem');
    await expect(cards).toHaveCount(4);
    for (const [i, seq] of ['2201', OPEN, '2410', '3101'].entries()) {
      await expect(cards.nth(i)).toContainText(seq);
    }
    await expect(cards.nth(0).getByRole('button', { name: t.export })).toBeVisible();
    await expect(cards.nth(3)).toContainText(t.notTime);
    // The closed section offers no action at all, neither grading nor export.
    await expect(cards.nth(3).getByRole('button')).toHaveCount(0);
    // The sign-in message passes over the cards for its few seconds; the page is seen after.
    await expect(snack(page)).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page, { what: 'the sections' });

    await openSheet(page, t);
    // A locked student shows the stored status and read-only marks.
    await expect(student(page, LOCKED).getByRole('combobox')).toHaveCount(0);
    await expect(student(page, LOCKED).getByRole('textbox').first()).toBeDisabled();
    // The stored fractional mark, and the stored status chosen without its name.
    await expect(
      student(page, SARA).getByRole('textbox', { name: t.midterm, exact: true }),
    ).toHaveValue('12.50');
    await expect(student(page, ABDULRAHMAN).getByRole('combobox')).not.toHaveValue('');
    await expectAccessible(page, { what: 'the grading sheet' });

    // Sorting puts the nameless student last; the control still reads "Sort".
    const groups = page.getByRole('group');
    // The nameless student comes first before sorting, so finding the same group last afterwards
    // proves that the order changed.
    await expect(groups.first()).toHaveAccessibleName(new RegExp(NAMELESS));
    await page.getByRole('combobox', { name: t.sort }).selectOption({ label: t.descending });
    await expect(groups.last()).toHaveAccessibleName(new RegExp(NAMELESS));

    // Total and grade follow the typing; a letter or a fourth digit is not taken.
    const reem = student(page, REEM);
    await reem.getByRole('combobox', { name: t.status }).selectOption({ label: t.regular });
    await typeMarks(reem, t, ['25', '18', '4x05']);
    // '4x05' loses its letter and stays as 405. That is far above the maximum of 50 and yet
    // accepted: typing limits only the characters, while the maximum is judged on Confirm.
    await expect(reem.getByRole('textbox', { name: t.final, exact: true })).toHaveValue('405');
    await typeMarks(reem, t, ['', '', '40']);
    // 25 + 18 + 40 = 83, which earns a B. Label and value are joined without a space, as they
    // follow each other directly in the group's text.
    await expect(reem).toContainText(`${t.total}83`);
    await expect(reem).toContainText(`${t.grade}B`);

    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await page.getByRole('button', { name: t.close }).click();
    await expect(sectionCard(page, OPEN)).toBeVisible();

    // Reopened, the saved marks are there. A mark above its maximum stops Confirm.
    await openSheet(page, t);
    // The locator was created on the earlier sheet but is resolved again here, so the value read
    // is the one loaded on reopening.
    await expect(reem.getByRole('textbox', { name: t.final, exact: true })).toHaveValue('40');
    for (const id of [NAMELESS, ABDULRAHMAN]) {
      await student(page, id).getByRole('combobox', { name: t.status }).selectOption({
        label: t.denied,
      });
    }
    // Added to the stored 12.5 and 15 this gives 57.5, the total expected in the export.
    await typeMarks(student(page, SARA), t, ['', '', '30']);
    // 60 is above the final exam's maximum of 50, and it is the mark checked for aria-invalid
    // below.
    await typeMarks(reem, t, ['', '', '60']);
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    await expect(snack(page)).toHaveText(t.invalid);
    await expect(reem.getByRole('textbox', { name: t.final, exact: true })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    // The confirmation must not open while a mark is invalid. The log at the end agrees: no
    // request stands between the save and the real confirmation.
    await expect(page.getByRole('dialog', { name: t.confirmSheet })).toHaveCount(0);

    // Back within the limit: 25 + 18 + 45 = 88, the total that is exported.
    await typeMarks(reem, t, ['', '', '45']);
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: t.confirmSheet });
    await expect(sheet).toContainText(OPEN);
    await expectAccessible(page, { what: 'the confirmation sheet' });
    await sheet.getByRole('button', { name: t.confirmButton, exact: true }).click();
    await expect(page.getByText(t.gradedOk)).toBeVisible();
    await page.getByRole('button', { name: t.close }).click();

    // Back on the sections, the section is graded and exports its sheet.
    const done = sectionCard(page, OPEN);
    await expect(done).toContainText(t.graded);
    // Set up before the click, since a download that starts at once could otherwise be missed.
    const download = page.waitForEvent('download');
    await done.getByRole('button', { name: t.export }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Grades-Section-${OPEN}.xlsx`);
    const book = new ExcelJS.Workbook();
    // path() resolves once the download has finished, so the workbook is read complete.
    await book.xlsx.readFile(await file.path());
    // ExcelJS numbers rows and cells from 1 and leaves slot 0 empty. The filter drops the empty
    // row slot, slice(1) drops the empty cell slot, and Array.from visits the gaps of a sparse row
    // so that each becomes null.
    const rows = book.worksheets[0]
      .getSheetValues()
      .filter(Boolean)
      .map((r) => Array.from(r as unknown[], (cell) => cell ?? null).slice(1));
    // Skips the heading row and compares six columns: id, name, the three marks and the total. Ids
    // and marks must be numbers, as a numeric string would not be equal. Missing marks stay null
    // while the total is 0.
    expect(rows.slice(1).map((r) => r.slice(0, 6))).toEqual([
      [443100217, lang === 'en' ? 'Reem Abdullah Alharbi' : 'ريم عبدالله الحربي', 25, 18, 45, 88],
      // The stored 12.50 went back as 12.5.
      [443100305, lang === 'en' ? 'Sara Khalid Alotaibi' : 'سارة خالد العتيبي', 12.5, 15, 30, 57.5],
      [
        443100412,
        lang === 'en' ? 'Mohammed Ali Alzahrani' : 'محمد علي الزهراني',
        25,
        null,
        null,
        25,
      ],
      [443100520, '', null, null, null, 0],
      [
        443100633,
        lang === 'en' ? 'Abdulrahman Saleh Alghamdi' : 'عبدالرحمن صالح الغامدي',
        null,
        null,
        null,
        0,
      ],
    ]);
    const marks = (await backend.requests()).filter((r) => r.path.endsWith('/getdata/setsmarks'));
    // '1' comes from Save and '4' from Confirm, in that order.
    expect(marks.map((r) => r.headers.p_check_type)).toEqual(['1', '4']);
  });
}
