import type { ASAcademicMovementTypeLookup } from '@/data/model/services/academic_system/as_academic_movement_type_lookup';
import type { ASAcademicMovementSecondaryLookup } from '@/data/model/services/academic_system/as_academic_movement_secondary_lookup';

/** What the request form holds, as the rules below read it. */
export interface MovementFormState {
  types: readonly ASAcademicMovementTypeLookup[] | undefined;
  type: ASAcademicMovementTypeLookup | undefined;
  reasonChosen: boolean;
  reasonLookupHeld: boolean;
  secondaryChosen: boolean;
}

/** Which parts of the request tab show. */
export interface MovementFormView {
  /** The could-not-load view instead of the form. */
  failed: boolean;
  reason: boolean;
  secondary: boolean;
  startSemester: boolean;
  endSemester: boolean;
  attachment: boolean;
  notes: boolean;
  save: boolean;
}

/** The fields appear step by step: the type, its reason, the secondary choice. */
export function movementFormView(s: MovementFormState): MovementFormView {
  const { type, reasonChosen } = s;
  const asksReason = type?.reasonType !== undefined;
  const reasonStepDone = type !== undefined && (!asksReason || reasonChosen);
  return {
    // No types, or the chosen type's reasons could not be loaded.
    failed: s.types === undefined || (asksReason && !reasonChosen && !s.reasonLookupHeld),
    reason: asksReason && s.reasonLookupHeld,
    secondary: reasonChosen && type?.hasSecondaryList === true,
    startSemester: reasonChosen && type?.startSemesterDesc !== undefined,
    endSemester: reasonChosen && type?.endSemesterDesc !== undefined,
    attachment: reasonStepDone && type.isAttachment,
    notes: reasonStepDone && type.isNote,
    save: reasonStepDone && (s.secondaryChosen || !type.hasSecondaryList),
  };
}

/** The confirmation sheet grows with the reason row and, more in English, the semester rows. */
export function confirmSheetHeight(
  type: ASAcademicMovementTypeLookup,
  languageCode: string,
): number {
  let height = 310;
  if (type.reasonType !== undefined) height += 25;
  if (type.startSemesterDesc !== undefined) height += languageCode === 'ar' ? 50 : 125;
  return height;
}

/** "Title. Select subtitle", leaving out what the list does not name. */
export function secondaryTitle(
  lookup: ASAcademicMovementSecondaryLookup | undefined,
  select: string,
): string {
  const title = lookup?.title;
  const subTitle = lookup?.subTitle;
  return `${title ? `${title}. ` : ''}${select}${subTitle ? ` ${subTitle}` : ''}`;
}
