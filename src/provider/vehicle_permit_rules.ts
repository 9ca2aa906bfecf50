import { UserType } from '../data/model/enums/user_type';
import type { CaseInputError } from '../data/model/utils/case_input_error';
import type { Option } from '../data/model/utils/option';
import type { PickedFile } from '../platform/file_picker';

// Who may ask for what. The user types are those of the applicant's record in the permit back
// end, not the user type of the signed-in account.

/** The permit types the back end may offer, by id; any other id is offered to nobody. */
const PERMIT_TYPE_OFFERED_TO: Readonly<Record<number, readonly UserType[]>> = {
  1: [
    UserType.HIGHER_STUDIES_STUDENT,
    UserType.FACULTY_MEMBER,
    UserType.OUTSOURCE_EMPLOYEE,
    UserType.TEACHER,
    UserType.EMPLOYEE,
    UserType.ENTITY,
  ],
  2: [UserType.FACULTY_MEMBER],
};

/** Registration types held back from everybody else; any other id is offered to everybody. */
const REGISTRATION_TYPE_ONLY_FOR: Readonly<Record<number, readonly UserType[]>> = {
  3: [UserType.FACULTY_MEMBER],
};

/** The permit types offered to an applicant of that type, in the given order. */
export function offeredPermitTypes<T extends Option>(types: readonly T[], who?: UserType): T[] {
  return types.filter((t) => who !== undefined && PERMIT_TYPE_OFFERED_TO[t.id]?.includes(who));
}

/** The registration types offered to an applicant of that type, in the given order. */
export function offeredRegistrationTypes<T extends Option>(
  types: readonly T[],
  who?: UserType,
): T[] {
  return types.filter((t) => {
    const only = REGISTRATION_TYPE_ONLY_FOR[t.id];
    return only === undefined || (who !== undefined && only.includes(who));
  });
}

/** Only faculty members and employees may ask for a permanent permit. */
export const mayAskForPermanentPermit = (who?: UserType): boolean =>
  who === UserType.FACULTY_MEMBER || who === UserType.EMPLOYEE;

// Three Arabic letters (U+0623 to U+064A) with single blanks, a blank, one to four ASCII digits.
const PLATE = /[\u0623-\u064A] [\u0623-\u064A] [\u0623-\u064A] [0-9][0-9]?[0-9]?[0-9]?$/;
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

export interface PlateYearTexts {
  vehiclePermitWrongPlate: string;
  vehiclePermitEnglishNumbersOnly: string;
}

/** The plate box's message, or nothing for a plate like "ا ب ت 1234". */
export const vehiclePlateError = (text: string, l: PlateYearTexts): string | undefined =>
  PLATE.test(text) ? undefined : l.vehiclePermitWrongPlate;

/** The year as a whole number, or nothing when the text is not one. */
export function parseVehicleYear(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The year box's message: any whole number in English digits passes. */
export const vehicleYearError = (text: string, l: PlateYearTexts): string | undefined =>
  parseVehicleYear(text) === undefined ? l.vehiclePermitEnglishNumbersOnly : undefined;

/** What the upload validators read and set on the entry permit form. */
export interface PermitUploads {
  readonly pickedHousingContractFile: CaseInputError<PickedFile>;
  readonly pickedVehicleRegistrationFile: CaseInputError<PickedFile>;
  readonly canUploadHousingContract: boolean;
}

/**
 * The upload cards' validators (an error without words: the card shows its error look). The
 * housing contract is asked for only while the rules require it.
 */
export function registerFileValidators(vm: PermitUploads): void {
  vm.pickedHousingContractFile.validator = (file) =>
    file !== undefined || !vm.canUploadHousingContract ? undefined : '';
  vm.pickedVehicleRegistrationFile.validator = (file) => (file !== undefined ? undefined : '');
}
