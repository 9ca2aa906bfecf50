import type { JsonReader } from '@/data/model/utils/json_reader';

const textOrAbsent = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const wholeOrAbsent = (v: unknown): number | undefined =>
  Number.isSafeInteger(v) ? (v as number) : undefined;

/** One parameter of a document form; the letters write new values into some of them. */
export class ASStudentDocLookupParameter {
  constructor(
    readonly parameterName: string,
    /** Any JSON value, null included. */
    public value: unknown,
  ) {}

  static fromMap(r: JsonReader): ASStudentDocLookupParameter {
    const value = r.raw('value');
    return new ASStudentDocLookupParameter(r.string('parameter_name'), value ?? null);
  }
}

/** A document form the student may request, or a document requested earlier. */
export class ASStudentDocLookup {
  constructor(
    readonly reportName: string,
    readonly reportDesc: string,
    readonly parameters: ASStudentDocLookupParameter[],
    readonly reportId?: number,
    /** Earlier requests only: "dd/MM/yyyy". */
    readonly entryDateGn?: string,
    readonly entryDateHj?: string,
  ) {}

  // The optional fields are shown or matched only: a value of another kind counts as absent.
  static fromMap(r: JsonReader): ASStudentDocLookup {
    return new ASStudentDocLookup(
      r.string('report_name'),
      r.string('report_desc'),
      r.objects('parameters', (r) => ASStudentDocLookupParameter.fromMap(r)),
      wholeOrAbsent(r.raw('report_id')),
      textOrAbsent(r.raw('entry_date_gn')),
      textOrAbsent(r.raw('entry_date_hj')),
    );
  }

  /** The first parameter of exactly that name. */
  parameterNamed(name: string): ASStudentDocLookupParameter | undefined {
    return this.parameters.find((p) => p.parameterName === name);
  }
}
