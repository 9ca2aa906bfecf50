/*
 * Drives the request half of DurelViewModel on fake network objects: checking and sending a
 * settlement request, loading managers, paging the approval list and the own requests, and writing
 * request dates in either calendar. A case picks a language, fills or loads the view model, then
 * looks at the calls the fake received and at the flags and lists left behind. The clock stands at
 * 12 May 2024, because an excuse is accepted for the current day alone. App storage and its locale
 * are shared state, so both are set up again before each test, with Arabic as the language unless
 * a case switches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmType } from '../data/model/enums/confirm_type';
import {
  DurelEmployeeRequest,
  DurelSettleRequest,
} from '../data/model/services/durel/durel_employee_request';
import { DurelManager } from '../data/model/services/durel/durel_manager';
import { DurelRequestStatus } from '../data/model/services/durel/durel_request_status';
import { DurelRequestType } from '../data/model/services/durel/durel_request_type';
import { DurelShortageType } from '../data/model/services/durel/durel_shortage_type';
import { JsonReader } from '../data/model/utils/json_reader';
import type { TimeOfDay } from '../data/model/utils/time_of_day';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { InputError } from '../data/network/error_handler/input_error';
import type { NetworkService } from '../data/network/network_service';
import { durelDecisionDate } from '../screens/services/durel/durel_approve_requests_card';
import { durelRequestDayTitle } from '../screens/services/durel/components/durel_request_item_header';
import { managerSheetHeight } from '../screens/services/durel/components/durel_select_manager_sheet_content';
import { AppStorage } from '../storages/app_storage';
import { resetAppState } from '../testing/reset_app_state';
import { MemoryPreferences } from '../testing/test_doubles';
import { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import { DurelViewModel, durelValidators } from './durel_view_model';
import type { SettingsProvider } from './settings_provider';

/**
 * Names a few network calls and leaves the rest undefined, so a call the test did not foresee
 * fails with a TypeError. The `never[]` parameters let a fake declare whatever arguments it needs.
 */
type Fake = Partial<Record<keyof NetworkService, (...args: never[]) => Promise<unknown>>>;

/**
 * The casts hold as long as the view model reads nothing but `isGlobalGregorian` from the
 * settings; a test that reaches another setting has to add it here.
 */
const viewModelOn = (fake: Fake, gregorian = true) =>
  new DurelViewModel(
    fake as unknown as NetworkService,
    { isGlobalGregorian: gregorian } as unknown as SettingsProvider,
  );

/**
 * Three different texts, so the expected value of a case also tells which check refused the input.
 */
const MESSAGES = { required: 'Required', onlyToday: 'Today only', max10Hours: 'Max 10' };
const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
/**
 * Await this before loading: the view model reads the stored locale during a load to decide
 * whether names are looked up in English.
 */
const language = (code: 'en' | 'ar') => AppStorage.instance.setLocale(code, false);

// Storage must be initialized before the locale is set, as `language` goes through
// `AppStorage.instance`. Just `Date` is faked, so promises and real timers still run and awaited
// loads can finish.
beforeEach(async () => {
  resetAppState();
  AppStorage.initialize(new MemoryPreferences());
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-12T10:00:00+03:00') });
  await language('ar');
});
afterEach(() => vi.useRealTimers());

describe('the request checks', () => {
  // Made per case: today is the test's day.
  const excuse = {
    // Runs at once, while the case table is built and before `beforeEach` has set the clock. That
    // does no harm here, since the duration check never compares with today.
    duration: (v?: TimeOfDay) => durelValidators(true, MESSAGES).duration(v),
    // Returns a function to put the check off until the case runs: `durelValidators` takes today's
    // date when it is called, and while the table is built that is still the real one.
    greg: (v?: Date) => () => durelValidators(true, MESSAGES).greg(v),
    hijri: (v?: HijriCalendar) => () => durelValidators(true, MESSAGES).hijri(v),
  };
  // For a justification the checks ask for presence alone, so 00:00 passes as a time of day and a
  // date of 2015 passes as well.
  const justification = {
    duration: (v?: TimeOfDay) => durelValidators(false, MESSAGES).duration(v),
    greg: (v?: Date) => () => durelValidators(false, MESSAGES).greg(v),
  };
  // The upper limit is inclusive: 10:00 passes both halves of the test, 10:01 fails on its minute
  // and 11:00 on its hour. The Hijri date 3/11/1445 becomes 11 May 2024 before it is compared, one
  // day short of today.
  it.each([
    ['an excuse of 00:00', excuse.duration(t(0, 0)), 'Required'],
    ['an excuse of 00:01', excuse.duration(t(0, 1)), undefined],
    ['an excuse of 10:00', excuse.duration(t(10, 0)), undefined],
    ['an excuse of 10:01', excuse.duration(t(10, 1)), 'Max 10'],
    ['an excuse of 11:00', excuse.duration(t(11, 0)), 'Max 10'],
    ['an excuse without a duration', excuse.duration(undefined), 'Required'],
    ['a justification at 00:00', justification.duration(t(0, 0)), undefined],
    ['an excuse dated today', excuse.greg(new Date('2024-05-12T00:00:00+03:00')), undefined],
    ['an excuse dated yesterday', excuse.greg(new Date('2024-05-11T00:00:00+03:00')), 'Today only'],
    [
      'a Hijri excuse dated yesterday',
      excuse.hijri(HijriCalendar.fromComponents({ year: 1445, month: 11, day: 3 })),
      'Today only',
    ],
    [
      'a justification nine years back',
      justification.greg(new Date('2015-05-12T00:00:00+03:00')),
      undefined,
    ],
    ['a justification without a date', justification.greg(undefined), 'Required'],
  ])('%s', (_case, message, expected) => {
    // Date cases arrive as functions and are called here, under the fixed clock; duration cases
    // are already a text or undefined.
    expect(typeof message === 'function' ? message() : message).toBe(expected);
  });
});

const MANAGER = new DurelManager(10452, 'Khalid');

/** A form filled for an excuse of today, 1 hour 5 minutes, to manager 10452. */
function filled(post: Fake['postDurelSettleShortage'] = () => Promise.resolve(), notes = '') {
  const vm = viewModelOn({ postDurelSettleShortage: post });
  // The setters below validate each value as they store it, and sending validates again, so the
  // checks go in first.
  vm.installValidators(true, MESSAGES);
  // `clearInputs` falls back on the first entry of this list; without it a cleared form would have
  // no manager.
  vm.managers = [MANAGER];
  vm.setSelectedManager(MANAGER);
  vm.setPickedGregRequestDate(new Date('2024-05-12T00:00:00+03:00'));
  vm.setPickedDuration(t(1, 5));
  vm.notesController.text = notes;
  return vm;
}

describe('sending a request', () => {
  // Trimming comes before line breaks turn into spaces, and text that is empty after that is sent
  // as undefined. So three spaces reach the network as no notes at all, not as an empty string.
  it.each([
    ['two lines', 'first line\nsecond line', 'first line second line'],
    ['spaces only', '   ', undefined],
    ['padded text', '  a reason  ', 'a reason'],
  ])('sends notes of %s as given, trimmed, on one line', async (_case, typed, sent) => {
    const post = vi.fn(() => Promise.resolve());
    const vm = filled(post, typed);
    await vm.postDurelSettleShortage(DurelRequestType.EXCUSE);
    // Shift 1 and IN are the view model's initial values; `filled` never sets them.
    expect(post).toHaveBeenCalledWith(
      t(1, 5),
      10452,
      sent,
      new Date('2024-05-12T00:00:00+03:00'),
      DurelRequestType.EXCUSE,
      1,
      DurelShortageType.IN,
    );
    expect(vm.isInnerLoading).toBe(false);
  });

  // Each case breaks one part of a form that is otherwise complete. A date or duration fault is
  // found through `hasError`, the absent manager by a separate condition, and all three end in the
  // same InputError.
  it.each([
    ['without a manager', (vm: DurelViewModel) => vm.setSelectedManager(undefined)],
    ['with an excuse of 10:01', (vm: DurelViewModel) => vm.setPickedDuration(t(10, 1))],
    ['without a date', (vm: DurelViewModel) => vm.setPickedGregRequestDate(undefined)],
  ])('is refused %s before anything is sent', async (_case, spoil) => {
    const post = vi.fn(() => Promise.resolve());
    const vm = filled(post);
    spoil(vm);
    await expect(vm.postDurelSettleShortage(DurelRequestType.EXCUSE)).rejects.toBeInstanceOf(
      InputError,
    );
    expect(post).not.toHaveBeenCalled();
    // The refusal comes before the loading protocol starts, so the flag was never raised and
    // nothing has to lower it.
    expect(vm.isInnerLoading).toBe(false);
  });

  it('sends a Hijri date as its Gregorian day', async () => {
    // The rest parameter gives the mock's recorded calls a type that can be indexed; with an empty
    // parameter list, reading argument 3 below would not compile.
    const post = vi.fn((..._args: unknown[]) => Promise.resolve());
    // With Gregorian off, the Hijri input is the one checked. The Gregorian input stays empty, and
    // that is what makes the send fall through to the converted Hijri date.
    const vm = viewModelOn({ postDurelSettleShortage: post }, false);
    vm.installValidators(true, MESSAGES);
    vm.setSelectedManager(MANAGER);
    // 4 Dhu al-Qi'dah 1445 is 12 May 2024.
    vm.setPickedHijriRequestDate(HijriCalendar.fromComponents({ year: 1445, month: 11, day: 4 }));
    vm.setPickedDuration(t(0, 30));
    await vm.postDurelSettleShortage(DurelRequestType.EXCUSE);
    const date = post.mock.calls[0][3] as Date;
    // Compares instants, so the converted day must begin at midnight in Riyadh, which is 21:00 UTC
    // on 11 May.
    expect(date.getTime()).toBe(new Date('2024-05-12T00:00:00+03:00').getTime());
  });

  it('keeps the form after a failed send and empties it on request', async () => {
    const vm = filled(() => Promise.reject(new ApiError(ApiErrorCases.API_STATUS_FALSE, 'no')));
    // Moves the type away from its initial IN, so that the reset further down has something to
    // undo.
    vm.setSelectedWorkTimeType(DurelShortageType.DURING_WORK);
    await expect(vm.postDurelSettleShortage(DurelRequestType.EXCUSE)).rejects.toThrow('no');
    expect(vm.durationInput.value).toEqual(t(1, 5));
    vm.clearInputs();
    expect([
      vm.durationInput.value,
      vm.gregRequestDateInput.value,
      vm.notesController.text,
    ]).toEqual([undefined, undefined, '']);
    // Clearing does not leave the manager empty: it chooses the first of the loaded managers
    // again.
    expect([vm.selectedShift, vm.selectedWorkTimeType, vm.selectedManager]).toEqual([
      1,
      DurelShortageType.IN,
      MANAGER,
    ]);
  });
});

// In the English case 10452 arrives from both calls and the first record wins, so it is looked up
// once. The lookup for 10600 answers with spaces, which do not count as a name, and the received
// name stays.
describe('the managers', () => {
  const m = (id: number, name: string) => new DurelManager(id, name);
  it.each([
    [
      'English: a repeated id once, the direct record; lookups rename, a blank one does not',
      'en' as const,
      [m(10452, 'خالد')],
      [m(10452, 'خالد مكرر'), m(10600, 'عبدالرحمن')],
      ['Khalid', 'عبدالرحمن'],
      [10452, 10600],
    ],
    [
      'Arabic: names as received, no lookups',
      'ar' as const,
      [m(1, 'أ')],
      [m(2, 'ب')],
      ['أ', 'ب'],
      [],
    ],
  ])('%s', async (_case, code, direct, others, names, looked) => {
    await language(code);
    const lookups: number[] = [];
    const vm = viewModelOn({
      getDurelDirectManagerForEmployee: () => Promise.resolve(direct),
      getDurelOtherManagersForEmployee: () => Promise.resolve(others),
      getDurelLocalizedManagerForId: (id: number) => {
        lookups.push(id);
        return Promise.resolve(m(id, id === 10452 ? 'Khalid' : '   '));
      },
    });
    await vm.getDurelManagersForEmployee();
    expect(vm.managers?.map((x) => x.name)).toEqual(names);
    expect(vm.selectedManager?.id).toBe(vm.managers?.[0].id);
    // Checks order as well as number: lookups run one after another in the order of the joined
    // list, and in Arabic there are none.
    expect(lookups).toEqual(looked);
  });

  it('fails with "Durel Managers are empty" when there are none', async () => {
    const vm = viewModelOn({
      getDurelDirectManagerForEmployee: () => Promise.resolve([]),
      getDurelOtherManagersForEmployee: () => Promise.resolve([]),
    });
    // Turns the rejection into a value so that two of its fields can be compared. Had the load
    // succeeded, `e` would be undefined and the next line would fail.
    const e = (await vm.getDurelManagersForEmployee().catch((x: unknown) => x)) as ApiError;
    expect([e.errorCase, e.optionalMessage]).toEqual([
      ApiErrorCases.MAINTENANCE,
      'Durel Managers are empty',
    ]);
    // The list is empty rather than undefined because it is stored before the error is thrown; the
    // flag is still lowered.
    expect([vm.managers, vm.selectedManager, vm.isInitialLoading]).toEqual([[], undefined, false]);
  });

  // Digits in text become a number, so '0815' gives 815. Other text gives id 0, and a Fullname
  // that is not a string gives an empty name.
  it.each([
    ['a whole EmployeeID', { EmployeeID: 7, Fullname: 'A' }, [7, 'A']],
    ['a UserId of digits', { UserId: '0815', UserName: 'u' }, [815, 'u']],
    ['a UserId of other text', { UserId: 'x9', Fullname: 3 }, [0, '']],
  ])('reads a manager with %s', (_case, map, expected) => {
    const r = DurelManager.fromMap(JsonReader.of(map));
    expect([r.id, r.name]).toEqual(expected);
  });

  // One to two managers adds 60. At that rate five would give 470, but the sheet is 410, so it
  // does not keep growing with the list.
  it.each([
    [5, 410],
    [2, 290],
    [1, 230],
  ])('a sheet of %i managers is %i high', (n, height) => {
    expect(managerSheetHeight(n)).toBe(height);
  });
});

/**
 * The creation time doubles as the request id, which gives rows with different times different
 * ids. `total` is the count for the row's own type, repeated on each row.
 */
const row = (createdOn: string, total: number, type = DurelRequestType.EXCUSE) =>
  new DurelEmployeeRequest({
    requestId: createdOn,
    startDate: new Date('2024-05-12T00:00:00+03:00'),
    duration: '00:30:00',
    shift: 1,
    shortageType: DurelShortageType.IN,
    status: DurelRequestStatus.WAITING,
    requestType: type,
    fullName: 'E',
    notes: undefined,
    createdOn: new Date(createdOn),
    totalRows: total,
  });

/** The manager's pages of 12 excuses and 3 justifications, as the operation joins them. */
function approvalsBackend() {
  // Excuses run from 10 to 21 May, oldest first, and the justifications from 1 to 3 April. A page
  // is therefore never delivered newest first when it holds several excuses, and the view model
  // has to sort it.
  const excuses = Array.from({ length: 12 }, (_, i) => row(`2024-05-${10 + i}T08:00:00Z`, 12));
  const justifications = Array.from({ length: 3 }, (_, i) =>
    row(`2024-04-0${i + 1}T08:00:00Z`, 3, DurelRequestType.JUTIFICATION),
  );
  const starts: number[] = [];
  let release: (() => void) | undefined;
  const getDurelApprovableRequests = async (start: number) => {
    starts.push(start);
    // Holds the second page until `release` is called, so the test can scroll again while that
    // page is under way.
    if (start === 5) await new Promise<void>((r) => (release = r));
    const e = excuses.slice(start, start + 5);
    const j = justifications.slice(start, start + 5);
    // Both lists are cut at the same start: 0 gives 5 + 3 rows, 5 gives 5 + 0, and 10 gives 2 + 0.
    // An empty slice has no first row and counts as 0, so the total remains 12 after the
    // justifications run out.
    return [[...e, ...j], Math.max(e[0]?.totalRows ?? 0, j[0]?.totalRows ?? 0)];
  };
  // The wrapper reads `release` when called. Returning the variable itself would hand out
  // undefined, as it is assigned once the second page is requested.
  return { getDurelApprovableRequests, starts, release: () => release?.() };
}

describe('the approval list', () => {
  it('pages 8, 5 and 2 rows, newest first, then stops; a second scroll waits for the page', async () => {
    const backend = approvalsBackend();
    const vm = viewModelOn({
      getDurelApprovableRequests: backend.getDurelApprovableRequests,
    });
    await vm.getDurelApprovableRequests(false);
    expect(vm.approvableRequests).toHaveLength(8);
    const created = vm.approvableRequests!.map((r) => r.createdOn.getTime());
    expect(created).toEqual([...created].sort((a, b) => b - a));

    const more = () => vm.getDurelApprovableRequests(true, { clearBeforeRequest: false });
    // Watches both flags that the approval load uses, one for a first page and one for later
    // pages.
    const busy = () => vm.isInitialLoading3 || vm.isInnerLoading2;
    // Not awaited on purpose: this page cannot finish before `release`, and awaiting it here would
    // hang the test.
    const page2 = vm.fetchMore(more, busy);
    // The second page is still on its way: another scroll to the end starts nothing.
    await vm.fetchMore(more, busy);
    expect(backend.starts).toEqual([0, 5]);
    backend.release();
    await page2;
    expect(vm.approvableRequests).toHaveLength(13);
    await vm.fetchMore(more, busy);
    await vm.fetchMore(more, busy);
    // The start moves by 5, not by the 8 or 5 rows received. After 10 the twelve excuses are
    // covered, so the last scroll asks for nothing.
    expect(backend.starts).toEqual([0, 5, 10]);
    // The total is 12, the longer list's count, although 15 rows are shown: paging follows the
    // longer list, not the sum.
    expect([vm.approvableRequests?.length, vm.totalCount, vm.isInnerLoading2]).toEqual([
      15,
      12,
      false,
    ]);
  });

  it('ends paging when both lists are empty', async () => {
    const vm = viewModelOn({ getDurelApprovableRequests: () => Promise.resolve([[], 0]) });
    // A leftover total from an earlier list; the empty answer must replace it with 0, or scrolling
    // would go on asking for pages.
    vm.totalCount = 40;
    await vm.getDurelApprovableRequests(false);
    expect([vm.approvableRequests, vm.totalCount]).toEqual([[], 0]);
  });

  it('sends a rejection by the request id and type', async () => {
    const post = vi.fn(() => Promise.resolve());
    const vm = viewModelOn({ postDurelRequestAction: post });
    await vm.postDurelRequestAction(ConfirmType.REJECT, row('2024-05-01T00:00:00Z', 1));
    // The literal 'EXCUSE' pins the value of the enum member, not just its name.
    expect(post).toHaveBeenCalledWith(ConfirmType.REJECT, '2024-05-01T00:00:00Z', 'EXCUSE');
  });
});

describe('the own requests', () => {
  // Overrides are spread last, so a case replaces single fields of a record that can otherwise be
  // read.
  const own = (map: Record<string, unknown>) =>
    DurelSettleRequest.fromMap(
      JsonReader.of({
        StartDate: '2024-05-12T00:00:00',
        Duration: '01:00:00',
        Shift: 1,
        RequestType: 'Justification',
        ShortageType: 'out',
        RequestStatus: 'approved',
        ApprovedOn: null,
        Manager: 10452,
        Fullname: 'خالد',
        CreatedOn: '2024-05-12T09:00:00',
        TotalRows: 7,
        ...map,
      }),
    );

  it('reads statuses by name, types by first letter and codes in any case', () => {
    const r = own({});
    expect([r.status, r.requestType, r.shortageType, r.approvedOn]).toEqual([
      DurelRequestStatus.APPROVED,
      DurelRequestType.JUTIFICATION,
      DurelShortageType.OUT,
      undefined,
    ]);
  });

  // 'W' fails because a status needs its whole name, unlike the request type, where the first
  // letter decides; 'Permit' begins with neither type's letter.
  it.each([
    ['RequestStatus', 'W'],
    ['RequestType', 'Permit'],
    ['ShortageType', 'MID'],
  ])('fails the page on an unknown %s', async (key, value) => {
    const vm = viewModelOn({
      // The record is built inside the fake, so its error arises during the load and passes
      // through the view model's failure handling.
      getDurelSettleRequests: () => Promise.resolve([own({ [key]: value })]),
    });
    await expect(vm.getDurelSettleRequests()).rejects.toThrow();
    expect([vm.settleRequests, vm.isInitialLoading3]).toEqual([undefined, false]);
  });

  it('in English names each manager from one lookup, keeping the Arabic name where blank', async () => {
    await language('en');
    const lookups: number[] = [];
    const vm = viewModelOn({
      getDurelSettleRequests: () =>
        Promise.resolve([
          own({ CreatedOn: '2024-05-12T09:00:00' }),
          own({ CreatedOn: '2024-05-11T09:00:00' }),
          own({ CreatedOn: '2024-05-10T09:00:00', Manager: 10600 }),
        ]),
      getDurelLocalizedManagerForId: (id: number) => {
        lookups.push(id);
        return Promise.resolve(
          DurelManager.fromMap(
            JsonReader.of({ EmployeeID: id, Fullname: id === 10452 ? 'Khalid' : '  ' }),
          ),
        );
      },
    });
    await vm.getDurelSettleRequests();
    expect(vm.settleRequests?.map((r) => r.fullName)).toEqual(['Khalid', 'Khalid', 'خالد']);
    // Two rows share manager 10452 and cause one lookup. The blank answer for 10600 leaves that
    // row its Arabic name.
    expect(lookups).toEqual([10452, 10600]);
  });

  // Here the total is read from a row, and an empty page has none, so the earlier 7 stands. The
  // approval list differs: its total comes beside the rows and is replaced even by 0.
  it('keeps the total after an empty page', async () => {
    const vm = viewModelOn({ getDurelSettleRequests: () => Promise.resolve([]) });
    vm.totalCount = 7;
    await vm.getDurelSettleRequests({ clearBeforeRequest: false });
    expect(vm.totalCount).toBe(7);
  });
});

describe('the request dates', () => {
  // Midnight in Riyadh is still 11 May in UTC, so a title built from the UTC day would say
  // Saturday the 11th.
  const day = new Date('2024-05-12T00:00:00+03:00');
  it.each([
    [true, 'en' as const, 'Sunday, 2024/05/12', '2024-05-12'],
    // 12 May 2024 is 4 Dhu al-Qi'dah 1445: unpadded in the header, padded in the sheet.
    [false, 'en' as const, 'Sunday, 4/11/1445', '1445-11-04'],
    [false, 'ar' as const, 'الأحد، 4/11/1445', '1445-11-04'],
  ])('Gregorian %s, %s', (gregorian, code, header, sheet) => {
    expect(durelRequestDayTitle(day, code, gregorian)).toBe(header);
    expect(durelDecisionDate(day, gregorian)).toBe(sheet);
  });
});
