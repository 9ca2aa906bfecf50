import type { JsonReader } from '@/data/model/utils/json_reader';

/** A person the user may book for: the user or a family member registered under them. */
export class MCPatient {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Nothing for the user themself. */
    readonly relationName: string | undefined,
  ) {}

  static readonly fromMap = (r: JsonReader): MCPatient => {
    const nameApp = r.string('NameApp');
    const nameAr = r.string('NameAr');
    const relation = r.string('RelationNameApp');
    return new MCPatient(
      r.int('ID'),
      nameApp.trim() === '' ? nameAr : nameApp,
      relation === '' ? undefined : relation,
    );
  };

  /** The patient id the medical centre's requests send. */
  get idText(): string {
    return this.id.toString(10);
  }
}
