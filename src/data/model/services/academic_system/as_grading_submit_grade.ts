/** One submitted mark (or, for a student without marks, the status alone). */
export class ASGradingSubmitGrade {
  constructor(
    readonly studentId: number,
    readonly enteredStatus: number | undefined,
    readonly enteredMark: number | undefined = undefined,
    readonly assessmentCode: number | undefined = undefined,
  ) {}

  /** The four keys always, in this order; an absent value as null. */
  toMap(): Record<string, number | null> {
    return {
      ENTERED_MARK: this.enteredMark ?? null,
      ENTERED_STATUS: this.enteredStatus ?? null,
      STUDENT_ID: this.studentId,
      ASSESSMENT_CODE: this.assessmentCode ?? null,
    };
  }
}
