import { lazyArea, type AreaMembers } from '../service_areas';
import { homeOperations } from './home_operations';
import { notificationsOperations } from './notifications_operations';
import { permissionsOperations } from './permissions_operations';
import { lookupOperations } from './lookup_operations';
import { salaryCertificateOperations } from './salary_certificate_operations';
import { urlTableOperations } from './url_table_operations';

/** The ERP operations of `AuthorizedRequest`, one object per area file; a new area is one line here. */
export const erpAreas = [
  urlTableOperations,
  notificationsOperations,
  permissionsOperations,
  homeOperations,
  lazyArea(
    () => import('./my_data_operations').then((m) => m.myDataOperations),
    'getEmployeeInformation',
    'getUserFinancialOtherAllowances',
    'getStudentInformation',
  ),
  lookupOperations,
  salaryCertificateOperations,
] as const;

export type ErpOperations = AreaMembers<typeof erpAreas>;
