/*
 * Reads the signed-in user's own records through `erpOperation`, with the user id as a header. The
 * employee and student reads take the first row of a list and do not cancel other requests, while
 * the paged allowances do. An empty list is a read error for an employee, but for a student it
 * means that the user has no such record.
 */
import {
  EmployeeInformation,
  OtherAllowanceResponse,
} from '@/data/model/services/my_data/employee';
import { StudentInformation } from '@/data/model/services/my_data/student';
import { RequestMethod } from '@/data/model/enums/request_method';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { Helper } from '@/utils/resources/helper';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { erpOperation, type ErpRequester } from './erp_operation';

/**
 * Returns the rows as readers, not yet turned into models, so the caller can look at the first one
 * before parsing it.
 */
const rowsOf = (answer: JsonReader, key: string): JsonReader[] => answer.objects(key, (r) => r);

/** The personal-data records of the signed-in user and the pages of their other allowances. */
export const myDataOperations = {
  /** The employee's HR and salary record; an empty "USERINFO" fails the read. */
  getEmployeeInformation(this: ErpRequester): Promise<EmployeeInformation> {
    return erpOperation(this, {
      log: 'getEmployeeInformtion',
      address: ApiUrlDescription.userHrFinInfo,
      method: RequestMethod.POST,
      cancels: false,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => {
        // Destructuring an empty list gives `undefined`, which the next line turns into a read
        // error naming the absent row.
        const [row] = rowsOf(answer, 'USERINFO');
        if (!row) throw new JsonReadError('USERINFO[0]', 'an object', undefined);
        return EmployeeInformation.fromMap(row);
      },
    });
  },

  /** One page of other-allowance slips, rows `minRows` to `maxRows`, with the server's total. */
  getUserFinancialOtherAllowances(
    this: ErpRequester,
    maxRows: number,
    minRows: number,
  ): Promise<OtherAllowanceResponse> {
    return erpOperation(this, {
      log: 'getUserFinancialOtherAllowances',
      address: ApiUrlDescription.othersSlips,
      method: RequestMethod.GET,
      cancels: true,
      // The parameters take the upper row first, but the lower one is sent first: `(10, 6)` gives
      // P_MIN_ROWS '6', then P_MAX_ROWS '10'.
      headers: (userId) => ({
        P_USER_NAME: userId,
        P_MIN_ROWS: minRows.toString(10),
        P_MAX_ROWS: maxRows.toString(10),
      }),
      // The total stands beside the rows in the answer, so the model gets the whole of it.
      read: (answer) => OtherAllowanceResponse.fromMap(answer),
    });
  },

  /** The student's record; a user without one gets `NOT_ACCESSIBLE_FOR_USER_TYPE`. */
  getStudentInformation(this: ErpRequester): Promise<StudentInformation> {
    return erpOperation(this, {
      log: 'getStudentInformation',
      address: ApiUrlDescription.alluserstuinfo,
      method: RequestMethod.POST,
      cancels: false,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => {
        // Further rows are ignored: of students 1 and 2, only 1 is read.
        const [row] = rowsOf(answer, 'USERSTUINFO');
        if (!row) {
          // Logged before the throw, since the error case alone does not say which read came back
          // empty.
          Helper.talker.debug("Can't fetch student information");
          throw ApiError.of(ApiErrorCases.NOT_ACCESSIBLE_FOR_USER_TYPE);
        }
        return StudentInformation.fromMap(row);
      },
    });
  },
};
