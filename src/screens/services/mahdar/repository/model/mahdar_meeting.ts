import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { readDateTime } from './mahdar_dates';
import { MahdarSubject } from './mahdar_subject';

const SUBJECTS = 'det';

/** One meeting of a council; its id and date travel in its first subject row. */
export class MahdarMeeting {
  constructor(
    readonly meetingId: number,
    readonly councilName: string,
    readonly meetingName: string,
    readonly meetingDate: Date,
    /** By subject id, a subject without id first. */
    readonly subjects: readonly MahdarSubject[],
  ) {}

  static fromMap(r: JsonReader): MahdarMeeting {
    const rows = r.objects(SUBJECTS, (row) => row);
    const first = rows[0];
    if (first === undefined) throw new JsonReadError(SUBJECTS, 'at least one subject', []);
    const subjects = rows
      .map((row) => MahdarSubject.fromMap(row))
      .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    return new MahdarMeeting(
      first.int('meeting_id'),
      r.string('council_name'),
      r.string('meeting_name'),
      readDateTime(first, 'meeting_date'),
      subjects,
    );
  }
}

/** Newest first. */
export const newestMeetingFirst = (a: MahdarMeeting, b: MahdarMeeting): number =>
  b.meetingDate.getTime() - a.meetingDate.getTime();
