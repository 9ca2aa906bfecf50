/*
 * Checks the month side of DurelViewModel: building the month choices, loading the work days and
 * the summary of a month, and how loading flags and notifications behave on success, failure and
 * cancellation. Cases that depend on today fix the clock first, then build the months, since the
 * chosen month must exist before a load can read it. The last case covers the request inputs,
 * which validate and notify as values are stored. The clock and the static Hijri language outlive
 * a test, so both are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurelMonthReport } from '../data/model/services/durel/durel_month_report';
import { WorkAttendance } from '../data/model/services/durel/work_attendance';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import type { NetworkService } from '../data/network/network_service';
import { resetAppState } from '../testing/reset_app_state';
import { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import { DurelViewModel } from './durel_view_model';
import type { SettingsProvider } from './settings_provider';

type Fake = Partial<Record<keyof NetworkService, (...args: never[]) => Promise<unknown>>>;

/**
 * Gregorian dates unless a case says otherwise; the first argument of the month calls is the
 * opposite flag, true for Hijri.
 */
function viewModelOn(fake: Fake, { gregorian = true } = {}) {
  const settings = { isGlobalGregorian: gregorian } as unknown as SettingsProvider;
  return new DurelViewModel(fake as unknown as NetworkService, settings);
}

/**
 * A work day starts at midnight in Riyadh, which in UTC is 21:00 on the day before.
 */
const day = (date: string) =>
  new WorkAttendance(new Date(`${date}T00:00:00+03:00`), [], undefined, false, true);
/**
 * One shared object, so `toBe` can show that the view model stores the very report it received.
 */
const REPORT = new DurelMonthReport(10, 1, 2, 3, undefined, undefined);
const at = (riyadhTime: string) =>
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${riyadhTime}+03:00`) });

beforeEach(() => resetAppState());
afterEach(() => {
  vi.useRealTimers();
  HijriCalendar.language = 'en';
});

describe('the month choices', () => {
  it.each([
    // On the 31st, each month is named after itself, not after a day that rolls over.
    [
      'the 31st, Gregorian, English',
      '2024-03-31T10:00',
      true,
      'en',
      ['January', 'February', 'March'],
    ],
    ['the 31st, Gregorian, Arabic', '2024-03-31T10:00', true, 'ar', ['يناير', 'فبراير', 'مارس']],
    ['the first Hijri month, English', '2024-07-10T10:00', false, 'en', ['Muharram']],
    ['the first Hijri month, Arabic', '2024-07-10T10:00', false, 'ar', ['محرم']],
    [
      'the third Hijri month',
      '2024-09-10T10:00',
      false,
      'en',
      ['Muharram', 'Safar', "Rabi' Al-Awwal"],
    ],
  ] as const)('on %s', (_case, now, gregorian, language, names) => {
    at(now);
    // The Hijri branch hands no language to the formatter, so this static must be set before the
    // months are built. The Gregorian names take the language as an argument instead.
    HijriCalendar.language = language;
    const vm = viewModelOn({}, { gregorian });
    vm.initLocalizedMonths(language);
    // Ids count from 1 in step with the calendar, while the array counts from 0: `months[1]` is
    // month 2.
    expect(vm.months.map((m) => [m.id, m.name])).toEqual(names.map((n, i) => [i + 1, n]));
    expect(vm.selectedMonth.id).toBe(names.length);
  });

  it('is refused before the months are built', () => {
    expect(() => viewModelOn({}).selectedMonth).toThrow();
  });
});

describe('the month loads', () => {
  it('keep the days newest first, whatever order they come in, for the chosen month', async () => {
    at('2024-03-31T10:00');
    const getWorkMonthAttendance = vi.fn(() =>
      Promise.resolve([day('2024-02-03'), day('2024-02-10'), day('2024-02-01')]),
    );
    const vm = viewModelOn({ getWorkMonthAttendance }, { gregorian: false });
    vm.initLocalizedMonths('en');
    // On this day the current Hijri month is 9, so asking for 2 proves that the chosen month is
    // used.
    vm.setSelectedMonth(vm.months[1]);
    await vm.getWorkMonthAttendance(true);
    expect(getWorkMonthAttendance).toHaveBeenCalledWith(true, 2);
    // The days 10, 3 and 1 February, read in UTC, fall on 9 and 2 February and 31 January. The 31
    // comes last because it is the oldest.
    expect(vm.workAttendances?.map((d) => d.workDate.getUTCDate())).toEqual([9, 2, 31]);
    expect(vm.isInitialLoading).toBe(false);
  });

  it.each([
    ['the chosen month', true, true, 1],
    ['the current Gregorian month', false, true, 3],
    ['the current Hijri month', false, false, 9],
  ])('ask the summary of %s', async (_case, useSelected, gregorian, month) => {
    // 31 March 2024 is in Ramadan (month 9) 1445.
    at('2024-03-31T10:00');
    const getMonthShortReport = vi.fn(() => Promise.resolve(REPORT));
    const vm = viewModelOn({ getMonthShortReport }, { gregorian });
    vm.initLocalizedMonths('en');
    // Chooses month 1, which differs from both current months, 3 and 9, so each case can end in
    // one number alone.
    vm.setSelectedMonth(vm.months[0]);
    await vm.getShortMonthReport(useSelected, false);
    expect(getMonthShortReport).toHaveBeenCalledWith(!gregorian, month);
    expect(vm.monthReport).toBe(REPORT);
    expect(vm.isInitialLoading2).toBe(false);
  });

  it('announce the start of the summary only when asked', async () => {
    const vm = viewModelOn({ getMonthShortReport: () => Promise.resolve(REPORT) });
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isInitialLoading2));
    await vm.getShortMonthReport(false, true);
    await vm.getShortMonthReport(false, false);
    // The first load notifies at its start, flag up, and at its end, flag down. The second stays
    // silent at the start and adds just the closing false.
    expect(seen).toEqual([true, false, false]);
  });

  it.each([
    ['a failure lowers its flag and leaves the list absent', ApiErrorCases.SERVER_ISSUE, false],
    ['a cancelled request leaves its flag raised', ApiErrorCases.USER_OPERATION_CANCELED, true],
  ])('%s', async (_case, errorCase, flagAfter) => {
    const failing = () => Promise.reject(ApiError.of(errorCase));
    const vm = viewModelOn({ getWorkMonthAttendance: failing, getMonthShortReport: failing });
    // Both loads read the chosen month. Without this line they would fail with a plain Error
    // instead of the ApiError under test.
    vm.initLocalizedMonths('en');
    // Old data is put in place first, to show that the loads clear it before asking and that a
    // failure does not bring it back.
    vm.workAttendances = [day('2024-02-01')];
    vm.monthReport = REPORT;
    await expect(vm.getWorkMonthAttendance(true)).rejects.toMatchObject({ errorCase });
    await expect(vm.getShortMonthReport(true, false)).rejects.toMatchObject({ errorCase });
    // A cancelled load leaves both flags up, so a caller must not take a raised flag as proof that
    // a request is still running.
    expect([vm.isInitialLoading, vm.isInitialLoading2]).toEqual([flagAfter, flagAfter]);
    expect([vm.workAttendances, vm.monthReport]).toEqual([undefined, undefined]);
  });

  it('keeps the list shown during a reload that fails', async () => {
    const vm = viewModelOn({
      getWorkMonthAttendance: () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE)),
    });
    vm.initLocalizedMonths('en');
    const shown = [day('2024-02-01')];
    vm.workAttendances = shown;
    await expect(vm.getWorkMonthAttendance(false)).rejects.toBeInstanceOf(ApiError);
    // The same array, not a copy: with clearing off, the list is replaced by a successful load
    // alone.
    expect(vm.workAttendances).toBe(shown);
  });
});

describe('the request inputs', () => {
  it('validate each value as it is stored and tell the screen', () => {
    const vm = viewModelOn({});
    // Sets a check directly on the input; `installValidators` would replace it.
    vm.durationInput.validator = (t) => (t && t.hour > 10 ? 'Max 10 hours' : undefined);
    let notes = 0;
    vm.addListener(() => notes++);
    vm.setPickedDuration({ hour: 11, minute: 0 });
    expect([vm.durationInput.hasError, vm.durationInput.errorText]).toEqual([true, 'Max 10 hours']);
    vm.setPickedDuration({ hour: 1, minute: 0 });
    vm.setPickedGregRequestDate(new Date());
    vm.setSelectedShift(2);
    // Four setter calls give four notifications, one each, and the valid second duration removes
    // the earlier error.
    expect([vm.durationInput.hasError, vm.selectedShift, notes]).toEqual([false, 2, 4]);
  });
});
