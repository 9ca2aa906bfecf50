import type { ConfirmType } from '../data/model/enums/confirm_type';
import type {
  DurelEmployeeRequest,
  DurelSettleRequest,
} from '../data/model/services/durel/durel_employee_request';
import type { DurelManager } from '../data/model/services/durel/durel_manager';
import type { DurelMonthReport } from '../data/model/services/durel/durel_month_report';
import type { DurelRequestType } from '../data/model/services/durel/durel_request_type';
import { DurelShortageType } from '../data/model/services/durel/durel_shortage_type';
import type { WorkAttendance } from '../data/model/services/durel/work_attendance';
import { ActiveMonth } from '../data/model/utils/active_month';
import { CaseInputError } from '../data/model/utils/case_input_error';
import type { TimeOfDay } from '../data/model/utils/time_of_day';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import type { NetworkService } from '../data/network/network_service';
import { AppStorage } from '../storages/app_storage';
import { FormController } from '../utils/components/tazu_form';
import { Constants } from '../utils/resources/constants';
import { LanguageLocale } from '../utils/resources/languages';
import { isCalendarEqual } from '../utils/extensions/date_time_ext';
import { gregorianMonthName } from '../utils/extensions/localized_date_names';
import { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import type { HijriLanguage } from '../utils/packages/hijri/hijri_names';
import { RiyadhDay } from '../utils/packages/hijri/riyadh_day';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';
import type { SettingsProvider } from './settings_provider';
import { TextEditingController } from './text_editing_controller';

/** A name counts only when something but spaces is left of it. */
const hasName = (name: string): boolean => name.replace(/\s/g, '') !== '';

/** The texts of the request checks, in the app language. */
export interface DurelInputMessages {
  required: string;
  onlyToday: string;
  max10Hours: string;
}

/**
 * The request checks: an excuse is for today only and lasts from a minute to ten hours; a
 * justification needs a date and a time, midnight included.
 */
export function durelValidators(isExcuse: boolean, m: DurelInputMessages) {
  const today = new Date();
  const dayCheck = (day: Date | undefined): string | undefined => {
    if (day === undefined) return m.required;
    if (!isExcuse) return undefined;
    return isCalendarEqual(day, today) ? undefined : m.onlyToday;
  };
  return {
    greg: (d: Date | undefined) => dayCheck(d),
    hijri: (d: HijriCalendar | undefined) => dayCheck(d?.toDateTime()),
    duration: (t: TimeOfDay | undefined): string | undefined => {
      if (t === undefined) return m.required;
      if (!isExcuse) return undefined;
      if (t.hour === 0 && t.minute === 0) return m.required;
      if (t.hour > 10 || (t.hour === 10 && t.minute > 0)) return m.max10Hours;
      return undefined;
    },
  };
}

/** Newest first. */
const byCreatedOn = <T extends DurelEmployeeRequest>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.createdOn.getTime() - a.createdOn.getTime());

/**
 * The staff attendance service: the months of the current year, the chosen month's work days
 * and summary, and the inputs of a settlement request, which a missed time fills.
 */
export class DurelViewModel extends BasicServiceChangeNotifier {
  /** The month choices; built once, in the calendar of that moment. */
  months: ActiveMonth[] = [];
  private _selectedMonth: ActiveMonth | undefined;
  /** The request date while dates are Gregorian. */
  readonly gregRequestDateInput = new CaseInputError<Date>();
  /** The request date while dates are Hijri. */
  readonly hijriRequestDateInput = new CaseInputError<HijriCalendar>();
  /** The excuse's duration, or the justified time. */
  readonly durationInput = new CaseInputError<TimeOfDay>();
  selectedShift = 1;
  selectedWorkTimeType = DurelShortageType.IN;
  /** The form around the notes field. */
  readonly notesFormKey = new FormController();
  readonly notesController = new TextEditingController();
  /** The chosen month's days, newest first; absent until loaded or after a failed load. */
  workAttendances: WorkAttendance[] | undefined;
  monthReport: DurelMonthReport | undefined;
  /** The user's own requests, page after page; absent until loaded or after a failed first page. */
  settleRequests: DurelSettleRequest[] | undefined;
  /** Who may receive a request, direct managers first. */
  managers: DurelManager[] | undefined;
  selectedManager: DurelManager | undefined;
  /** Only true shows the approval tab. */
  canApproveRequests: boolean | undefined;
  /** The requests waiting for the user's decision, page after page. */
  approvableRequests: DurelEmployeeRequest[] | undefined;

  constructor(
    readonly networkService: NetworkService,
    readonly settingsProvider: SettingsProvider,
  ) {
    super();
  }

  /** Read at each use: a change in the settings applies to the next load. */
  private get isGregorian(): boolean {
    return this.settingsProvider.isGlobalGregorian;
  }

  get selectedMonth(): ActiveMonth {
    if (!this._selectedMonth) throw new Error('selectedMonth was read before it was set');
    return this._selectedMonth;
  }

  /** Stores the chosen month and notifies. */
  setSelectedMonth(month: ActiveMonth): void {
    this._selectedMonth = month;
    this.notifyListeners();
  }

  /** The months of the current year up to this one, named in the app language; this one chosen. */
  initLocalizedMonths(language: HijriLanguage): void {
    const today = RiyadhDay.today();
    const hijriToday = HijriCalendar.now();
    const current = this.isGregorian ? today.month : hijriToday.hMonth;
    const names = new HijriCalendar();
    this.months = [];
    for (let i = 1; i <= current; i++) {
      const name = this.isGregorian
        ? gregorianMonthName(i, language)
        : names.format(hijriToday.hYear, i, 1, 'MMMM');
      this.months.push(new ActiveMonth(i, name));
    }
    this._selectedMonth = this.months[current - 1];
  }

  /** The work days of the chosen month, newest first. */
  async getWorkMonthAttendance(clearBeforeRequest: boolean): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'WorkMonthAttendance',
      flag: 'isInitialLoading',
      clear: () => {
        if (clearBeforeRequest) this.workAttendances = undefined;
      },
      load: () =>
        this.networkService.getWorkMonthAttendance(!this.isGregorian, this.selectedMonth.id),
      store: (days) => {
        this.workAttendances = [...days].sort(
          (a, b) => b.workDate.getTime() - a.workDate.getTime(),
        );
      },
    });
  }

  /** The summary of the chosen month, or of the current month (the dashboard's). */
  async getShortMonthReport(useSelectedMonth: boolean, notify: boolean): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getCurrentMonthShortReport',
      flag: 'isInitialLoading2',
      notifyOnStart: notify,
      clear: () => {
        this.monthReport = undefined;
      },
      load: () => {
        const month = useSelectedMonth
          ? this.selectedMonth.id
          : this.isGregorian
            ? RiyadhDay.today().month
            : HijriCalendar.now().hMonth;
        return this.networkService.getMonthShortReport(!this.isGregorian, month);
      },
      store: (report) => {
        this.monthReport = report;
      },
    });
  }

  setPickedGregRequestDate(date: Date | undefined): void {
    this.setValidated(this.gregRequestDateInput, date);
  }

  setPickedHijriRequestDate(date: HijriCalendar | undefined): void {
    this.setValidated(this.hijriRequestDateInput, date);
  }

  setPickedDuration(time: TimeOfDay | undefined): void {
    this.setValidated(this.durationInput, time);
  }

  setSelectedShift(shift: number): void {
    this.selectedShift = shift;
    this.notifyListeners();
  }

  setSelectedWorkTimeType(type: DurelShortageType): void {
    this.selectedWorkTimeType = type;
    this.notifyListeners();
  }

  /** Binds the checks of the shown form to the inputs; renewed at each drawing of the form. */
  installValidators(isExcuse: boolean, messages: DurelInputMessages): void {
    const v = durelValidators(isExcuse, messages);
    this.gregRequestDateInput.validator = v.greg;
    this.hijriRequestDateInput.validator = v.hijri;
    this.durationInput.validator = v.duration;
  }

  setSelectedManager(manager: DurelManager | undefined): void {
    this.selectedManager = manager;
    this.notifyListeners();
  }

  /** The date input of the calendar in use, then the duration. */
  get inputs(): [CaseInputError<Date> | CaseInputError<HijriCalendar>, CaseInputError<TimeOfDay>] {
    return [
      this.isGregorian ? this.gregRequestDateInput : this.hijriRequestDateInput,
      this.durationInput,
    ];
  }

  private setInputError(): void {
    for (const input of this.inputs) input.validate();
    this.notifyListeners();
  }

  /** Every input, the notes form and the manager; a fault is `MISSING_FIELD`. */
  checkAllInputs(): void {
    this.setInputError();
    const notesValid = this.notesFormKey.hasFields
      ? this.notesFormKey.validate()
      : Constants.isTesting;
    const inputsValid = this.inputs.every((i) => !i.hasError);
    if (!inputsValid || !notesValid || this.selectedManager === undefined) {
      throw InputError.of(InputErrorCases.MISSING_FIELD);
    }
  }

  /** Empties the form: the active date, the duration, the notes; the first manager, shift 1, IN. */
  clearInputs(): void {
    for (const input of this.inputs) input.resetValues();
    this.selectedManager = this.managers?.[0];
    this.notesController.text = '';
    this.setSelectedShift(1);
    this.setSelectedWorkTimeType(DurelShortageType.IN);
  }

  /** Checks the form, then sends the request. */
  async postDurelSettleShortage(requestType: DurelRequestType): Promise<void> {
    this.checkAllInputs();
    const manager = this.selectedManager;
    const duration = this.durationInput.value;
    const date = this.gregRequestDateInput.value ?? this.hijriRequestDateInput.value?.toDateTime();
    if (!manager || !duration || !date) throw InputError.of(InputErrorCases.MISSING_FIELD);
    const notes = this.notesController.text.trim().replace(/\r?\n/g, ' ');
    await LoadingProtocol.run(this, {
      name: 'DurelSettleShortage',
      logLine: 'POST DurelSettleShortage INFORMATION NOW!',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () =>
        this.networkService.postDurelSettleShortage(
          duration,
          manager.id,
          notes === '' ? undefined : notes,
          date,
          requestType,
          this.selectedShift,
          this.selectedWorkTimeType,
        ),
      store: () => {},
    });
  }

  private async isEnglish(): Promise<boolean> {
    return (await LanguageLocale.getCurrent(AppStorage.instance)).name === 'english';
  }

  /** Direct managers, then the others, each id once; in English named in English where known. */
  async getDurelManagersForEmployee(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'DurelManagersForEmployee',
      flag: 'isInitialLoading',
      clear: () => {
        this.managers = undefined;
      },
      load: async () => {
        const direct = await this.networkService.getDurelDirectManagerForEmployee();
        const others = await this.networkService.getDurelOtherManagersForEmployee();
        const seen = new Set<number>();
        const joined = [...direct, ...others].filter((m) => !seen.has(m.id) && seen.add(m.id));
        if (!(await this.isEnglish())) return joined;
        const named: DurelManager[] = [];
        for (const m of joined) {
          const local = await this.networkService.getDurelLocalizedManagerForId(m.id);
          named.push(hasName(local.name) ? local : m);
        }
        return named;
      },
      store: (list) => {
        this.managers = list;
        this.selectedManager = list[0];
        if (list.length === 0) {
          throw new ApiError(ApiErrorCases.MAINTENANCE, 'Durel Managers are empty');
        }
      },
    });
  }

  /** A page of the own requests; a first page starts the list again. */
  async getDurelSettleRequests({ clearBeforeRequest = true } = {}): Promise<void> {
    await LoadingProtocol.runPage(this, {
      name: 'DurelSettleRequests',
      firstPage: clearBeforeRequest,
      initialFlag: 'isInitialLoading3',
      innerFlag: 'isInnerLoading',
      clear: () => {
        this.settleRequests = undefined;
      },
      load: async () => {
        const page = await this.networkService.getDurelSettleRequests(this.minRows - 1);
        if (!(await this.isEnglish())) return page;
        // Rows of a page often share their manager: each is looked up once.
        const localNames = new Map<number, string>();
        const named: DurelSettleRequest[] = [];
        for (const r of page) {
          let name = localNames.get(r.managerId);
          if (name === undefined) {
            name = (await this.networkService.getDurelLocalizedManagerForId(r.managerId)).name;
            localNames.set(r.managerId, name);
          }
          named.push(hasName(name) ? r.withManagerName(name) : r);
        }
        return named;
      },
      append: (rows) => {
        this.settleRequests = [...(this.settleRequests ?? []), ...byCreatedOn(rows)];
      },
      totalCountOf: (row) => row.totalRows,
    });
  }

  /**
   * A page of the requests waiting for the user: up to five excuses and five justifications,
   * paged on the larger of their totals. A refresh keeps the list's own indicator.
   */
  async getDurelApprovableRequests(
    notify: boolean,
    { clearBeforeRequest = true, isRefresh = false } = {},
  ): Promise<void> {
    let total = 0;
    await LoadingProtocol.runPage(this, {
      name: 'getDurelApprovableRequests',
      firstPage: clearBeforeRequest,
      initialFlag: 'isInitialLoading3',
      innerFlag: 'isInnerLoading2',
      notifyOnStart: notify,
      quietFirstPage: isRefresh,
      clear: () => {
        this.approvableRequests = undefined;
      },
      load: async () => {
        const [rows, larger] = await this.networkService.getDurelApprovableRequests(
          this.minRows - 1,
        );
        total = larger;
        return rows;
      },
      append: (rows) => {
        this.approvableRequests = [...(this.approvableRequests ?? []), ...byCreatedOn(rows)];
      },
      total: () => total,
    });
  }

  /** Whether the user decides on others' requests; false until known and after a failure. */
  async getCanApproveRequests(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getCanApproveRequests',
      flag: 'isInitialLoading3',
      clear: () => {
        this.canApproveRequests = false;
      },
      load: () => this.networkService.getCanApproveDurelRequests(),
      store: (can) => {
        this.canApproveRequests = can;
      },
    });
  }

  /** The user's decision on a request, without notes. */
  async postDurelRequestAction(
    confirmType: ConfirmType,
    request: DurelEmployeeRequest,
  ): Promise<void> {
    const requestId = request.requestId;
    if (requestId === undefined) throw new Error('A request to decide on carries its id');
    await LoadingProtocol.run(this, {
      name: 'postDurelRequestAction',
      logLine: 'POST postDurelRequestAction INFORMATION NOW!',
      flag: 'isInnerLoading3',
      notifyOnStart: true,
      load: () =>
        this.networkService.postDurelRequestAction(confirmType, requestId, request.requestType),
      store: () => {},
    });
  }

  override dispose(): void {
    this.notesController.dispose();
    super.dispose();
  }

  private setValidated<T>(input: CaseInputError<T>, value: T | undefined): void {
    input.value = value;
    input.validate();
    this.notifyListeners();
  }
}
