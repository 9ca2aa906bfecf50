import { RequestMethod } from '@/data/model/enums/request_method';
import { MySalaryCertficateRequest } from '@/data/model/services/salary_certificate/my_salary_certficate_request';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { erpOperation, type ErpRequester } from './erp_operation';

/** The ERP half of the salary certificates: earlier requests and the one-time security code. */
export const salaryCertificateOperations = {
  getMySalaryRequests(this: ErpRequester): Promise<MySalaryCertficateRequest[]> {
    return erpOperation(this, {
      log: 'getMySalaryRequests',
      address: ApiUrlDescription.getRequestsSalaryInfo,
      method: RequestMethod.GET,
      cancels: true,
      headers: (userId) => ({ P_EMPLOYEE_NO: userId }),
      read: (answer) =>
        answer.objects('ListOfRequest', (r) => MySalaryCertficateRequest.fromMap(r)),
    });
  },

  /** A fresh code for one certificate; callers never keep it. */
  getSalaryCertSec(this: ErpRequester): Promise<string> {
    return erpOperation(this, {
      log: 'getSalaryCertSec',
      address: ApiUrlDescription.getSecReportPrint,
      method: RequestMethod.GET,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => answer.string('SEC'),
    });
  },
};
