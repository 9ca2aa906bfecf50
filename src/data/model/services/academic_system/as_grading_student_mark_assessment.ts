import { toStringAsFixed2IfNeccessary } from '@/utils/extensions/num_extensions';
import type { JsonReader } from '@/data/model/utils/json_reader';
import { realOfText } from '@/data/model/utils/real_text';

/** One mark of a student: the text the teacher edits, and the assessment it belongs to. */
export class ASGradingStudentMarkAssessment {
  /** What the mark field shows; kept here so a rebuild of the sheet never loses it. */
  markText: string;

  constructor(
    readonly assessmentCode: number,
    enteredMark: number | undefined,
    /** True once the field was tapped, or from the start when a mark is stored. */
    public isTouched = enteredMark !== undefined,
  ) {
    this.markText = enteredMark === undefined ? '' : toStringAsFixed2IfNeccessary(enteredMark);
  }

  static fromMap(r: JsonReader): ASGradingStudentMarkAssessment {
    // The key is spelled so by the ERP. A stored mark that is no number starts empty.
    return new ASGradingStudentMarkAssessment(
      r.int('assessment_sode'),
      realOfText(r.raw('entered_mark')),
    );
  }
}
