import type { JsonReader } from '@/data/model/utils/json_reader';

/** The back end's mark of a subject the user has not voted on yet. */
const NOT_VOTED = ' ';
const AGREED = 'Agree';

/** No vote yet (absent, null or a single space), agreed ("Agree"), or disagreed (any other text). */
export function isAgreedOf(approval: string | undefined): boolean | undefined {
  if (approval === undefined || approval === NOT_VOTED) return undefined;
  return approval === AGREED;
}

/** One subject on a meeting's agenda, with the user's own vote. */
export class MahdarSubject {
  constructor(
    readonly id: number | undefined,
    readonly subjectName: string | undefined,
    readonly subjectDetail: string | undefined,
    /** The related entity; the back end spells its key so. */
    readonly subiectDepartment: string | undefined,
    readonly subjectRecommendation: string | undefined,
    readonly subjectRecommendationDocument: string | undefined,
    readonly subjectComment: string | undefined,
    /** Set by the screens when a vote succeeds. */
    public isAgreed: boolean | undefined,
  ) {}

  static fromMap(r: JsonReader): MahdarSubject {
    return new MahdarSubject(
      r.intOrNull('id'),
      r.stringOrNull('subject_name'),
      r.stringOrNull('subject_detail'),
      r.stringOrNull('subiect_department'),
      r.stringOrNull('subject_recommendation'),
      r.stringOrNull('subject_recommendation_document'),
      r.stringOrNull('subject_comment'),
      isAgreedOf(r.stringOrNull('subject_approval')),
    );
  }
}
