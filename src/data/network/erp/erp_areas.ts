import type { AreaMembers } from '../service_areas';
import { urlTableOperations } from './url_table_operations';

/** The ERP operations of `AuthorizedRequest`, one object per area file; a new area is one line here. */
export const erpAreas = [urlTableOperations] as const;

export type ErpOperations = AreaMembers<typeof erpAreas>;
