/*
 * Keeps the medical centre's screens in step with its service calls. The current patient is the
 * pivot: the appointment lists are filtered by it, and slots, bookings and cancellations are sent
 * for it. In the booking sheet, loaded dates yield the months, the selected month yields the days
 * on offer, and clinic, day and patient together yield the slots. Choosing a month drops the day
 * and the slots, since they depend on it. Reads go through the shared loading protocol and writes
 * through a local helper, and both pass failures on to the caller after settling the flags.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { MCAppointment } from '../data/model/services/medical_center/mc_appointment';
import type { MCClinic } from '../data/model/services/medical_center/mc_clinic';
import { MCClinicDate } from '../data/model/services/medical_center/mc_clinic_date';
import type { MCClinicTime } from '../data/model/services/medical_center/mc_clinic_time';
import type { MCPatient } from '../data/model/services/medical_center/mc_patient';
import { ActiveMonth } from '../data/model/utils/active_month';
import { CaseInputError } from '../data/model/utils/case_input_error';
import { ApiError, ApiErrorCases, isCanceled } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import type { NetworkService } from '../data/network/network_service';
import { MyApp } from '../my_app';
import { RIYADH_TIME_ZONE } from '../utils/extensions/date_time_ext';
import { Helper } from '../utils/resources/helper';
import { LoadingProtocol, type LoadingStep } from './loading_protocol';
import { StepProgressChangeNotifier } from './step_progress_change_notifier';

/** Sheet height of the booking sheet before it is opened. */
export const MC_INITIAL_SHEET_HEIGHT = 470;

/**
 * Days and months are read on the Riyadh clock, not the device's. 2026-01-31T22:00Z is already 1
 * February there, so it counts as month 2.
 */
const inRiyadh = (d: Date): TZDate => new TZDate(d, RIYADH_TIME_ZONE);

/** The month number (1 to 12) of a day in Riyadh. */
const monthNumberOf = (d: Date): number => inRiyadh(d).getMonth() + 1;

/** The distinct months of the dates, named in the language, in the order they first appear. */
export function monthsOfDates(
  dates: readonly MCClinicDate[],
  languageCode: string | undefined,
): ActiveMonth[] {
  // Any code other than 'ar', a missing one included, gives English month names.
  const locale = languageCode === 'ar' ? ar : enUS;
  const months: ActiveMonth[] = [];
  for (const { date } of dates) {
    const month = new ActiveMonth(monthNumberOf(date), format(inRiyadh(date), 'MMMM', { locale }));
    // Keeps the first-seen order, because the first month becomes the selected one. Dates of 30
    // March, 2 April and 5 April give March, then April.
    if (!months.some((m) => m.equals(month))) months.push(month);
  }
  return months;
}

/** A booking choice is missing; the error handler only logs it, the sheet marks the input. */
function missingInput(): InputError {
  return InputError.of(InputErrorCases.FIELD_GENERAL_ERROR);
}

/**
 * The whole state of the medical-centre service: the sign-in, the patients and their
 * appointments, and the booking sheet's four steps (patient, clinic, date and slot, confirm).
 */
export class MedicalCenterViewModel extends StepProgressChangeNotifier {
  /** Nothing until a sign-in ends; false when the medical centre has no record of the user. */
  isRegistered: boolean | undefined;
  patients: MCPatient[] | undefined;
  /**
   * The patient whose appointments are shown and for whom slots, bookings and cancellations are
   * sent.
   */
  currentPatient: MCPatient | undefined;
  appointments: MCAppointment[] | undefined;
  clinics: MCClinic[] | undefined;
  selectedClinic: MCClinic | undefined;
  clinicDates: MCClinicDate[] | undefined;
  private _activeMonths: ActiveMonth[] = [];
  private _selectedMonth: ActiveMonth | undefined;
  /**
   * The part of the loaded dates that falls in the selected month; rebuilt whenever a month is
   * selected.
   */
  monthDates: MCClinicDate[] | undefined;
  /**
   * Midnight in Riyadh at the start of the first day of the month; set together with the last day,
   * from the first available date of the selected month.
   */
  firstDayOfMonth: Date | undefined;
  lastDayOfMonth: Date | undefined;
  /**
   * Holds the chosen day with its error mark, so a check can flag the input without touching the
   * value.
   */
  readonly selectedDateInput = new CaseInputError<MCClinicDate>();
  timeSlots: MCClinicTime[] | undefined;
  readonly selectedTimeInput = new CaseInputError<MCClinicTime>();

  constructor(readonly networkService: NetworkService) {
    super(4, MC_INITIAL_SHEET_HEIGHT);
  }

  /** The date first, then the slot. */
  get inputs(): readonly [CaseInputError<MCClinicDate>, CaseInputError<MCClinicTime>] {
    return [this.selectedDateInput, this.selectedTimeInput];
  }

  // 1
  async loginToMedicalCenter(): Promise<void> {
    // The flow is written out here instead of going through the loading protocol because one
    // particular failure has to be turned into a registration answer.
    this.setIsInitialLoading(true, false);
    this.isRegistered = undefined;
    this.patients = undefined;
    this.currentPatient = undefined;
    Helper.talker.debug('GETTING loginToMedicalCenter INFORMATION NOW!');
    try {
      await this.networkService.loginToMedicalCenter();
    } catch (e) {
      if (!(e instanceof ApiError)) {
        // A failure that is not an API error says nothing about registration, so the field stays
        // undefined and only the flag is lowered.
        this.setIsInitialLoading(false, true);
        throw e;
      }
      // A cancelled sign-in leaves the flag raised and the registration unanswered.
      if (isCanceled(e)) throw e;
      // Only this error case is read as "no record"; other failures leave the answer undefined. It
      // is set before the flag goes down, so whoever reads the state after loading finds the
      // answer, and the error is still thrown.
      if (e.errorCase === ApiErrorCases.IGNORE) this.isRegistered = false;
      this.setIsInitialLoading(false, true);
      throw e;
    }
    this.isRegistered = true;
    this.setIsInitialLoading(false, true);
  }

  // 2
  async getAllPatients(keepCurrentPatient: boolean): Promise<void> {
    let remembered: MCPatient | undefined;
    await LoadingProtocol.run(this, {
      name: 'getAllPatients',
      flag: 'isInitialLoading',
      notifyOnStart: keepCurrentPatient,
      clear: () => {
        this.patients = undefined;
        if (!keepCurrentPatient) this.currentPatient = undefined;
        // Read after the optional clearing, so it is undefined when the selection is not to be
        // kept and the fallback to the first patient applies.
        remembered = this.currentPatient;
      },
      load: () => this.networkService.getAllMCPatients(),
      store: (list) => {
        this.patients = list;
        // An empty list selects nobody new: the current patient stays as the clearing step left
        // it.
        if (list.length === 0) return;
        // Matched by id because the reloaded list brings its own objects. With id 7 remembered, a
        // list of 3 and 7 selects 7; a list of 3 and 5 selects 3.
        this.currentPatient = list.find((p) => p.id === remembered?.id) ?? list[0];
      },
    });
  }

  // 3
  async getAllAppointments(notifyAtStart: boolean): Promise<void> {
    await this.clearingOnCancel(
      {
        name: 'getAllAppointments',
        flag: 'isInitialLoading',
        notifyOnStart: notifyAtStart,
        clear: () => {
          this.appointments = undefined;
        },
        load: () => this.networkService.getAllAppointments(),
        store: (list) => {
          // Sorts a copy, leaving the received list as it was. Filtering keeps this order, so the
          // upcoming and the previous appointments both come out earliest first.
          this.appointments = [...list].sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
        },
      },
      () => this.setIsInitialLoading(false, true),
    );
  }

  // 4
  get upcomingAppointments(): MCAppointment[] | undefined {
    // Taken once per read, so one instant decides for the whole list. As it is taken anew at each
    // read, an appointment leaves this list when its time passes, without a reload.
    const now = Date.now();
    return this.appointmentsOfCurrentPatient((t) => t > now);
  }

  get previousAppointments(): MCAppointment[] | undefined {
    const now = Date.now();
    return this.appointmentsOfCurrentPatient((t) => t < now);
  }

  /**
   * Undefined means the appointments are not loaded; an empty list means they are loaded but none
   * match, or no patient is selected.
   */
  private appointmentsOfCurrentPatient(
    when: (time: number) => boolean,
  ): MCAppointment[] | undefined {
    if (this.appointments === undefined) return undefined;
    const patientId = this.currentPatient?.idText;
    return this.appointments.filter(
      (a) => patientId !== undefined && a.patientId === patientId && when(a.dateTime.getTime()),
    );
  }

  // 5
  changeCurrentPatient(patient: MCPatient | undefined): void {
    // No request is needed: the appointment getters filter the loaded list by the new patient at
    // their next read.
    this.currentPatient = patient;
    this.notifyListeners();
  }

  // 6
  async getAllMCClinics(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getAllMCClinics',
      flag: 'isInnerLoading2',
      clear: () => {
        this.clinics = undefined;
        // The selection refers to an entry of the list being dropped, so it goes with it.
        this.selectedClinic = undefined;
      },
      load: () => this.networkService.getAllMCClinics(),
      store: (list) => {
        this.clinics = list;
      },
    });
  }

  // 7
  selectClinic(clinic: MCClinic): void {
    // Only records the choice; the clinic is read again when slots are requested and when the
    // booking is sent.
    this.selectedClinic = clinic;
    this.notifyListeners();
  }

  // 8
  async getMCClinicDates(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getMCClinicDates',
      flag: 'isInnerLoading2',
      clear: () => {
        this.clinicDates = undefined;
        this.monthDates = undefined;
      },
      load: () => this.networkService.getMCClinicDates(),
      store: (dates) => {
        // Must be stored before the months: assigning them selects the first month, which filters
        // this very list. In the reverse order the month would find no dates.
        this.clinicDates = dates;
        // This assignment runs the setter below, which also picks the month, its days and its
        // range.
        this.activeMonths = monthsOfDates(dates, MyApp.language.locale.languageCode);
        // Needed for an empty answer, where no month gets selected and the month setter therefore
        // does not drop the old slots.
        this.timeSlots = undefined;
      },
    });
  }

  // 9
  get activeMonths(): ActiveMonth[] {
    return this._activeMonths;
  }

  set activeMonths(months: ActiveMonth[]) {
    this._activeMonths = months;
    if (months.length > 0) {
      // Goes through the setter, so the days, the range and the chosen date follow the new month.
      this.selectedMonth = months[0];
    } else {
      this.monthDates = [];
      // Writes the field directly, because the setter accepts only a real month.
      this._selectedMonth = undefined;
    }
    this.notifyListeners();
  }

  // 10
  /** Reading it before any dates loaded is a programming error. */
  get selectedMonth(): ActiveMonth {
    if (this._selectedMonth === undefined)
      throw new Error('selectedMonth read before dates loaded');
    return this._selectedMonth;
  }

  /**
   * Ask this before reading the selected month, whose getter throws when there is none.
   */
  get hasSelectedMonth(): boolean {
    return this._selectedMonth !== undefined;
  }

  set selectedMonth(month: ActiveMonth) {
    this._selectedMonth = month;
    // By month number only: the same month of two years is one month.
    this.monthDates = (this.clinicDates ?? []).filter((d) => monthNumberOf(d.date) === month.id);
    const first = this.monthDates[0];
    if (first) {
      // The year comes from the first available date, since a month choice carries no year.
      const r = inRiyadh(first.date);
      this.firstDayOfMonth = new Date(
        new TZDate(r.getFullYear(), r.getMonth(), 1, RIYADH_TIME_ZONE).getTime(),
      );
      // Day 0 of the following month is the last day of this one. For March 2026 that is (2026, 3,
      // 0), the start of 31 March; for December, month 12 rolls over and gives 31 December.
      this.lastDayOfMonth = new Date(
        new TZDate(r.getFullYear(), r.getMonth() + 1, 0, RIYADH_TIME_ZONE).getTime(),
      );
    }
    // The chosen day belonged to the previous month, and the slots belonged to that day.
    this.selectedDateInput.value = undefined;
    this.timeSlots = undefined;
    this.notifyListeners();
  }

  /** The month dropdown's choice; the same as the setter. */
  selectMonth(month: ActiveMonth): void {
    this.selectedMonth = month;
  }

  // 11
  selectClinicDate(date: Date): void {
    this.selectedDateInput.value = new MCClinicDate(date);
    // Both inputs are checked again only if the date is already marked. Otherwise picking a day
    // first would mark the slot before the user had a chance to choose it.
    if (this.selectedDateInput.hasError) CaseInputError.markMissing(this.inputs);
    this.notifyListeners();
  }

  // 12
  async getMCClinicTime(appointmentId?: string): Promise<void> {
    await this.clearingOnCancel(
      {
        name: 'getMCClinicTime',
        flag: 'isInnerLoading3',
        clear: () => {
          this.timeSlots = undefined;
          // A slot of the old list must not stay chosen for a new day, and its error mark would be
          // stale too.
          this.selectedTimeInput.value = undefined;
          this.selectedTimeInput.hasError = false;
          this.notifyListeners();
        },
        load: () => {
          const clinic = this.selectedClinic;
          const date = this.selectedDateInput.value;
          const patient = this.currentPatient;
          // Without a clinic, day or patient no request is made; the rejection is handled like any
          // failed load.
          if (!clinic || !date || !patient) return Promise.reject(missingInput());
          return this.networkService.getMCClinicTime(
            clinic.clinicId,
            date.date,
            patient.idText,
            appointmentId,
          );
        },
        store: (slots) => {
          this.timeSlots = slots;
        },
      },
      () => this.setIsInnerLoading3(false, true),
    );
  }

  // 13
  selectTimeSlot(slot: MCClinicTime): void {
    this.selectedTimeInput.value = slot;
    // The slot is stored first, so a repeated check no longer counts it as missing.
    if (this.selectedTimeInput.hasError) CaseInputError.markMissing(this.inputs);
    this.notifyListeners();
  }

  // 14
  /** Marks the missing date or slot; fails when either is missing. */
  checkInputError(): void {
    const missing = CaseInputError.markMissing(this.inputs);
    // Announced before the throw, so the marks are shown even though the caller gets an error.
    this.notifyListeners();
    if (missing) throw missingInput();
  }

  // 15
  async bookMCAppointment(): Promise<void> {
    this.setIsInnerLoading2(true, true);
    Helper.talker.debug('POST bookMCAppointment INFORMATION NOW!');
    await this.settling(
      (v) => this.setIsInnerLoading2(v, true),
      () => {
        // Collected inside the settled work, so a missing choice also lowers the flag raised
        // above.
        const { clinic, date, patient, slot } = this.booking();
        return this.networkService.bookMCAppointment(clinic, date, patient.idText, slot);
      },
    );
  }

  // 16
  async rescheduleMCAppointment(appointmentId: string): Promise<void> {
    // Uses a flag of its own, separate from the one that the clinic and date loads share with a
    // new booking.
    this.setIsInnerLoading4(true);
    Helper.talker.debug('POST rescheduleMCAppointment INFORMATION NOW!');
    await this.settling(
      (v) => this.setIsInnerLoading4(v),
      () => {
        const { clinic, date, patient, slot } = this.booking();
        return this.networkService.rescheduleMCAppointment(
          clinic,
          date,
          appointmentId,
          patient.idText,
          slot,
        );
      },
    );
  }

  // 17
  async cancelMCAppointment(appointmentId: string): Promise<void> {
    this.setIsInnerLoading(true, true);
    Helper.talker.debug('GETTING cancelMCAppointment INFORMATION NOW!');
    await this.settling(
      (v) => this.setIsInnerLoading(v, true),
      async () => {
        const patient = this.currentPatient;
        if (!patient) throw missingInput();
        await this.networkService.cancelMCAppointment(appointmentId, patient.idText);
        // Reloads inside the same work, so the flag stays up until the list no longer shows the
        // old state. If the reload fails, this call fails too, although the cancellation was
        // already accepted.
        await this.getAllAppointments(false);
      },
    );
  }

  /** The choices a booking or a move sends; the sheets make sure they are all made. */
  private booking(): { clinic: MCClinic; date: Date; patient: MCPatient; slot: MCClinicTime } {
    const clinic = this.selectedClinic;
    const date = this.selectedDateInput.value?.date;
    const patient = this.currentPatient;
    const slot = this.selectedTimeInput.value;
    // The slot is checked here as well, so a request never goes out with a missing part.
    if (!clinic || !date || !patient || !slot) throw missingInput();
    return { clinic, date, patient, slot };
  }

  /** Runs a raised flag's work; lowers the flag after it, or after a failure other than a cancel. */
  private async settling(lower: (v: boolean) => void, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      // A cancelled call leaves the flag as it is; any other failure has to end the loading state
      // itself.
      if (!isCanceled(e)) lower(false);
      throw e;
    }
    lower(false);
  }

  /** The loading protocol, except that a cancelled load lowers its flag too. */
  private async clearingOnCancel<T>(step: LoadingStep<T>, lower: () => void): Promise<void> {
    try {
      await LoadingProtocol.run(this, step);
    } catch (e) {
      // The error is thrown on after lowering, so the caller still learns that the load was
      // cancelled.
      if (isCanceled(e)) lower();
      throw e;
    }
  }
}
