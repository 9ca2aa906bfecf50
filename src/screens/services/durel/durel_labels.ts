/*
 * Turns Durel enum values into localized texts, and a request's status into a colour as well. The
 * functions are plain lookups on the AppLocalizations passed in. Neither switch has a default, so
 * with strict null checks a new enum member is a compile error here until it gets a case.
 */
import { DurelRequestStatus } from '@/data/model/services/durel/durel_request_status';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { DurelShortageType } from '@/data/model/services/durel/durel_shortage_type';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { ColorManager, type Argb } from '@/utils/resources/color_manager';

/** An excuse names the part of the work day; a justification the entry or the exit. */
export function shortageTypeLabel(
  l: AppLocalizations,
  type: DurelShortageType,
  isExcuse: boolean,
): string {
  switch (type) {
    case DurelShortageType.IN:
      return isExcuse ? l.durelWorkBegin : l.durelEntry;
    case DurelShortageType.OUT:
      return isExcuse ? l.durelWorkEnd : l.durelExit;
    // The request form offers DURING_WORK for an excuse alone, so the empty text is not shown
    // there.
    case DurelShortageType.DURING_WORK:
      return isExcuse ? l.durelDuringWork : '';
  }
}

export const requestTypeLabel = (l: AppLocalizations, type: DurelRequestType): string =>
  type === DurelRequestType.EXCUSE ? l.durelExcuseRequest : l.durelJustificationRequest;

/**
 * Text and colour come from one lookup, so a caller cannot pair the wording of one status with the
 * colour of another.
 */
export function statusLabel(
  l: AppLocalizations,
  status: DurelRequestStatus,
): { text: string; color: Argb } {
  switch (status) {
    case DurelRequestStatus.WAITING:
      return { text: l.durelWaiting, color: ColorManager.primary };
    case DurelRequestStatus.APPROVED:
      return { text: l.durelApprovedStatus, color: ColorManager.green };
    case DurelRequestStatus.DENIED:
      return { text: l.durelDeclinedStatus, color: ColorManager.darkRed };
  }
}
