/*
 * Fills in and sends the vehicle permit form, then compares what the user sees with what reached
 * the back end. The English test goes through a missing file, a plate the server refuses and a
 * corrected plate, and ends by deleting the new request. The Arabic test chooses the housing
 * permit, which asks for a second file. Both open the form through openRequestTab and share the
 * helpers for filling, picking files and submitting, which leave the outcome of a submit to the
 * caller.
 */
import type { BackendControl, Locator, Page } from './support';
import {
  afterPageMessage,
  expect,
  expectAccessible,
  signedInAs,
  test,
  type AppLanguage,
} from './support';

/**
 * The labels double as lookups, so they must match the app's texts. Server messages and the fixed
 * Arabic note are written out in the tests, as they do not follow the app's language.
 */
const T = {
  en: {
    services: 'Services',
    tile: 'Entry permit',
    requestTab: 'Request Vehicle Permit',
    myRequests: 'My Requests',
    plate: 'Vehicle Number',
    year: 'Manufacturing Year',
    brand: 'Vehicle Brand',
    model: 'Vehicle Model',
    type: 'Vehicle Type',
    color: 'Vehicle Color',
    terms: 'I acknowledge that I have read and agree to',
    termsLink: 'service terms',
    termsTitle: 'Service Terms',
    permanent: 'I want a permanent permit',
    submit: 'Submit Request',
    sent: 'Your request has been sent successfully ..',
    missing: 'Some fields are missing/not selected',
    showFiles: 'Show files',
    close: 'Close',
    housingPermit: 'Faculty housing permit',
    inactive: 'Inactive',
    required: 'Required Field',
  },
  ar: {
    services: 'خدمات',
    tile: 'تصريح الدخول',
    requestTab: 'طلب تصريح مركبة',
    myRequests: 'طلباتي',
    plate: 'رقم المركبة',
    year: 'سنة الصنع',
    brand: 'ماركة المركبة',
    model: 'طراز المركبة',
    type: 'نوع المركبة',
    color: 'لون المركبة',
    terms: 'أقر بأني إطلعت و وافقت على',
    termsLink: 'شروط الخدمة',
    termsTitle: 'شروط الخدمة',
    permanent: 'أرغب بتصريح دائم',
    submit: 'إرسال الطلب',
    sent: 'تم إرسال طلبكم بنجاح ..',
    missing: 'بعض الحقول مفقودة / غير محددة',
    showFiles: 'استعراض ملف',
    close: 'إغلاق',
    housingPermit: 'تصريح سكن أعضاء هيئة التدريس',
    inactive: 'غير مفعل',
    required: 'حقل إلزامي',
  },
} as const;

const REQUEST_PATH = '/svc/gatepass/vehiclePermitRequest';

async function openRequestTab(
  page: Page,
  backend: BackendControl,
  person: 'employee' | 'faculty',
  language: AppLanguage,
): Promise<Locator> {
  await signedInAs(page, backend, person);
  if (language === 'ar') {
    // The preference is stored as JSON, hence the inner quotes, and takes effect with the reload.
    // The labels looked up below are translated, so this has to come before them.
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', '"ar"'));
    await page.reload();
  }
  const t = T[language];
  await page.getByRole('tab', { name: t.services }).click();
  await page.getByRole('button', { name: t.tile, exact: true }).click();
  await page.getByRole('tab', { name: t.requestTab }).click();
  const form = page.getByTestId('request-permit-tab');
  await expect(form).toBeVisible();
  // The sign-in's message lies its few seconds over the form's foot on a narrow phone.
  await afterPageMessage(page);
  return form;
}

/**
 * Fills the typed fields and the four lists but leaves out the files, the terms and the permit
 * type, so a test can submit with one of those missing. List entries are chosen by position, which
 * works in both languages; index 1 is the second entry.
 */
async function fillVehicle(form: Locator, language: AppLanguage, plate: string): Promise<void> {
  const t = T[language];
  await form.getByRole('textbox', { name: t.plate }).fill(plate);
  await form.getByRole('textbox', { name: t.year }).fill('2021');
  await form.getByRole('combobox', { name: t.brand }).selectOption({ index: 1 });
  await form.getByRole('combobox', { name: t.model }).selectOption({ index: 1 });
  await form.getByRole('combobox', { name: t.type }).selectOption({ index: 1 });
  await form.getByRole('combobox', { name: t.color }).selectOption({ index: 1 });
}

async function pickFile(page: Page, upload: Locator, language: AppLanguage, name: string) {
  // Waiting starts before the click: the chooser event may fire at once and would be missed if the
  // wait began afterwards.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: T[language].showFiles }).click();
  const fc = await chooser;
  expect(await fc.element().getAttribute('accept')).toBe('.jpg,.pdf,.png');
  // The file is made in memory, so nothing has to lie on disk. Its content is no more than a PDF
  // header line; name and type are passed along with it.
  await fc.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  // Returns only when the card shows the file as picked, so a submit right after it includes the
  // file.
  await expect(upload.getByTestId('upload-file-pill')).toHaveAttribute('data-state', 'picked');
}

async function submit(form: Locator, language: AppLanguage): Promise<void> {
  await form.getByRole('button', { name: T[language].submit }).click();
}

test('en: an employee requests a permanent permit with the registration file, and deletes the request', async ({
  page,
  backend,
  problems,
}) => {
  const t = T.en;
  const form = await openRequestTab(page, backend, 'employee', 'en');
  // The header's name is the digital-ID user's in English; the account is an employee's.
  await expect(form.getByTestId('applicant-data')).toContainText('Khalid Saad Alqahtani');
  await expect(form.getByTestId('applicant-data')).toContainText('Employee ID');
  // No housing card for this employee; the faculty test below makes it appear by choosing the
  // housing permit.
  await expect(form.getByTestId('housing-upload')).toHaveCount(0);

  const button = form.getByRole('button', { name: t.submit });
  const terms = form.getByRole('checkbox', { name: t.terms });
  await expect(button).toBeDisabled();
  // Ticks and unticks the terms to show that the button follows the box both ways. The box ends up
  // unticked, so it is ticked once more before the first submit.
  await terms.click();
  await expect(button).toBeEnabled();
  await terms.click();
  await expect(button).toBeDisabled();
  await expectAccessible(page, { what: 'the request tab' });

  await form.getByRole('button', { name: t.termsLink }).click();
  const popup = page.getByRole('dialog', { name: t.termsTitle });
  // Two headings of the terms are checked, so a popup with only its opening part would not pass.
  await expect(popup).toContainText('External Parking Permit Undertaking:');
  await expect(popup).toContainText('Instructions for Permits for Students with Disabilities:');
  await expectAccessible(page, { what: 'the terms popup' });
  await page.keyboard.press('Escape');
  // The popup has to be gone before the form behind it is used again.
  await expect(popup).toBeHidden();

  // Nothing picked yet: the registration card shows its error look.
  await fillVehicle(form, 'en', 'ر ر ر 9999');
  await terms.click();
  await submit(form, 'en');
  await expect(page.getByText(t.missing)).toBeVisible();
  const registration = form.getByTestId('registration-upload');
  await expect(registration.getByTestId('upload-file-pill')).toHaveAttribute('data-state', 'error');
  // The form stops an incomplete request by itself: nothing may have reached the back end.
  expect(await backend.requests(REQUEST_PATH)).toHaveLength(0);

  // The refused plate: the server's messages, and the form as it was.
  problems.allow(
    /^console error: Failed to load resource: the server responded with a status of 400/,
  );
  await pickFile(page, registration, 'en', 'registration.pdf');
  // This tick travels as the text of the Note field, which is checked in the sent request and
  // again in the list.
  await form.getByRole('checkbox', { name: t.permanent }).click();
  // The server answers this submit with status 400, which the browser logs as a console error. The
  // allowance above has to be in place by now, or the problem watcher would count that line
  // against the test.
  await submit(form, 'en');
  await expect(page.getByText('The vehicle plate is already registered')).toBeVisible();
  await expect(page.getByText('The vehicle year does not match the registration')).toBeVisible();
  await expect(form.getByRole('textbox', { name: t.plate })).toHaveValue('ر ر ر 9999');
  await expect(form.getByRole('checkbox', { name: t.permanent })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Only the plate is typed again. The refused form has kept its other values, the picked file and
  // the permanent tick, so this is enough for the second submit to succeed.
  await form.getByRole('textbox', { name: t.plate }).fill('أ ب ت 1234');
  await submit(form, 'en');
  await expect(page.getByText(t.sent)).toBeVisible();
  // The refused attempt reached the same address before, so the newest request is the one to read.
  // The cast gives a shape to the body, which holds text fields and files apart.
  const sent = (await backend.requests(REQUEST_PATH)).at(-1)!.body as {
    fields: Record<string, string>;
    files: { field: string; filename: string }[];
  };
  // The note is the same Arabic sentence although the form was filled in English.
  expect(sent.fields).toMatchObject({ VehiclePlate: 'أ ب ت 1234', Note: 'طلب تصريح دائم' });
  expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
    ['RegistrationFile', 'registration.pdf'],
  ]);
  await page.getByRole('button', { name: t.close }).click();

  // Closing the success message leads to My Requests, where the new request is then found by its
  // plate.
  await expect(page.getByRole('tab', { name: t.myRequests })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const mine = page.getByTestId('permit-request').filter({ hasText: 'أ ب ت 1234' });
  await expect(mine).toContainText('طلب تصريح دائم');
  await mine.getByRole('button', { name: 'Delete Request' }).click();
  await page.getByRole('button', { name: 'Confirm Request Deletion' }).click();
  await expect(page.getByText('The request has been deleted successfully ..')).toBeVisible();
  // Looks the plate up again after the deletion; the rest of the list may hold other requests.
  await expect(page.getByTestId('permit-request').filter({ hasText: 'أ ب ت 1234' })).toHaveCount(0);
});

test('ar: a faculty member asks for the housing permit with both files', async ({
  page,
  backend,
}) => {
  const t = T.ar;
  const form = await openRequestTab(page, backend, 'faculty', 'ar');
  await expect(form.getByTestId('applicant-data')).toContainText('نورة محمد الشهري');
  await expect(form.getByTestId('applicant-data')).toContainText('أستاذ مشارك');
  await expect(form.getByTestId('housing-upload')).toHaveCount(0);

  // Choosing this permit type brings up both the housing details and the second upload card, which
  // was absent a moment ago.
  await form.getByTestId('permit-types').getByRole('button', { name: t.housingPermit }).click();
  await expect(form.getByTestId('housing-info')).toContainText(t.inactive);
  const housing = form.getByTestId('housing-upload');
  await expect(housing).toBeVisible();
  await expectAccessible(page, { what: 'the request tab in Arabic' });

  await form.getByRole('button', { name: t.termsLink }).click();
  const popup = page.getByRole('dialog', { name: t.termsTitle });
  await expect(popup).toContainText('تعهد تصريح المواقف الخارجية:');
  await expectAccessible(page, { what: 'the terms popup in Arabic' });
  await page.keyboard.press('Escape');

  await fillVehicle(form, 'ar', 'أ ب ت 77');
  await pickFile(page, form.getByTestId('registration-upload'), 'ar', 'registration.pdf');
  // The terms are ticked here so that the button can be pressed; the missing contract is then what
  // holds the request back.
  await form.getByRole('checkbox', { name: t.terms }).click();
  await submit(form, 'ar');
  await expect(page.getByText(t.missing)).toBeVisible();
  // The registration file is already picked, so the error look belongs to the housing card alone.
  await expect(housing.getByTestId('upload-file-pill')).toHaveAttribute('data-state', 'error');

  // Adding the second file is enough, as the first one and the typed values have stayed in the
  // form.
  await pickFile(page, housing, 'ar', 'contract.pdf');
  await submit(form, 'ar');
  await expect(page.getByText(t.sent)).toBeVisible();
  const sent = (await backend.requests(REQUEST_PATH)).at(-1)!.body as {
    fields: Record<string, string>;
    files: { field: string }[];
  };
  // Form fields arrive as text, so the type is the string 2. The permanent box was not ticked this
  // time, and then the Note field is left out altogether rather than sent empty.
  expect([sent.fields.PermitTypeId, sent.fields.Note]).toEqual(['2', undefined]);
  // Compares the whole list, so both files must arrive, with the registration before the housing
  // contract and nothing else beside them.
  expect(sent.files.map((f) => f.field)).toEqual(['RegistrationFile', 'ResidentFile']);
});
