import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { RequestMethod } from '@/data/model/enums/request_method';
import { erpSession } from '../erp_session';
import { erpOperation, type ErpRequester } from './erp_operation';

// The model for every ERP area file: an object of methods over `ErpRequester`, each one
// call of `erpOperation`, listed once in erp_areas.ts.
export const urlTableOperations = {
  /** The server's table of API addresses for the signed-in user. */
  getAllApiUrls(this: ErpRequester): Promise<ApiUrl[]> {
    return erpOperation(this, {
      address: () => ApiUtil.getGetApisUrl,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({
        P_USER_NAME: userId,
        P_TYPE: erpSession.userType === undefined ? '' : erpSession.userType.toString(10),
      }),
      read: (answer) => answer.objects('APISINFO', (r) => ApiUrl.fromMap(r.map)),
    });
  },
};
