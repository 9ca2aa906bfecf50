import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** A manager who may receive a settlement request. */
export class DurelManager extends Option {
  /**
   * The id is `EmployeeID` when it is a whole number, else `UserId`'s digits (0 for any other
   * text); the name is `Fullname`, else `UserName`, else empty.
   */
  static fromMap(r: JsonReader): DurelManager {
    const employeeId = r.raw('EmployeeID');
    const id = Number.isSafeInteger(employeeId)
      ? (employeeId as number)
      : (() => {
          const userId = r.string('UserId');
          return /^\d+$/.test(userId) ? Number(userId) : 0;
        })();
    const fullName = r.raw('Fullname');
    const name = typeof fullName === 'string' ? fullName : (r.stringOrNull('UserName') ?? '');
    return new DurelManager(id, name);
  }
}
