/*
 * Checks the medical centre view model against hand-made network answers: patient choice, the
 * split of appointments by time, months built from clinic dates, slot validation and loading
 * flags. Each test supplies only the network methods it needs, calls the view model and reads its
 * public state. Dates are built at Riyadh's offset, so results don't shift with the machine's time
 * zone. App-wide state is reset before each test and the real clock restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MCAppointment } from '../data/model/services/medical_center/mc_appointment';
import { MCAppointmentStatus } from '../data/model/services/medical_center/mc_appointment_status';
import { MCClinic } from '../data/model/services/medical_center/mc_clinic';
import { MCClinicDate } from '../data/model/services/medical_center/mc_clinic_date';
import { MCClinicTime } from '../data/model/services/medical_center/mc_clinic_time';
import { MCPatient } from '../data/model/services/medical_center/mc_patient';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import type { NetworkService } from '../data/network/network_service';
import { MyApp } from '../my_app';
import { resetAppState } from '../testing/reset_app_state';
import { MedicalCenterViewModel } from './medical_center_view_model';

/**
 * Parameters typed as never[] let a fake declare whatever arguments it likes. A method left out is
 * undefined, so a test that reaches it fails with a TypeError.
 */
type Fake = Partial<Record<keyof NetworkService, (...args: never[]) => Promise<unknown>>>;
const viewModelOn = (fake: Fake) => new MedicalCenterViewModel(fake as unknown as NetworkService);

/**
 * The fixed offset makes the text one exact instant: 10:00:30 here is 07:00:30 UTC on every
 * machine.
 */
const riyadh = (text: string) => new Date(`${text}+03:00`);
const day = (text: string) => new MCClinicDate(riyadh(`${text}T00:00:00`));
const clinic = new MCClinic('C1', 'Dental', true);
const patient = (id: number) => new MCPatient(id, `P${id}`, undefined);
/**
 * The two clock texts are the same for every appointment, so only `at` can separate previous from
 * upcoming. The patient id is text here, while MCPatient holds a number.
 */
const appointmentAt = (id: string, patientId: string, at: string) =>
  new MCAppointment(
    id,
    clinic,
    patientId,
    'n',
    '10:00',
    '10:30',
    riyadh(at),
    MCAppointmentStatus.CONFIRMED,
  );

beforeEach(() => resetAppState());
afterEach(() => vi.useRealTimers());

describe('MedicalCenterViewModel', () => {
  it('starts with four steps, sheet height 470, no sign-in result', () => {
    const vm = viewModelOn({});
    expect([vm.totalSteps, vm.currentStep, vm.initialModalHeight, vm.newModalHeight]).toEqual([
      4, 1, 470, 470,
    ]);
    expect(vm.isRegistered).toBeUndefined();
  });

  // Three outcomes for isRegistered: true after a sign-in, false when the centre has no record
  // (IGNORE), and still undefined after another failure, which says nothing about registration.
  it.each([
    ['a sign-in', () => Promise.resolve('t'), true],
    [
      'no record at the medical centre',
      () => Promise.reject(new ApiError(ApiErrorCases.IGNORE, 'x')),
      false,
    ],
    ['another failure', () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE)), undefined],
  ])(
    'after %s isRegistered is %s and the loading flag is down',
    async (_case, login, registered) => {
      const vm = viewModelOn({ loginToMedicalCenter: login });
      // A rejection is swallowed because the test is about the state left behind, not about
      // whether the call throws.
      await vm.loginToMedicalCenter().catch(() => undefined);
      expect(vm.isRegistered).toBe(registered);
      expect(vm.isInitialLoading).toBe(false);
    },
  );

  // Patient 2 is current before every reload. Columns: title, whether to keep the choice, the
  // reloaded list, the expected id.
  it.each([
    ['kept when still listed', true, [patient(1), patient(2)], 2],
    ['the first when gone', true, [patient(1), patient(3)], 1],
    ['the first when not kept', false, [patient(1), patient(2)], 1],
    ['unchanged by an empty list', true, [], 2],
  ])('the current patient after a reload: %s', async (_case, keep, answer, expected) => {
    const vm = viewModelOn({ getAllMCPatients: () => Promise.resolve(answer) });
    vm.changeCurrentPatient(patient(2));
    await vm.getAllPatients(keep);
    expect(vm.currentPatient?.id).toBe(expected);
  });

  it('with the clock at 10:00:30, 10:00 is previous and 10:01 upcoming, for the current patient only', async () => {
    // Only Date is faked; timers keep running, so awaited work finishes normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(riyadh('2026-05-10T10:00:30'));
    const vm = viewModelOn({
      getAllAppointments: () =>
        Promise.resolve([
          appointmentAt('late', '1', '2026-05-10T10:01:00'),
          appointmentAt('early', '1', '2026-05-10T10:00:00'),
          appointmentAt('other', '2', '2026-05-10T11:00:00'),
        ]),
    });
    // Undefined means not loaded yet; an empty list means loaded, but with no current patient to
    // match.
    expect(vm.upcomingAppointments).toBeUndefined();
    await vm.getAllAppointments(false);
    expect(vm.upcomingAppointments).toEqual([]);
    // Choosing a patient fills both lists from the answer already loaded, with no second request.
    vm.changeCurrentPatient(patient(1));
    expect(vm.upcomingAppointments?.map((a) => a.appointmentId)).toEqual(['late']);
    expect(vm.previousAppointments?.map((a) => a.appointmentId)).toEqual(['early']);
  });

  it.each([
    ['en', ['May', 'June']],
    ['ar', ['مايو', 'يونيو']],
  ])('the months of dates in two years of May, in %s, are one May', async (lang, names) => {
    // The English row sets no locale and relies on the one resetAppState leaves.
    if (lang === 'ar') MyApp.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    const vm = viewModelOn({
      getMCClinicDates: () =>
        Promise.resolve([
          day('2026-05-20'),
          day('2026-06-02'),
          day('2027-05-03'),
          day('2026-05-28'),
        ]),
    });
    await vm.getMCClinicDates();
    // Four dates give two entries, because months are matched by number without the year: May 2026
    // and May 2027 share id 5.
    expect(vm.activeMonths.map((m) => [m.id, m.name])).toEqual([
      [5, names[0]],
      [6, names[1]],
    ]);
    // The first month is selected without being asked for. Its three days are 20 and 28 May 2026
    // and 3 May 2027.
    expect(vm.monthDates?.length).toBe(3);
    // The bounds take their year from 2026, the year of the first date, even though the month's
    // days also include one in 2027.
    expect([vm.firstDayOfMonth?.toISOString(), vm.lastDayOfMonth?.toISOString()]).toEqual([
      riyadh('2026-05-01T00:00:00').toISOString(),
      riyadh('2026-05-31T00:00:00').toISOString(),
    ]);
  });

  it('no dates give no months, no month days and no error', async () => {
    const vm = viewModelOn({ getMCClinicDates: () => Promise.resolve([]) });
    await vm.getMCClinicDates();
    expect([vm.activeMonths, vm.monthDates, vm.hasSelectedMonth]).toEqual([[], [], false]);
  });

  it('a missing slot is marked and stops the step; choosing one removes the mark', () => {
    const vm = viewModelOn({});
    // A date alone is not enough: the check below throws and marks the slot field because no time
    // was chosen.
    vm.selectClinicDate(riyadh('2026-05-20T00:00:00'));
    expect(() => vm.checkInputError()).toThrow();
    expect(vm.selectedTimeInput.hasError).toBe(true);
    vm.selectTimeSlot(new MCClinicTime('b', '08:00', '08:30'));
    // The mark goes as soon as a slot is chosen, before the check runs again.
    expect(vm.selectedTimeInput.hasError).toBe(false);
    expect(() => vm.checkInputError()).not.toThrow();
  });

  it('a cancelled slot load lowers its flag; a cancelled clinics load leaves it to the newer one', async () => {
    const vm = viewModelOn({
      getMCClinicTime: () => Promise.reject(ApiError.canceled),
      getAllMCClinics: () => Promise.reject(ApiError.canceled),
    });
    vm.selectClinic(clinic);
    vm.changeCurrentPatient(patient(1));
    vm.selectClinicDate(riyadh('2026-05-20T00:00:00'));
    await vm.getMCClinicTime().catch(() => undefined);
    await vm.getAllMCClinics().catch(() => undefined);
    // The order is slots, then clinics. A flag still up after a cancelled clinics load is
    // intended, since the newer load will lower it.
    expect([vm.isInnerLoading3, vm.isInnerLoading2]).toEqual([false, true]);
  });

  it('a cancellation reloads the appointments of the current patient', async () => {
    const cancel = vi.fn(() => Promise.resolve());
    const vm = viewModelOn({
      cancelMCAppointment: cancel,
      getAllAppointments: () => Promise.resolve([]),
    });
    vm.changeCurrentPatient(patient(7));
    await vm.cancelMCAppointment('A1');
    // The current patient's number 7 is sent as text.
    expect(cancel).toHaveBeenCalledWith('A1', '7');
    expect([vm.appointments, vm.isInnerLoading]).toEqual([[], false]);
  });
});
