import { hijriToGregorian } from '@/utils/extensions/hijri_date_ext';
import type { JsonReader } from '@/data/model/utils/json_reader';
import { readServerDateTime } from './academic_calendar_event';

const textOrAbsent = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One event of the academic calendar. */
export class OtherCalendarEvent {
  constructor(
    readonly itemDesc: string,
    readonly semesterName: string | undefined,
    /** The stage (degree) the event concerns. */
    readonly degreeDesc: string | undefined,
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }

  static readonly fromMap = (r: JsonReader): OtherCalendarEvent => {
    const itemDesc = r.string('item_desc');
    let start: Date;
    let end: Date;
    if (typeof r.raw('current_semester_start_date') === 'string') {
      start = readServerDateTime(
        r.string('current_semester_start_date'),
        'current_semester_start_date',
      );
      end = readServerDateTime(r.string('current_semester_end_date'), 'current_semester_end_date');
    } else {
      // Hijri "yyyyMMdd" days: the whole of each day.
      start = hijriToGregorian(r.string('start_date'), { hour: 0, minute: 0 });
      end = hijriToGregorian(r.string('end_date'), { hour: 23, minute: 59 });
    }
    // Either of these may come as another kind; then the event simply has none.
    return new OtherCalendarEvent(
      itemDesc,
      textOrAbsent(r.raw('semester_name')),
      textOrAbsent(r.raw('degree_desc')),
      start,
      end,
    );
  };
}
