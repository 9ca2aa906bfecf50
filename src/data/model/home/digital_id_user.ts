import { AppStorage } from '@/storages/app_storage';
import { tryParse } from '@/utils/extensions/map_ext';
import { JsonReader } from '../utils/json_reader';

/** The work card's hidden choices that the vCard leaves out. */
export interface VCardHiddenChoices {
  readonly isPhoneNumberHidden: boolean;
  readonly isEmailNumberHidden: boolean;
}

/**
 * A value of a vCard 3.0 property: backslash, comma and semicolon escaped, and every line break
 * written as "\n", so a value can neither end its line nor split into further fields.
 */
export function vCardValue(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|[\r\n\u2028\u2029\u0085]/g, '\\n');
}

/** A national id given as a number, or as a text of digits; anything else is 0. */
function civilIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The signed-in person's record as the ERP gives it, with the photo once downloaded. */
export class DigitalIdUser {
  /** The photo's bytes; none until downloaded, or when there is no photo. */
  imageBytes: Uint8Array | undefined;

  constructor(
    readonly fullUserName: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly fullUserNameEn: string | undefined,
    readonly fullUserNameAr: string | undefined,
    readonly branchName: string,
    /** The user id as its decimal text. */
    readonly userId: string,
    readonly shortUserName: string,
    readonly region: string | undefined,
    readonly jobName: string | undefined,
    readonly mainDepartment: string | undefined,
    readonly departmentName: string,
    /** Without the leading plus sign. */
    readonly mobileNo: string | undefined,
    readonly email: string | undefined,
    readonly landlineNumber: string | undefined,
    readonly countNotification: number,
    /** Lowered in memory when a notification service is marked read. */
    public countNotificationRead: number,
    readonly imageUrl: string | undefined,
    readonly nationalityName: string | undefined,
    readonly civilId: number,
    readonly employmentTypeName: string | undefined,
    readonly rankName: string | undefined,
  ) {}

  static fromMap(row: unknown): DigitalIdUser {
    const r = JsonReader.of(row, 'USERINFO row');
    const firstName = r.string('first_name');
    const lastName = r.string('last_name');
    const full = r.string('fullusername');
    const en = tryParse(r.map, 'fullusername_en', 'string');
    return new DigitalIdUser(
      full === '' ? `${firstName} ${lastName}` : full,
      firstName,
      lastName,
      en === undefined || en.replace(/\s/g, '') === '' ? undefined : en,
      tryParse(r.map, 'fullusername_ar', 'string'),
      r.string('branch_name'),
      r.int('userid').toString(10),
      r.string('shortusername'),
      r.stringOrNull('region'),
      r.stringOrNull('job_name'),
      r.stringOrNull('main_department'),
      r.string('department_name'),
      r.stringOrNull('mobile_no'),
      r.stringOrNull('email'),
      tryParse(r.map, 'landline_number', 'string'),
      r.int('count_notification'),
      r.int('count_notification_read'),
      r.stringOrNull('image_url'),
      r.stringOrNull('nationalityname'),
      civilIdOf(r.raw('civilid')),
      r.stringOrNull('employment_typename'),
      r.stringOrNull('rankname'),
    );
  }

  /** The job title, or the department when there is none. */
  get titleOrDepartment(): string {
    return this.jobName ?? this.departmentName;
  }

  /** The vCard of the work card, leaving out what the user chose to hide. */
  vCard(hidden: VCardHiddenChoices): string {
    const mobile =
      this.mobileNo && !hidden.isPhoneNumberHidden ? `TEL;CELL:+${vCardValue(this.mobileNo)}` : '';
    const email =
      this.email && !hidden.isEmailNumberHidden
        ? `EMAIL;WORK;INTERNET:${vCardValue(this.email)}`
        : '';
    return [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `N:${vCardValue(this.lastName)};${vCardValue(this.firstName)}`,
      `FN:${vCardValue(this.fullUserName)}`,
      `ORG:${vCardValue(this.branchName)}`,
      `TITLE:${vCardValue(this.titleOrDepartment)}`,
      mobile,
      email,
      'END:VCARD',
    ].join('\n');
  }

  /** The vCard with the hidden choices in force now. */
  get qrCodeContent(): string {
    return this.vCard(AppStorage.instance);
  }

  /** Records are the same person's when these twelve values agree. */
  equals(other: DigitalIdUser): boolean {
    return (
      this.branchName === other.branchName &&
      this.userId === other.userId &&
      this.shortUserName === other.shortUserName &&
      this.fullUserName === other.fullUserName &&
      this.region === other.region &&
      this.jobName === other.jobName &&
      this.mainDepartment === other.mainDepartment &&
      this.departmentName === other.departmentName &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.email === other.email &&
      this.mobileNo === other.mobileNo
    );
  }
}
