import { tryParse } from '@/utils/extensions/map_ext';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** The month's attendance summary, shown on the dashboard and above the month's days. */
export class DurelMonthReport {
  constructor(
    readonly attendance: number,
    readonly absence: number,
    readonly shortageCount: number,
    readonly excusesCount: number,
    readonly shortageSum: string | undefined,
    readonly excuseTime: string | undefined,
  ) {}

  /** The back end spells the first two keys so. */
  static fromMap(r: JsonReader): DurelMonthReport {
    return new DurelMonthReport(
      r.int('Attendence'),
      r.int('Abcense'),
      r.int('ShortageCount'),
      r.int('ExcusesCount'),
      r.stringOrNull('ShortageSum'),
      tryParse(r.map, 'ExcuseTime', 'string'),
    );
  }
}
