import type { LeaveBalance } from '../data/model/services/leave/leave_balance';
import type { LeaveWorkflow } from '../data/model/services/leave/leave_workflow';
import type { ManagerLeave } from '../data/model/services/leave/manager_leave';
import type { MyLeaveRequest } from '../data/model/services/leave/my_leave_request';
import type { VacationType } from '../data/model/services/leave/vacation_type';
import { CaseInputError } from '../data/model/utils/case_input_error';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { isCanceled } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import { FormController } from '../utils/components/tazu_form';
import { toHijri } from '../utils/extensions/date_time_ext';
import { toInt } from '../utils/extensions/string_extension';
import type { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';
import { TextEditingController } from './text_editing_controller';

/** What the view model reads of the settings, at each use: the calendar dates are picked and shown in. */
export interface LeavesSettings {
  readonly isGlobalGregorian: boolean;
}

/** A waiting request as a manager's decision names it. */
const decisionOf = (leave: ManagerLeave) => ({
  employeeNo: leave.employeeNo,
  idRec: leave.idRec,
  requestId: leave.id,
  stepsOrder: leave.workFlowStepsOrder,
  workFlowType: leave.workFlowType,
});

/**
 * The leaves service: the balance and the request form, the employee's own requests with
 * cancellation and approval trails, and a manager's waiting requests with approval and
 * rescheduling. The dashboard keeps one more instance for the balance alone.
 */
export class LeavesViewModel extends BasicServiceChangeNotifier {
  leaveBalance: LeaveBalance | undefined;
  vacationTypes: VacationType[] | undefined;
  selectedLeaveType: VacationType | undefined;
  readonly hijriLeaveStartDateInput = new CaseInputError<HijriCalendar>();
  readonly gregorianLeaveStartDateInput = new CaseInputError<Date>();
  readonly leaveDaysController = new TextEditingController();
  readonly leaveDaysFormKey = new FormController();
  myLeaveRequests: MyLeaveRequest[] | undefined;
  managerLeaves: ManagerLeave[] | undefined;
  /** The request the last approve, cancel or details action runs on; only its buttons show busy. */
  tappedRequestedLeaveId: number | undefined;
  isWorkflowLoading = false;
  isCancelLoading = false;
  readonly hijriRescheduleDateInput = new CaseInputError<HijriCalendar>();
  readonly gregorianRescheduleDateInput = new CaseInputError<Date>();
  readonly rescheduleJustificationController = new TextEditingController();
  readonly rescheduleFormKey = new FormController();

  constructor(
    readonly authorizedRequest: AuthorizedRequest,
    readonly settingsProvider: LeavesSettings,
  ) {
    super();
    this.leaveDaysController.text = '1';
  }

  private get isGregorian(): boolean {
    return this.settingsProvider.isGlobalGregorian;
  }

  // Loads.

  async getVacationBalance({ initialNotifyListeners = false } = {}): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'VacationBalance',
      flag: 'isInitialLoading',
      notifyOnStart: initialNotifyListeners,
      clear: () => {
        this.leaveBalance = undefined;
      },
      load: () => this.authorizedRequest.getVacationBalance(),
      store: (balance) => {
        this.leaveBalance = balance;
      },
    });
  }

  async getListOfVacationsTypes(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'ListOfVacationsTypes',
      flag: 'isInitialLoading',
      clear: () => {
        this.vacationTypes = undefined;
      },
      load: () => this.authorizedRequest.getListOfVacationsTypes(),
      store: (types) => {
        this.vacationTypes = types;
      },
    });
  }

  /** A page of own requests; each page is ordered by id, highest first, after the pages before it. */
  async getMyLeaveRequests(initial: boolean, notify: boolean): Promise<void> {
    await LoadingProtocol.runPage(this, {
      name: 'MyLeaveRequests',
      firstPage: initial,
      notifyOnStart: notify,
      clear: () => {
        this.myLeaveRequests = undefined;
      },
      load: () => this.authorizedRequest.getMyLeaveRequests(this.maxRows, this.minRows),
      append: (rows) => {
        const page = rows.map((r) => r.copyWith()).sort((a, b) => b.id - a.id);
        this.myLeaveRequests = [...(this.myLeaveRequests ?? []), ...page];
      },
      totalCountOf: (row) => row.totalCount,
    });
  }

  /** A page of waiting requests, sorted into the whole list by creation time, newest first. */
  async getManagerLeaves(initial: boolean, notify: boolean): Promise<void> {
    await LoadingProtocol.runPage(this, {
      name: 'getManagerLeaves',
      firstPage: initial,
      // A next page always shows its busy mark.
      notifyOnStart: initial ? notify : true,
      clear: () => {
        this.managerLeaves = undefined;
      },
      load: () => this.authorizedRequest.getManagerEmployeeLeaves(this.maxRows, this.minRows),
      append: (rows) => {
        this.managerLeaves = [...(this.managerLeaves ?? []), ...rows].sort(
          (a, b) => b.createDate.getTime() - a.createDate.getTime(),
        );
      },
      totalCountOf: (row) => row.totalCount,
    });
  }

  private readonly workflowFlag = (value: boolean, notify: boolean): void => {
    this.isWorkflowLoading = value;
    if (notify) this.notifyQuietly();
  };

  private readonly latestRun = { workflow: 0, cancel: 0 };

  /**
   * A load under a flag that no other load raises. Cancelled by another request of the shared
   * service object, it lowers its flag as well (unless a newer run of it holds the flag), or
   * its button would stay busy for good.
   */
  private async ownFlagRun<T>(
    kind: 'workflow' | 'cancel',
    flag: (value: boolean, notify: boolean) => void,
    run: () => Promise<T>,
  ): Promise<T> {
    const mine = ++this.latestRun[kind];
    try {
      return await run();
    } catch (e) {
      if (isCanceled(e) && this.latestRun[kind] === mine) flag(false, true);
      throw e;
    }
  }

  /** The approval trail of a request: the user's own without an employee number. */
  async getLeaveWorkflowByLeaveId(
    employeeNo: number | undefined,
    leaveId: number,
  ): Promise<LeaveWorkflow[]> {
    this.tappedRequestedLeaveId = leaveId;
    return this.ownFlagRun('workflow', this.workflowFlag, () =>
      LoadingProtocol.run(this, {
        name: 'LeaveWorkflowByLeaveId',
        flag: this.workflowFlag,
        notifyOnStart: true,
        load: () => this.authorizedRequest.getLeaveWorkflowByLeaveId(employeeNo, leaveId),
        store: () => undefined,
      }),
    );
  }

  // The request form.

  get currentLeaveType(): VacationType | undefined {
    return this.selectedLeaveType ?? this.vacationTypes?.[0];
  }

  /** The start-date input of the calendar in force. */
  get inputs(): readonly [CaseInputError<Date> | CaseInputError<HijriCalendar>] {
    return [this.isGregorian ? this.gregorianLeaveStartDateInput : this.hijriLeaveStartDateInput];
  }

  /** The start date as the server takes it, whichever calendar it was picked in. */
  get pickedHijriLeaveStartDate(): HijriCalendar | undefined {
    const hijri = this.hijriLeaveStartDateInput.value;
    if (hijri) return hijri;
    const gregorian = this.gregorianLeaveStartDateInput.value;
    return gregorian && toHijri(gregorian);
  }

  /** The days text as a number; anything but digits is 0. */
  get numberOfDays(): number {
    return toInt(this.leaveDaysController.text);
  }

  changeLeaveType(type: VacationType): void {
    this.selectedLeaveType = type;
    this.notifyListeners();
  }

  assignLeaveStartDate(date: HijriCalendar | undefined): void {
    this.hijriLeaveStartDateInput.value = date;
    if (this.hijriLeaveStartDateInput.hasError) this.setInputError();
    this.notifyListeners();
  }

  setPickedGregorianLeaveStartDate(date: Date | undefined): void {
    this.gregorianLeaveStartDateInput.value = date;
    this.gregorianLeaveStartDateInput.validate();
    this.notifyListeners();
  }

  setLeaveDaysControllerDays(days: number): void {
    this.leaveDaysController.text = days.toString(10);
    this.notifyListeners();
  }

  notifyListenersLeaveDaysChanged(): void {
    this.notifyListeners();
  }

  private setInputError(): boolean {
    const missing = CaseInputError.markMissing(this.inputs);
    this.notifyListeners();
    return missing;
  }

  /** The start date, then the days field, then the balance; the first that fails throws. */
  checkAllInputs(): void {
    if (this.setInputError()) {
      throw InputError.of(InputErrorCases.FIELD_GENERAL_ERROR);
    }
    const requestable = this.leaveBalance?.requestableDays ?? 0;
    if (!this.leaveDaysFormKey.validate()) throw InputError.of(InputErrorCases.MISSING_FIELD);
    if (this.numberOfDays > requestable) throw InputError.of(InputErrorCases.NOT_ENOUGH_BALANCE);
  }

  async postVacationRequest(): Promise<void> {
    this.checkAllInputs();
    const startDate = this.pickedHijriLeaveStartDate!;
    const type = this.currentLeaveType;
    // An empty list of types keeps the form from showing; nothing can be sent without one.
    if (!type) throw InputError.of(InputErrorCases.MISSING_FIELD);
    await LoadingProtocol.run(this, {
      name: 'postVacationRequest',
      logLine: 'postVacationRequest INFORMATION NOW!',
      flag: 'isInnerLoading',
      load: () => this.authorizedRequest.postVacationRequest(startDate, type.id, this.numberOfDays),
      store: () => {
        this.inputs[0].value = undefined;
        this.leaveDaysController.text = '1';
      },
    });
  }

  // Own requests.

  private readonly cancelFlag = (value: boolean, notify: boolean): void => {
    this.isCancelLoading = value;
    if (notify) this.notifyQuietly();
  };

  /** Cancels an own request; gives the server's confirmation text. */
  async postCancelRequest(request: MyLeaveRequest): Promise<string> {
    this.tappedRequestedLeaveId = request.id;
    return this.ownFlagRun('cancel', this.cancelFlag, () => this.cancelRun(request));
  }

  private cancelRun(request: MyLeaveRequest): Promise<string> {
    return LoadingProtocol.run(this, {
      name: 'postCancelRequest',
      logLine: 'postCancelRequest INFORMATION NOW!',
      flag: this.cancelFlag,
      notifyOnStart: true,
      load: () => {
        const { idRec, workFlowStepsOrder } = request;
        if (idRec === undefined || workFlowStepsOrder === undefined) {
          return Promise.reject(new TypeError(`Leave request ${request.id} cannot be cancelled`));
        }
        return this.authorizedRequest.postLeaveCancelRequest(
          request.id,
          idRec,
          workFlowStepsOrder,
          request.workFlowType,
        );
      },
      store: () => undefined,
    });
  }

  // Waiting requests.

  async managerApproveLeave(leave: ManagerLeave): Promise<void> {
    this.tappedRequestedLeaveId = leave.id;
    await LoadingProtocol.run(this, {
      name: 'managerApproveLeave',
      logLine: 'managerApproveLeave INFORMATION NOW!',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () => this.authorizedRequest.postManagerApproveEmployeeLeave(decisionOf(leave)),
      store: () => undefined,
    });
  }

  /** The reschedule date input of the calendar in force. */
  get rescheduleInput(): CaseInputError<Date> | CaseInputError<HijriCalendar> {
    return this.isGregorian ? this.gregorianRescheduleDateInput : this.hijriRescheduleDateInput;
  }

  get pickedHijriRescheduleDate(): HijriCalendar | undefined {
    if (!this.isGregorian) return this.hijriRescheduleDateInput.value;
    const gregorian = this.gregorianRescheduleDateInput.value;
    return gregorian && toHijri(gregorian);
  }

  resetRescheduleInputs(): void {
    this.rescheduleInput.resetValues();
    this.rescheduleJustificationController.clear();
    this.notifyListeners();
  }

  setPickedHijriRescheduleDate(date: HijriCalendar | undefined): void {
    this.hijriRescheduleDateInput.value = date;
    this.notifyListeners();
  }

  setPickedGregorianRescheduleDate(date: Date | undefined): void {
    this.gregorianRescheduleDateInput.value = date;
    this.notifyListeners();
  }

  /** The justification must not be blank and the date must be set; both are marked. */
  checkRescheduleInputs(): void {
    const formOk = this.rescheduleFormKey.validate();
    const dateOk = this.rescheduleInput.validate();
    this.notifyListeners();
    if (!formOk || !dateOk) throw InputError.of(InputErrorCases.FIELD_GENERAL_ERROR);
  }

  async managerRescheduleLeave(leave: ManagerLeave): Promise<void> {
    this.checkRescheduleInputs();
    const newDate = this.pickedHijriRescheduleDate!;
    const comments = this.rescheduleJustificationController.text;
    await LoadingProtocol.run(this, {
      name: 'managerRescheduleLeave',
      logLine: 'managerRescheduleLeave INFORMATION NOW!',
      flag: 'isInnerLoading',
      load: () =>
        this.authorizedRequest.postManagerRescheduleEmployeeLeave(
          decisionOf(leave),
          comments,
          newDate,
        ),
      // The sheet that sent it empties the inputs when it closes, not while it shows them.
      store: () => undefined,
    });
  }

  override dispose(): void {
    this.leaveDaysController.dispose();
    this.rescheduleJustificationController.dispose();
    super.dispose();
  }
}
