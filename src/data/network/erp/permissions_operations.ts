import { RequestMethod } from '@/data/model/enums/request_method';
import { ServicePermission } from '@/data/model/utils/service_permission';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { erpOperation, type ErpRequester } from './erp_operation';

/** The services the signed-in user may use. */
export const permissionsOperations = {
  /** Every permission row, in the server's order; writes no log line of its own. */
  getAllPermissions(this: ErpRequester): Promise<ServicePermission[]> {
    return erpOperation(this, {
      address: ApiUrlDescription.getPermissions,
      method: RequestMethod.GET,
      cancels: false,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => answer.objects('ALLpermissions', ServicePermission.fromMap),
    });
  },
};
