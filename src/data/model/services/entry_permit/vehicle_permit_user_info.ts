import { UserType } from '@/data/model/enums/user_type';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** The applicant's record in the permit back end. */
export class VehiclePermitUserInfo {
  constructor(
    readonly userId: string,
    /** In the back end's language (Arabic). */
    readonly userName: string,
    /** The applicant's category here, not the user type of the signed-in account. */
    readonly userType: UserType,
    /** National or residence id, the key of the housing-address lookup. */
    readonly identity: string,
    readonly mobileNo: string | undefined,
    /** Job title; absent on people without one. */
    readonly position: string | undefined,
  ) {}

  static fromMap(r: JsonReader): VehiclePermitUserInfo {
    return new VehiclePermitUserInfo(
      r.string('UserId'),
      r.string('UserName'),
      userTypeOf(r.int('UserType')),
      identityOf(r.raw('Identity')),
      r.stringOrNull('MobileNo'),
      r.stringOrNull('Position'),
    );
  }
}

function userTypeOf(id: number): UserType {
  try {
    return UserType.fromId(id);
  } catch {
    throw new JsonReadError('UserType', 'a user type id from 1 to 13', id);
  }
}

/** Some records carry the id as a number: it is kept as its decimal text. */
function identityOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Number.isSafeInteger(value)) return (value as number).toString(10);
  throw new JsonReadError('Identity', 'text or a whole number', value);
}
