/*
 * Loads the user's own records and pages through the allowance slips. The two single records go
 * through the shared loading protocol, which clears, loads and stores them. The slips are handled
 * by hand, because their load combines a paging window, appending and two loading flags. The inner
 * flag also serves as a lock: while it is up, another slip load returns at once.
 */
import type { EmployeeInformation, OtherAllowance } from '../data/model/services/my_data/employee';
import type { StudentInformation } from '../data/model/services/my_data/student';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { isCanceled } from '../data/network/error_handler/api_error';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';

/** The signed-in user's own records: the employee's with the allowance slips, or the student's. */
export class MyDataViewModel extends BasicServiceChangeNotifier {
  employeeInformation: EmployeeInformation | undefined;
  /** The slips loaded so far, pages appended in answer order; none before the first page. */
  otherAllowances: OtherAllowance[] | undefined;
  studentInformation: StudentInformation | undefined;

  constructor(readonly authorizedRequest: AuthorizedRequest) {
    super();
  }

  /** `notify` shows the load: the record is cleared and the loading view announced. */
  getEmployeeInfo(notify: boolean): Promise<EmployeeInformation> {
    // The caller also gets the loaded record itself as the result, besides finding it in the
    // field.
    return LoadingProtocol.run(this, {
      name: 'EMPLOYEE',
      flag: 'isInitialLoading',
      notifyOnStart: notify,
      clear: notify
        ? () => {
            this.employeeInformation = undefined;
          }
        : undefined,
      load: () => this.authorizedRequest.getEmployeeInformation(),
      store: (r) => {
        this.employeeInformation = r;
      },
    });
  }

  /**
   * Clears the old record whatever `notify` says; the argument only decides whether the start is
   * announced.
   */
  getAllStudentInfo(notify: boolean): Promise<StudentInformation> {
    return LoadingProtocol.run(this, {
      name: 'STUDENT',
      flag: 'isInitialLoading',
      notifyOnStart: notify,
      clear: () => {
        this.studentInformation = undefined;
      },
      load: () => this.authorizedRequest.getStudentInformation(),
      store: (r) => {
        this.studentInformation = r;
      },
    });
  }

  /** Loads the slips of the paging window; does nothing while a page is loading. */
  async getUserFinancialOtherAllowances({
    clearList,
    isFetchMore,
    resetPagination,
    withInitialLoading,
  }: {
    clearList: boolean;
    isFetchMore: boolean;
    resetPagination: boolean;
    withInitialLoading: boolean;
  }): Promise<void> {
    // Tested before anything is changed, so a refused call leaves the list and the window of the
    // running load intact.
    if (this.isInnerLoading) return;
    if (clearList) this.otherAllowances = undefined;
    // Has to come before the request, which reads the window's limits.
    if (resetPagination) this.resetPaginationData();
    if (withInitialLoading) this.setIsInitialLoading(true, true);
    // A first load shows only the initial flag. A refresh or a further page raises the inner one,
    // which also locks out overlapping loads.
    if (isFetchMore || !withInitialLoading) this.setIsInnerLoading(true, true);
    Helper.talker.debug('GETTING OTHER ALLOWANCES INFO NOW!');
    try {
      const page = await this.authorizedRequest.getUserFinancialOtherAllowances(
        this.maxRows,
        this.minRows,
      );
      // Only a further page builds on what is there: 10 slips plus a page of 2 give 12, while a
      // refresh starts from nothing and replaces the list.
      const kept = isFetchMore ? (this.otherAllowances ?? []) : [];
      this.totalCount = page.totalCount;
      this.otherAllowances = [...kept, ...page.allothersslips];
    } catch (e) {
      // Leaves both flags as they are on a cancelled request.
      if (isCanceled(e)) throw e;
      this.lowerFlags();
      throw e;
    }
    this.lowerFlags();
  }

  /**
   * Lowers both flags whichever was raised, so callers need not remember how the load started.
   */
  private lowerFlags(): void {
    this.setIsInitialLoading(false, true);
    this.setIsInnerLoading(false, true);
  }
}
