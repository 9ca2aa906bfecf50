/*
 * Fetches one lookup list through `erpOperation`. The list is chosen by a header and narrowed by
 * an optional search term in the address.
 */
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { LookupType } from '@/data/model/enums/lookup_type';
import { Lookup } from '@/data/model/utils/lookup';
import { TotalCountResponse } from '@/data/model/utils/total_count_response';
import { erpOperation, type ErpRequester } from './erp_operation';

/** The ERP's lookup lists (salary-certificate entities and types). */
export const lookupOperations = {
  getLookup(
    this: ErpRequester,
    lookupType: LookupType,
    andSearchTerm?: string,
  ): Promise<TotalCountResponse<Lookup[]>> {
    return erpOperation(this, {
      log: `getLookup forLookupType: ${lookupType.toString()} andSearchTerm: ${andSearchTerm ?? 'null'}`,
      // A function rather than a fixed description, because the address depends on the search
      // term.
      address: () => ApiUtil.getLookupUrl(andSearchTerm),
      method: RequestMethod.GET,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId, P_TYPE: lookupType.value.toString(10) }),
      read: (answer) => {
        // The value is dropped; the call is there for its check. A count that is missing, or is
        // text such as '2', fails the read.
        answer.int('TOTAL_COUNT');
        return new TotalCountResponse(answer.objects('ListOfLookup', Lookup.fromMap));
      },
    });
  },
};
