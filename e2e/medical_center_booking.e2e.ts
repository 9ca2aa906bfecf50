/*
 * Takes one family member's clinic appointment through booking in English, then rescheduling and
 * deletion in Arabic, as a single long test. The parts build on one another: the slot text picked
 * while booking is kept and used to find the same appointment after the language changes. Page
 * messages are checked together with the requests the back end recorded. The small locator helpers
 * serve both halves, while openAppointments repeats the way in after the reload.
 */
import {
  expect,
  expectAccessible,
  settled,
  signedInAs,
  test,
  type Page,
  reloadWithSettings,
} from './support';

/**
 * Anchored at both ends and accepting either language, so the same helper works before and after
 * the switch.
 */
const servicesTab = (page: Page) => page.getByRole('tab', { name: /^(Services|خدمات)$/ });
/**
 * Has no name filter, so it relies on one dialog being open at a time; actions on a locator that
 * matches two would fail.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/** From the main screen to the appointment page, through the services tab's tile. */
async function openAppointments(page: Page, tile: string, service: string): Promise<void> {
  await servicesTab(page).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByText(service, { exact: true }).first().click();
}

test('an employee books for a family member in four steps, reschedules it in Arabic and deletes it', async ({
  page,
  backend,
}) => {
  // Installed before signing in, so the app runs on the controlled clock from its first load. No
  // time is given, so it starts at the present, and the test picks enabled days by position, not
  // by date.
  await page.clock.install();
  await signedInAs(page, backend, 'employee');
  await servicesTab(page).click();
  await page.getByRole('button', { name: 'Medical Center', exact: true }).click();
  await expect(page.getByText('Medical Center Services')).toBeVisible();
  await expectAccessible(page, { what: 'the medical centre page' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Medical Center', exact: true }).click();

  await page.getByText('Appointment Service', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Khalid Saad Alqahtani' })).toBeVisible();
  await expect(page.getByTestId('mc-appointment').first()).toBeVisible();
  await expectAccessible(page, { what: 'the appointment page' });

  await page.getByRole('button', { name: 'Book new appointment' }).click();
  await expect(sheet(page).getByText('Step 1 from 4')).toBeVisible();
  // A person taps once the sheet has come up: a tap while it grows scrolls its list.
  await settled(sheet(page));
  await sheet(page)
    .getByRole('button', { name: /Sara Khalid Alqahtani \( Daughter \)/ })
    .click();
  await expectAccessible(page, { what: 'the patient step' });
  await sheet(page).getByRole('button', { name: 'Select', exact: true }).click();

  await expect(sheet(page).getByText('Select Clinic')).toBeVisible();
  // Seeing an offered clinic proves the list has loaded; the zero count below would also pass on a
  // list still empty.
  await expect(sheet(page).getByRole('button', { name: 'General Medicine' })).toBeVisible();
  // The inactive clinic is not offered; the one flagged with the text "false" is.
  await expect(sheet(page).getByRole('button', { name: 'Ophthalmology' })).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Dermatology' })).toBeVisible();
  await expectAccessible(page, { what: 'the clinic step' });
  // Choosing a clinic moves straight on to the dates, with no Select button as in the patient
  // step.
  await sheet(page).getByRole('button', { name: 'Pediatrics' }).click();

  await expect(sheet(page).getByText('Select date and time')).toBeVisible();
  await expect(
    sheet(page).getByText('Please select a date in order to view available time slots ..'),
  ).toBeVisible();
  await sheet(page).locator('[data-testid="month-calendar"] button:enabled').first().click();
  const slots = sheet(page).getByTestId('time-slots').getByRole('button');
  // allInnerTexts does not wait, so at least one slot must be visible before the texts are read.
  await expect(slots.first()).toBeVisible();
  // Sorted by their from time, whatever order the server sent them in.
  const times = await slots.allInnerTexts();
  // The copy matters because sort works in place and would otherwise compare the array with
  // itself. Text order equals time order only while hours have equal digits: 08:30 sorts before
  // 10:00, but 8:30 would not.
  expect(times).toEqual([...times].sort());
  await expectAccessible(page, { what: 'the date and time step' });
  // Pressed with a day but no slot chosen, so the step must stay and show the error.
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await expect(sheet(page).getByText('Required Field')).toBeVisible();
  // The second slot, so the chosen day has to offer at least two.
  const chosen = times[1];
  await slots.nth(1).click();
  await expect(sheet(page).getByText('Required Field')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Next' }).click();

  await expect(
    sheet(page).getByText('Do you want to confirm booking this appointment?'),
  ).toBeVisible();
  await expect(sheet(page).getByText('Sara Khalid Alqahtani')).toBeVisible();
  await expectAccessible(page, { what: 'the confirmation step' });
  await sheet(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Your appointment has been booked successfully ..')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The booking is the family member's: she is the current patient now.
  await expect(page.getByRole('button', { name: 'Sara Khalid Alqahtani' })).toBeVisible();
  // The clinic and the slot text together pick out the new booking among her other appointments.
  const booked = page
    .getByTestId('mc-appointment')
    .filter({ hasText: 'Pediatrics' })
    .filter({ hasText: chosen });
  await expect(booked).toContainText('Unconfirmed');
  const sent = await backend.requests('/svc/medical/addNewAppointment');
  expect(sent).toHaveLength(1);
  // Keys are compared as a list, so their spelling and order both count; an added, renamed or
  // moved field fails here.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'PatientID',
    'AppointmentDate',
    'BookingID',
    'FromTime',
    'ToTime',
    'AppointmentUser',
    'Docclinicid',
    'Doc_ID',
    'ClinicEnName',
    'Appointment_Status',
    'Palyerid',
  ]);

  // In Arabic: choose her again, move the appointment and delete it.
  await reloadWithSettings(page, 'ar');
  await openAppointments(page, 'المركز الطبي', 'خدمة المواعيد');
  // After the reload the employee is the current patient again, so the family member has to be
  // chosen once more.
  await page.getByRole('button', { name: 'خالد سعد القحطاني' }).click();
  await expectAccessible(page, { what: 'the patient choice in Arabic' });
  await sheet(page)
    .getByRole('button', { name: /سارة خالد القحطاني/ })
    .click();
  await sheet(page).getByRole('button', { name: 'اختيار' }).click();
  const row = page
    .getByTestId('mc-appointment')
    .filter({ hasText: 'الأطفال' })
    .filter({ hasText: 'غير مؤكد' })
    .first();
  // The separator must be exactly " - ": a slot such as 09:00 - 09:30 splits into 09:00 and 09:30,
  // and the Arabic row is expected to read 09:30 - 09:00.
  const [from, to] = chosen.split(' - ');
  // Arabic reads the line from its end: the end time comes first.
  await expect(row).toContainText(`${to} - ${from}`);
  await row.getByRole('button', { name: 'إعادة جدولة' }).click();
  await expect(sheet(page).getByText('الموعد السابق:')).toBeVisible();
  // Takes the second enabled day, where the booking took the first.
  await sheet(page).locator('[data-testid="month-calendar"] button:enabled').nth(1).click();
  await sheet(page).getByTestId('time-slots').getByRole('button').first().click();
  await expectAccessible(page, { what: 'the reschedule sheet' });
  await sheet(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect(page.getByText('تم إعادة جدولة الموعد بنجاح ..')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await backend.requests('/svc/medical/editAppointment')).toHaveLength(1);

  // Rescheduling leaves the appointment unconfirmed, so the same filters find it again.
  const moved = page
    .getByTestId('mc-appointment')
    .filter({ hasText: 'الأطفال' })
    .filter({ hasText: 'غير مؤكد' })
    .first();
  await moved.getByRole('button', { name: 'حذف الموعد' }).click();
  await expect(sheet(page).getByText('هل تريد حذف هذا الموعد ؟')).toBeVisible();
  await expectAccessible(page, { what: 'the delete sheet' });
  await sheet(page).getByRole('button', { name: 'تأكيد حذف الموعد' }).click();
  await expect(page.getByText('تم حذف الموعد بنجاح ..')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Deleting does not remove the row: the appointment stays listed as cancelled. The check retries
  // until at least one such row appears and accepts several.
  await expect(
    page.getByTestId('mc-appointment').filter({ hasText: 'الأطفال' }).filter({ hasText: 'ملغى' }),
  ).not.toHaveCount(0);
});
