/*
 * Maps one council object of a JSON answer to a read-only value. Only the id is required; a
 * creation date that is present but unreadable makes the whole mapping throw.
 */
import type { JsonReader } from '@/data/model/utils/json_reader';
import { readDateTimeOrNull } from './mahdar_dates';

/** A council or committee the user belongs to. */
export class MahdarCouncil {
  constructor(
    readonly councilId: number,
    readonly councilName: string | undefined,
    readonly departmentName: string | undefined,
    readonly creationDate: Date | undefined,
  ) {}

  static fromMap(r: JsonReader): MahdarCouncil {
    return new MahdarCouncil(
      r.int('council_id'),
      r.stringOrNull('council_name'),
      r.stringOrNull('department_name'),
      readDateTimeOrNull(r, 'creation_date'),
    );
  }
}
