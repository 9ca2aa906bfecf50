/*
 * Describes each leave call as a set of options for `erpOperation`: address, method, a function
 * that builds the headers from the signed-in user's id, and a reader for the answer. Parameters
 * travel as header strings, except the free-text justification, which goes in the body. Every
 * operation has to be called with an `ErpRequester` as `this`, and all of them set `cancels`, so a
 * new call cancels the previous request and can itself be cancelled. Two addresses serve more than
 * one operation, told apart by the method or by the status header.
 */
import { LeaveBalance } from '@/data/model/services/leave/leave_balance';
import { LeaveWorkflow } from '@/data/model/services/leave/leave_workflow';
import { ManagerLeave } from '@/data/model/services/leave/manager_leave';
import { MyLeaveRequest } from '@/data/model/services/leave/my_leave_request';
import { VacationType } from '@/data/model/services/leave/vacation_type';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ErrorHandler } from '../error_handler/error_handler';
import { erpOperation, type ErpRequester } from './erp_operation';

/** Leave dates travel as Hijri "yyyymmdd" in Western digits. */
const plain = (date: HijriCalendar): string => date.toPlainFormat('yyyymmdd');
/**
 * Header values must be strings, so numbers are written out in base 10.
 */
const text = (n: number): string => n.toString(10);

/** The fields of a waiting request that a manager's decision names. */
export interface ManagerDecision {
  /**
   * The applicant's number, not that of the manager who decides.
   */
  employeeNo: number;
  /**
   * Goes out as P_ID while `requestId` goes out as P_REQUEST_ID. Both are plain numbers, so the
   * compiler will not notice a swap.
   */
  idRec: number;
  requestId: number;
  stepsOrder: number;
  workFlowType: number;
}

/**
 * Headers shared by the two manager decisions; `status` is what separates them, '1' for approval
 * and '2' for rescheduling. The tests compare header order too, so keep the keys in this sequence.
 */
function decisionHeaders(userId: string, d: ManagerDecision, status: string) {
  return {
    P_EMPLOYEE_NO: text(d.employeeNo),
    P_UPDATE_BY: userId,
    P_ID: text(d.idRec),
    P_REQUEST_ID: text(d.requestId),
    P_STATUS: status,
    P_WORK_FLOW_STEPS_ORDER: text(d.stepsOrder),
    P_WORK_FLOW_TYPE: text(d.workFlowType),
  };
}

/** The leaves service: balance, types, own and waiting requests, decisions and cancellation. */
export const leavesOperations = {
  // The upper bound comes first: `(10, 6)` asks for rows 6 to 10. Both are numbers, so swapped
  // arguments would compile.
  getMyLeaveRequests(
    this: ErpRequester,
    maxRows: number,
    minRows: number,
  ): Promise<MyLeaveRequest[]> {
    return erpOperation(this, {
      log: 'getMyLeaveRequests',
      address: ApiUrlDescription.vacationRequest,
      method: RequestMethod.GET,
      cancels: true,
      // Called with the signed-in user's id. Without one the operation fails with LOG_OUT_NO_AUTH
      // and nothing is sent.
      headers: (userId) => ({
        P_EMPLOYEE_NO: userId,
        P_MIN_ROWS: text(minRows),
        P_MAX_ROWS: text(maxRows),
      }),
      read: (answer) => answer.objects('Vacation_request', (r) => MyLeaveRequest.fromMap(r)),
    });
  },

  // Uses the same address as the list of own requests; the POST is what makes it a new request.
  postVacationRequest(
    this: ErpRequester,
    startDate: HijriCalendar,
    leaveTypeId: number,
    days: number,
  ): Promise<void> {
    return erpOperation(this, {
      address: ApiUrlDescription.vacationRequest,
      method: RequestMethod.POST,
      cancels: true,
      // A leave of type 3 for 12 days from 5 Muharram 1448 gives P_DAYS '12', P_LEAVE_TYPE '3' and
      // P_START_DATE '14480105'.
      headers: (userId) => ({
        P_EMPLOYEE_NO: userId,
        P_DAYS: text(days),
        P_LEAVE_TYPE: text(leaveTypeId),
        P_START_DATE: plain(startDate),
      }),
      // Nothing in the body is needed. A refusal by status is raised by the requester's body
      // check, before this runs.
      read: () => undefined,
    });
  },

  getVacationBalance(this: ErpRequester): Promise<LeaveBalance> {
    return erpOperation(this, {
      address: ApiUrlDescription.getVacationBalance,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_EMPLOYEE_NO: userId }),
      // The balances sit at the top level of the answer, not in a list, so the whole reader is
      // handed over.
      read: (answer) => LeaveBalance.fromMap(answer),
    });
  },

  getListOfVacationsTypes(this: ErpRequester): Promise<VacationType[]> {
    return erpOperation(this, {
      address: ApiUrlDescription.getListOfVacation,
      method: RequestMethod.GET,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId, P_BASIC_TYPE: '1' }),
      read: (answer) => answer.objects('ALLlist', (r) => VacationType.fromMap(r)),
    });
  },

  // Takes the upper row first, like the list of own requests, but the user's id goes out as the
  // manager's number.
  getManagerEmployeeLeaves(
    this: ErpRequester,
    maxRows: number,
    minRows: number,
  ): Promise<ManagerLeave[]> {
    return erpOperation(this, {
      log: 'getManagerEmployeeLeaves',
      address: ApiUrlDescription.getManagerAndVacation,
      method: RequestMethod.GET,
      cancels: true,
      headers: (userId) => ({
        P_MANAGER_NO: userId,
        P_MIN_ROWS: text(minRows),
        P_MAX_ROWS: text(maxRows),
      }),
      read: (answer) => answer.objects('allrequests', (r) => ManagerLeave.fromMap(r)),
    });
  },

  /** The steps of a request: the user's own without an employee number, else the applicant's. */
  getLeaveWorkflowByLeaveId(
    this: ErpRequester,
    employeeNo: number | undefined,
    leaveId: number,
  ): Promise<LeaveWorkflow[]> {
    return erpOperation(this, {
      log: 'getLeaveWorkflowByLeaveId',
      address: ApiUrlDescription.workflowRec,
      method: RequestMethod.GET,
      cancels: true,
      // For leave 7 without an employee number, a user 10452 is sent as P_EMPLOYEE_NO and
      // P_DEPARTMENT_MANAGER is left out. For applicant 20871 and leave 8, P_EMPLOYEE_NO is
      // '20871' and the user moves to P_DEPARTMENT_MANAGER. The test is against `undefined`, so an
      // employee number of 0 would still count as an applicant.
      headers: (userId) => ({
        P_EMPLOYEE_NO: employeeNo === undefined ? userId : text(employeeNo),
        P_ID: text(leaveId),
        P_FLAG: '0',
        ...(employeeNo === undefined ? {} : { P_DEPARTMENT_MANAGER: userId }),
      }),
      read: (answer) => answer.objects('Vacation_workflow', (r) => LeaveWorkflow.fromMap(r)),
    });
  },

  postManagerApproveEmployeeLeave(this: ErpRequester, decision: ManagerDecision): Promise<void> {
    return erpOperation(this, {
      log: 'postManagerApproveEmployeeLeave',
      address: ApiUrlDescription.updateRequest,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => decisionHeaders(userId, decision, '1'),
      read: () => undefined,
    });
  },

  /** The justification goes in a form body: it may hold any text, line breaks and Arabic too. */
  postManagerRescheduleEmployeeLeave(
    this: ErpRequester,
    decision: ManagerDecision,
    comments: string,
    newDate: HijriCalendar,
  ): Promise<void> {
    return erpOperation(this, {
      log: 'postManagerRescheduleEmployeeLeave',
      address: ApiUrlDescription.updateRequest,
      method: RequestMethod.POST,
      cancels: true,
      // The shared headers come first and the new Hijri date is added last. The justification
      // stays out of them, as header values cannot carry line breaks.
      headers: (userId) => ({
        ...decisionHeaders(userId, decision, '2'),
        P_DEALY_VACATION_DATE: plain(newDate),
      }),
      body: { P_COMMENTS: comments },
      read: () => undefined,
    });
  },

  /** Gives the server's confirmation text, empty when the answer has no status. */
  postLeaveCancelRequest(
    this: ErpRequester,
    requestId: number,
    idRec: number,
    stepsOrder: number,
    workFlowType: number,
  ): Promise<string> {
    return erpOperation(this, {
      log: 'postCancelRequest',
      address: ApiUrlDescription.updateRequest,
      method: RequestMethod.POST,
      cancels: true,
      // Built separately from the manager's decisions: the user acts on their own request, so
      // their id is P_EMPLOYEE_NO and there is no P_UPDATE_BY.
      headers: (userId) => ({
        P_EMPLOYEE_NO: userId,
        P_REQUEST_ID: text(requestId),
        P_ID: text(idRec),
        P_WORK_FLOW_STEPS_ORDER: text(stepsOrder),
        P_WORK_FLOW_TYPE: text(workFlowType),
        P_STATUS: '3',
      }),
      // Runs the body check once more for its return value: STATUS_NAME of a successful answer, or
      // an empty string when there is no status.
      read: (answer) => ErrorHandler.handleBodyStatusCode(answer.map),
    });
  },
};
