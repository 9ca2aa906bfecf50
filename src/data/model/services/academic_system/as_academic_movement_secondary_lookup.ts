import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** The studies offered after a reason; the chosen one is sent as the new study. */
export class ASAcademicMovementSecondaryLookup {
  constructor(
    readonly title: string | undefined,
    readonly subTitle: string | undefined,
    readonly secondaryList: readonly Option[],
  ) {}

  static fromMap(r: JsonReader): ASAcademicMovementSecondaryLookup {
    return new ASAcademicMovementSecondaryLookup(
      r.stringOrNull('title'),
      r.stringOrNull('sub_title'),
      r.objects('secondary_list', (s) => new Option(s.int('study_code'), s.string('study_desc'))),
    );
  }
}
