import type { ServicePermission } from '../utils/service_permission';
import { makeEnum, type EnumValue } from './make_enum';

function guardedBy(...ids: number[]) {
  const granting = Object.freeze(ids);
  return {
    /** The main service ids that grant this service. */
    ids: granting,
    /** True only when exactly one active permission carries one of the ids. */
    isAllowedToAccess(permissions: readonly ServicePermission[] | undefined): boolean {
      if (!permissions) return false;
      let matches = 0;
      for (const p of permissions) if (p.isActive && granting.includes(p.idMain)) matches++;
      return matches === 1;
    },
  };
}

/** The services whose use the user's permission list decides. */
export const MainServicePermission = makeEnum('MainServicePermission', {
  ACADEMIC_SYSTEM_MOVEMENTS: guardedBy(95),
  APPLY_ENTRY_PERMIT: guardedBy(41),
  APPROVE_LEAVES: guardedBy(44),
  ACADEMIC_SYSTEM_GRADING: guardedBy(85),
  ACADEMIC_SYSTEM: guardedBy(86),
  ACADEMIC_SYSTEM_OFFICIAL_DOCUMENT: guardedBy(87),
});
export type MainServicePermission = EnumValue<typeof MainServicePermission>;
