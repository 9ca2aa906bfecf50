import { salaryCertificatePdfOperations } from './salary_certificate/salary_certificate_operations';
import type { AreaMembers } from './service_areas';

/**
 * The operations of `NetworkService`, one object per back-end area file (attendance,
 * entry permits, medical centre, salary certificates); a new area is one line here.
 */
export const networkServiceAreas = [salaryCertificatePdfOperations] as const;

export type NetworkServiceOperations = AreaMembers<typeof networkServiceAreas>;
