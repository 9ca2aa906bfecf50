import { TZDate } from '@date-fns/tz';
import { parseDateTime, RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { WorkTimeOfDay } from './work_time_of_day';

/** Times of day arrive as "HH:mm" or "HH:mm:ss"; they are read as times on one fixed day. */
const TIME_DAY = '2023-08-07 ';

function readTime(r: JsonReader, key: string): WorkTimeOfDay {
  const text = r.string(key);
  const at = parseDateTime(TIME_DAY + text);
  if (!at) throw new JsonReadError(key, 'a time of day', text);
  const t = new TZDate(at, RIYADH_TIME_ZONE);
  return new WorkTimeOfDay(t.getHours(), t.getMinutes(), t.getSeconds());
}

function readOptionalDateTime(r: JsonReader, key: string): Date | undefined {
  const text = r.stringOrNull(key);
  if (text === undefined) return undefined;
  const at = parseDateTime(text);
  if (!at) throw new JsonReadError(key, 'an ISO 8601 date-time', text);
  return at;
}

/** One shift of a work day: its entry and exit, the excuse granted and the time still missed. */
export class WorkShiftAttendance {
  constructor(
    readonly entryTime: Date | undefined,
    readonly exitTime: Date | undefined,
    readonly excuse: WorkTimeOfDay,
    /** Missed time not covered by the excuse; absent when nothing is left to settle. */
    readonly missed: WorkTimeOfDay | undefined,
  ) {}

  /** The shift behind a key prefix ("S1", "S2"). */
  static fromMap(r: JsonReader, prefix: string): WorkShiftAttendance {
    const excuse = readTime(r, `${prefix}Excuse`);
    const missedGrace = readTime(r, `${prefix}MissedGrace`);
    const left = missedGrace.totalSeconds - excuse.totalSeconds;
    return new WorkShiftAttendance(
      readOptionalDateTime(r, `${prefix}In`),
      readOptionalDateTime(r, `${prefix}Out`),
      excuse,
      left > 0 ? WorkTimeOfDay.fromSeconds(left) : undefined,
    );
  }
}
