import type { DurelMonthReport } from '../data/model/services/durel/durel_month_report';
import { DurelShortageType } from '../data/model/services/durel/durel_shortage_type';
import type { WorkAttendance } from '../data/model/services/durel/work_attendance';
import { ActiveMonth } from '../data/model/utils/active_month';
import { CaseInputError } from '../data/model/utils/case_input_error';
import type { TimeOfDay } from '../data/model/utils/time_of_day';
import type { NetworkService } from '../data/network/network_service';
import { gregorianMonthName } from '../utils/extensions/localized_date_names';
import { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import type { HijriLanguage } from '../utils/packages/hijri/hijri_names';
import { RiyadhDay } from '../utils/packages/hijri/riyadh_day';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';
import type { SettingsProvider } from './settings_provider';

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
  /** The chosen month's days, newest first; absent until loaded or after a failed load. */
  workAttendances: WorkAttendance[] | undefined;
  monthReport: DurelMonthReport | undefined;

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

  private setValidated<T>(input: CaseInputError<T>, value: T | undefined): void {
    input.value = value;
    input.validate();
    this.notifyListeners();
  }
}
