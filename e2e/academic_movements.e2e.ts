/*
 * Drives the academic movements page in a browser against a controllable backend, checking both
 * what the student sees and which requests reach the create endpoint. One scenario runs in each
 * language through the life of a request: instructions, form, refused files, confirmation, list
 * and deletion. A second one, in English only, covers cancelling, types that ask for fewer fields
 * and a refusal by the backend. Labels come from a table per language, so the same steps serve
 * both. The order of steps matters, because request counts and indexes are read from a log that
 * the earlier steps have filled.
 */
import {
  expect,
  expectAccessible,
  settled,
  signedInAs,
  test,
  type BackendControl,
  type Locator,
  type Page,
} from './support';

/**
 * Deletions are posted here too: p_operation is '1' when a movement is created and '3' when it is
 * deleted, so one request log holds both.
 */
const CREATE = '/ords/app/getdata/createmovs';

/**
 * Both languages need the same keys, because TEXTS[lang] is read with either one and a key present
 * in only one would not type-check. The const assertion makes the arrays readonly, which is why
 * headings is spread into a new array before it is compared.
 */
const TEXTS = {
  en: {
    services: 'Services',
    hub: 'Academic System',
    movements: 'Academic Movements',
    warning: 'Warning !',
    headings: ['Dear student:', 'Notice for international students (external scholarships):'],
    enterTab: 'Enter Academic Movement',
    type: 'Movement Type',
    reason: 'Reason',
    secondary: 'New study. Select the study to return to',
    apology: 'Apology for a semester',
    health: 'Health reasons',
    distance: 'Distance learning',
    showFiles: 'Show files',
    tooBig: 'File size is too big. Maximum allowed file size is 1 MB.',
    empty: 'The chosen file is empty. Please choose another file.',
    notPdf: 'The chosen file is not a PDF document. Please choose a PDF file.',
    notes: 'Notes',
    save: 'Save',
    sheet: 'Academic Movement',
    confirm: 'Confirm',
    created: 'The academic movement request was submitted successfully ..',
    underReview: 'Under review',
    delete: 'Delete',
    deleted: 'Successfully deleted movement ..',
    close: 'Close',
  },
  ar: {
    services: 'خدمات',
    hub: 'النظام الأكاديمي',
    movements: 'الحركات الأكاديمية',
    warning: 'تنويه !',
    headings: ['أخي الطالب:', 'تنبيه للطلاب الدوليين (المنح الخارجية):'],
    enterTab: 'إدخال حركة أكاديمية',
    type: 'نوع الحركة',
    reason: 'السبب',
    secondary: 'الدراسة الجديدة. اختر الدراسة التي ستعود إليها',
    apology: 'الاعتذار عن فصل دراسي',
    health: 'ظروف صحية',
    distance: 'تعليم عن بعد',
    showFiles: 'استعراض ملف',
    tooBig: 'حجم الملف كبير جدًا. الحد الأقصى لحجم الملف المسموح به هو 1 MB.',
    empty: 'الملف المختار فارغ. يرجى اختيار ملف آخر.',
    notPdf: 'الملف المختار ليس مستند PDF. يرجى اختيار ملف PDF.',
    notes: 'ملاحظات',
    save: 'حفظ',
    sheet: 'الحركات الأكاديمية',
    confirm: 'تأكيد',
    created: 'تم تقديم طلب الحركة الأكاديمية بنجاح ..',
    underReview: 'قيد الدراسة',
    delete: 'حذف',
    deleted: 'تم حذف الحركة بنجاح ..',
    close: 'إغلاق',
  },
} as const;

/**
 * Follows the keys of the table, but the loop that registers the tests lists its languages by
 * hand, so a new language must be added there as well.
 */
type Lang = keyof typeof TEXTS;

/** The first 16 bytes of a PNG picture. */
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A small PDF the ERP accepts. */
const SMALL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n',
);

/** Opens the movements page from the academic-system hub, as a student does. */
async function openMovements(page: Page, backend: BackendControl, lang: Lang): Promise<void> {
  const t = TEXTS[lang];
  await signedInAs(page, backend, 'student');
  if (lang === 'ar') {
    // localStorage belongs to the origin of the open page, so this has to follow the sign-in. The
    // value is stored as JSON, quotes included, and the reload makes the page start again with it.
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar')));
    await page.reload();
  }
  // Names match as case-insensitive substrings unless exact is set, so a short label such as this
  // one could also match a longer one that contains it.
  await page.getByRole('tab', { name: t.services, exact: true }).click();
  await page.getByRole('button', { name: t.hub, exact: true }).click();
  await page.getByRole('button', { name: t.movements, exact: true }).click();
}

/**
 * Locators are looked up again at each use, so these helpers can be called before the element
 * exists and stay valid after it is redrawn.
 */
const popup = (page: Page): Locator => page.getByTestId('popup');
const snack = (page: Page): Locator => page.getByTestId('snack-bar');
/**
 * The confirmation sheet and the delete sheet are both found by this name. A test must see the
 * first one hidden before it opens the second, or it could act on the wrong sheet.
 */
const sheet = (page: Page, lang: Lang): Locator =>
  page.getByRole('dialog', { name: TEXTS[lang].sheet });
const movements = (page: Page): Locator => page.getByTestId('requested-movement');

async function closeInstructions(page: Page, lang: Lang): Promise<void> {
  const t = TEXTS[lang];
  const instructions = page.getByRole('dialog', { name: t.warning });
  // Given an array, toHaveText wants one element per entry in the same order, so a missing, extra
  // or swapped heading fails.
  await expect(instructions.locator('strong')).toHaveText([...t.headings]);
  await expect(instructions.getByRole('listitem')).toHaveCount(6);
  await settled(instructions);
  await expectAccessible(page, { within: '[data-testid="popup"]', what: 'the instructions' });
  await instructions.getByRole('button', { name: t.close }).click();
  // Waits for the dialog to go, so that the steps that follow meet the form and not the dialog
  // over it.
  await expect(instructions).toBeHidden();
}

/**
 * The declared type is PDF whatever the buffer holds, and the callers use .pdf names, so a refusal
 * has to come from the size or the bytes.
 */
async function pickFile(page: Page, lang: Lang, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: TEXTS[lang].showFiles }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

// Registers one test per language; the prefix keeps the titles distinct, which the test runner
// requires within a file.
for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];
  test(`${lang}: a student requests a movement step by step with a PDF and an Arabic note, then deletes it`, async ({
    page,
    backend,
  }) => {
    await openMovements(page, backend, lang);
    await closeInstructions(page, lang);

    const type = page.getByRole('combobox', { name: t.type });
    // The disabled type is not on offer.
    await expect(type.locator('option:not([disabled])')).toHaveCount(4);
    await type.selectOption({ label: t.apology });
    const reason = page.getByRole('combobox', { name: t.reason });
    const save = page.getByRole('button', { name: t.save, exact: true });
    // Waiting for the reason first gives the two hidden checks below their meaning: on a form that
    // had not yet reacted to the type they would pass at once.
    await expect(reason).toBeVisible();
    await expect(save).toBeHidden();
    await expect(page.getByRole('button', { name: t.showFiles })).toBeHidden();
    await reason.selectOption({ label: t.health });
    const secondary = page.getByRole('combobox', { name: t.secondary });
    await secondary.selectOption({ label: t.distance });
    await expect(save).toBeVisible();
    await expectAccessible(page, { what: 'the request tab' });

    // 2,000,000 bytes exceed 1 MB whether that is counted as 1,000,000 or 1,048,576. The buffer is
    // all zeros and so no PDF either, yet the size message is expected: size is judged before
    // content.
    await pickFile(page, lang, 'too-big.pdf', Buffer.alloc(2_000_000));
    await expect(snack(page)).toHaveText(t.tooBig);
    await expect(page.getByTestId('upload-file-pill')).toHaveAttribute('data-state', 'empty');
    // A PDF is known by its bytes: an empty file and a picture renamed .pdf are refused.
    await pickFile(page, lang, 'empty.pdf', Buffer.alloc(0));
    // Each refusal has its own text, so this waits for the new message and cannot pass on the
    // previous one still on screen.
    await expect(snack(page)).toHaveText(t.empty);
    await pickFile(page, lang, 'photo.pdf', PNG_HEAD);
    await expect(snack(page)).toHaveText(t.notPdf);
    await expect(page.getByTestId('upload-file-pill')).toHaveAttribute('data-state', 'empty');
    await pickFile(page, lang, 'medical-report.pdf', SMALL_PDF);
    await expect(page.getByTestId('upload-file-pill')).toHaveText('medical-report.pdf');

    // Exercises what a header can garble: Arabic letters, a line feed and a literal '%20'.
    // Encoded, '50%20' becomes '50%2520'; decoded once it is '50%20' again, decoded twice it would
    // be '50 '.
    const note = 'أرفقت التقرير الطبي 50%20\nمع الشكر';
    await page.getByRole('textbox', { name: t.notes }).fill(note);
    await save.click();
    const confirm = sheet(page, lang);
    await expect(confirm).toContainText('14471');
    await expect(confirm).toContainText(t.health);
    await settled(confirm);
    await expectAccessible(page, {
      within: '[data-testid="bottom-sheet"]',
      what: 'the confirmation sheet',
    });
    await confirm.getByRole('button', { name: t.confirm }).click();
    await expect(popup(page)).toContainText(t.created);
    await popup(page).getByRole('button', { name: t.close }).click();
    await expect(confirm).toBeHidden();

    // Only the real PDF went out.
    expect(await backend.requests(CREATE)).toHaveLength(1);
    const [sent] = await backend.requests(CREATE);
    // Only the listed headers are compared, so those the browser adds do not matter. The note is
    // checked apart because it travels percent-encoded.
    expect(sent.headers).toMatchObject({
      p_semester: '14471',
      p_trans_type: '2',
      p_reason: '101',
      p_operation: '1',
      p_new_study: '2',
      'content-type': 'application/pdf',
    });
    // Line feeds travel as spaces; the Arabic text arrives as typed.
    expect(decodeURIComponent(sent.headers.p_note)).toBe(note.replace('\n', ' '));
    // The PDF is the whole request body and the form fields are headers; a multipart wrapper would
    // change both the type and the size.
    expect(sent.body).toMatchObject({ type: 'application/pdf', size: SMALL_PDF.length });

    // The list tab, newest first: the new movement, then the earlier ones by date.
    await expect(page.getByRole('tab', { name: t.movements, selected: true })).toBeVisible();
    // Three earlier movements plus the new one; the count returns to 3 after the deletion below.
    await expect(movements(page)).toHaveCount(4);
    await expect(movements(page).first()).toContainText(t.apology);
    await expect(movements(page).first()).toContainText(t.underReview);
    // The oldest movement offers no Delete button, unlike the one just created.
    await expect(movements(page).last().getByRole('button', { name: t.delete })).toHaveCount(0);
    await expectAccessible(page, { what: 'the list tab' });

    await movements(page).first().getByRole('button', { name: t.delete }).click();
    const remove = sheet(page, lang);
    await expect(remove).toContainText('14471');
    await settled(remove);
    await expectAccessible(page, {
      within: '[data-testid="bottom-sheet"]',
      what: 'the delete sheet',
    });
    await remove.getByRole('button', { name: t.delete }).click();
    await expect(popup(page)).toContainText(t.deleted);
    await popup(page).getByRole('button', { name: t.close }).click();
    await expect(remove).toBeHidden();
    await expect(movements(page)).toHaveCount(3);
    // Index 1, because the creation is entry 0 of the same log.
    const deletion = (await backend.requests(CREATE))[1];
    expect(deletion.headers).toMatchObject({
      p_semester: '14471',
      p_trans_type: '2',
      p_operation: '3',
    });
    // The header is left out altogether when deleting, not sent empty.
    expect(deletion.headers.p_note).toBeUndefined();
  });
}

test('Cancel on the confirmation sends nothing, and a refused request keeps the sheet open with the ERP text', async ({
  page,
  backend,
}) => {
  await openMovements(page, backend, 'en');
  await page
    .getByRole('dialog', { name: 'Warning !' })
    .getByRole('button', { name: 'Close' })
    .click();
  const type = page.getByRole('combobox', { name: 'Movement Type' });
  const save = page.getByRole('button', { name: 'Save', exact: true });

  // A type asking for nothing more: the type and Save only.
  await type.selectOption({ label: 'Apology for a course' });
  await expect(save).toBeVisible();
  await expect(page.getByRole('combobox')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Notes' })).toHaveCount(0);
  await save.click();
  const confirm = page.getByRole('dialog', { name: 'Academic Movement' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // The log is read once, without retrying, so the sheet is first awaited as hidden.
  expect(await backend.requests(CREATE)).toEqual([]);
  // Cancelling keeps the form: the select still holds the numeric value of the chosen type.
  await expect(type).toHaveValue(/\d/);

  // Semesters show once the reason is chosen; an attachment flag given as text asks for none.
  await type.selectOption({ label: 'Postponement' });
  await page.getByRole('combobox', { name: 'Reason' }).selectOption({ label: 'Travel' });
  await expect(page.getByText('Second semester 1447')).toBeVisible();
  await expect(page.getByText('First semester 1448')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show files' })).toHaveCount(0);

  await type.selectOption({ label: 'Withdrawal from the university' });
  await page.getByRole('textbox', { name: 'Notes' }).fill('Moving abroad');
  await save.click();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  // Looked up inside the sheet, so a message shown elsewhere on the page would not satisfy this.
  await expect(confirm.getByTestId('snack-bar')).toContainText(
    'Withdrawal requests are closed for this semester',
  );
  await expect(confirm).toBeVisible();
  await expect(
    page.getByRole('tab', { name: 'Enter Academic Movement', selected: true }),
  ).toBeVisible();
  // Cancel sent nothing, so this single entry is the refused withdrawal: it did reach the backend
  // and was not sent again.
  expect(await backend.requests(CREATE)).toHaveLength(1);
});
