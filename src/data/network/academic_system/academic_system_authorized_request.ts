import type { AuthorizedRequest } from '../authorized_request';
import { attachAreas } from '../service_areas';
import { academicSystemAreas, type AcademicSystemOperations } from './academic_system_areas';

// The operations live in their area files and are attached to the class below; this merges
// their types into it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AcademicSystemAuthorizedRequest extends AcademicSystemOperations {}

/**
 * The academic system's operations. Not a service of its own: every request goes through the
 * signed-in `AuthorizedRequest` it wraps, which the hub hands to each of its pages.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AcademicSystemAuthorizedRequest {
  constructor(readonly authorizedRequest: AuthorizedRequest) {}
}

attachAreas(AcademicSystemAuthorizedRequest, academicSystemAreas);
