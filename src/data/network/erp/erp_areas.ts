import type { AreaMembers } from '../service_areas';
import { homeOperations } from './home_operations';
import { myDataOperations } from './my_data_operations';
import { notificationsOperations } from './notifications_operations';
import { permissionsOperations } from './permissions_operations';
import { urlTableOperations } from './url_table_operations';

/** The ERP operations of `AuthorizedRequest`, one object per area file; a new area is one line here. */
export const erpAreas = [
  urlTableOperations,
  notificationsOperations,
  permissionsOperations,
  homeOperations,
  myDataOperations,
] as const;

export type ErpOperations = AreaMembers<typeof erpAreas>;
