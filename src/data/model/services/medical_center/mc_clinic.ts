import type { JsonReader } from '@/data/model/utils/json_reader';

/** A clinic of the medical centre; appointments carry their clinic's fields too. */
export class MCClinic {
  constructor(
    readonly clinicId: string,
    readonly name: string,
    /** Nothing when the back end sends no boolean flag. */
    readonly isActive: boolean | undefined,
  ) {}

  static readonly fromMap = (r: JsonReader): MCClinic => {
    // Required though not kept: a row without it is not a clinic row.
    r.string('speName');
    const flag = r.raw('ActiveClinic');
    return new MCClinic(
      r.string('speID'),
      r.string('speNameApp').replaceAll('\r\n', ''),
      typeof flag === 'boolean' ? flag : undefined,
    );
  };
}
