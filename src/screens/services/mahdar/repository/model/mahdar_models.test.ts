/*
 * Checks how the minutes models read JSON maps: which fields may be missing, which inputs throw
 * JsonReadError, and how votes, dates and ordering come out. The helpers row and meeting build the
 * smallest valid input, and each case changes just the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonReadError } from '@/data/model/utils/json_reader';
import { MahdarCouncil } from './mahdar_council';
import { MahdarMeeting, newestMeetingFirst } from './mahdar_meeting';
import { MahdarSubject } from './mahdar_subject';

/**
 * The mapper is passed as a detached function, so a static fromMap given here must not use "this";
 * the models name their class instead.
 */
const read = <T>(from: (r: JsonReader) => T, map: Record<string, unknown>): T =>
  from(JsonReader.of(map));

describe('MahdarSubject', () => {
  // The vote is compared exactly, with no trimming and no change of case. "Agree" alone gives
  // true, and "agree" already counts as disagreement.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['a single space', { subject_approval: ' ' }, undefined],
    ['null', { subject_approval: null }, undefined],
    ['missing', {}, undefined],
    ['"Agree"', { subject_approval: 'Agree' }, true],
    ['an empty text', { subject_approval: '' }, false],
    ['another text', { subject_approval: 'Reservation' }, false],
    ['"agree" in small letters', { subject_approval: 'agree' }, false],
  ])('an approval of %s reads as %s', (_case, map, agreed) => {
    expect(read(MahdarSubject.fromMap, map).isAgreed).toBe(agreed);
  });

  it('reads a row with every field missing', () => {
    const s = read(MahdarSubject.fromMap, {});
    expect([s.id, s.subjectName, s.subiectDepartment, s.subjectComment]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses an id that is text', () => {
    expect(() => read(MahdarSubject.fromMap, { id: '7' })).toThrow(JsonReadError);
  });
});

/**
 * An undefined id leaves the key out altogether, so the reader meets an absent field and not a
 * present one without a value.
 */
const row = (id: number | undefined, meeting = 9, date = '2026-12-14T10:30:00') => ({
  ...(id === undefined ? {} : { id }),
  meeting_id: meeting,
  meeting_date: date,
  subject_approval: ' ',
});

const meeting = (det: unknown[]) => ({ council_name: 'C', meeting_name: 'M', det });

describe('MahdarMeeting', () => {
  // A missing id is compared as 0. For 5, undefined, 2 the sort sees 5, 0, 2 and puts the subject
  // without id in front.
  it.each<[string, (number | undefined)[], (number | undefined)[]]>([
    ['out of order', [3, 1, 4, 2], [1, 2, 3, 4]],
    ['one without id', [5, undefined, 2], [undefined, 2, 5]],
    ['already in order', [1, 2], [1, 2]],
  ])('sorts subjects %s by id', (_case, ids, sorted) => {
    const m = read(MahdarMeeting.fromMap, meeting(ids.map((id) => row(id))));
    expect(m.subjects.map((s) => s.id)).toEqual(sorted);
  });

  it('takes its id and date from the first subject row as sent', () => {
    // The first row has the higher subject id, so it ends up second after sorting. Reading the id
    // and date from the sorted list would give 5 and 2020 in place of 77 and 2026.
    const m = read(
      MahdarMeeting.fromMap,
      meeting([row(8, 77, '2026-12-14T10:30:00Z'), row(1, 5, '2020-01-01T00:00:00Z')]),
    );
    expect([m.meetingId, m.meetingDate.toISOString()]).toEqual([77, '2026-12-14T10:30:00.000Z']);
  });

  it.each<[string, unknown]>([
    ['an empty subject list', meeting([])],
    ['no subject list', { council_name: 'C', meeting_name: 'M' }],
    ['a date that is no date', meeting([row(1, 9, '14/12/2026')])],
    ['a meeting id that is text', meeting([{ ...row(1), meeting_id: '9' }])],
    ['no meeting name', { council_name: 'C', det: [row(1)] }],
  ])('fails on %s', (_case, map) => {
    expect(() => MahdarMeeting.fromMap(JsonReader.of(map))).toThrow(JsonReadError);
  });

  it('orders meetings a minute apart with the later first', () => {
    const at = (date: string, id: number) =>
      read(MahdarMeeting.fromMap, meeting([row(1, id, date)]));
    // The two dates differ by 60,000 ms; the comparator subtracts the first from the second, so
    // the later meeting moves ahead.
    const earlier = at('2026-12-14T10:30:00', 1);
    const later = at('2026-12-14T10:31:00', 2);
    expect([earlier, later].sort(newestMeetingFirst).map((m) => m.meetingId)).toEqual([2, 1]);
  });
});

describe('MahdarCouncil', () => {
  // A date without a zone is taken as Riyadh time, three hours ahead of UTC: 08:15 becomes 05:15Z.
  // An undefined date in this table means the key is left out.
  it.each<[string, unknown, string | undefined]>([
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['a Riyadh time', '2024-09-01T08:15:00', '2024-09-01T05:15:00.000Z'],
    ['a space and a zone', '2024-09-01 08:15:00+03:00', '2024-09-01T05:15:00.000Z'],
  ])('a creation date of %s is read', (_case, date, iso) => {
    const c = read(MahdarCouncil.fromMap, {
      council_id: 1,
      ...(date === undefined ? {} : { creation_date: date }),
    });
    expect(c.creationDate?.toISOString()).toBe(iso);
  });

  it('keeps a council without a name', () => {
    expect(read(MahdarCouncil.fromMap, { council_id: 3 }).councilName).toBeUndefined();
  });

  // A date is optional only when absent or null; text that cannot be parsed is an error and is not
  // treated as no date.
  it('fails on a creation date that is no date', () => {
    expect(() =>
      read(MahdarCouncil.fromMap, { council_id: 1, creation_date: 'yesterday' }),
    ).toThrow(JsonReadError);
  });
});
