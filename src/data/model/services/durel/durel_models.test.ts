/*
 * Pins the attendance readers: the missed time of one shift, a day with one or two shifts, and the
 * month's summary. Each group merges a case's changes over a valid base or passes the values
 * directly, then checks either the resulting fields or that a `JsonReadError` is thrown. The
 * failing cases matter as much as the readable ones, because they fix which keys are strict and
 * which quietly become undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { DurelMonthReport } from './durel_month_report';
import { WorkAttendance } from './work_attendance';
import { WorkShiftAttendance } from './work_shift_attendance';

const shift = (excuse: unknown, missedGrace: unknown, extra: Record<string, unknown> = {}) =>
  WorkShiftAttendance.fromMap(
    JsonReader.of({ S1Excuse: excuse, S1MissedGrace: missedGrace, ...extra }),
    'S1',
  );

describe('the missed time of a shift', () => {
  it.each([
    ['nothing excused', '00:00:00', '00:45:00', '00:45:00'],
    ['an excuse that covers it', '00:45:00', '00:45:00', undefined],
    ['nothing missed', '00:00:00', '00:00:00', undefined],
    ['an excuse longer than the missed time', '01:10:00', '00:45:00', undefined],
    ['seconds that borrow from the minute', '01:30:20', '02:05:10', '00:34:50'],
    ['part excused', '00:20:30', '01:10:00', '00:49:30'],
    ['times without seconds', '00:15', '01:00', '00:45:00'],
  ])('%s: excuse %s, missed grace %s', (_case, excuse, missedGrace, missed) => {
    // Missed is the missed grace less the excuse, in seconds: 02:05:10 is 7510 and 01:30:20 is
    // 5420, leaving 2090, or 00:34:50. Zero or less gives undefined, not "00:00:00".
    expect(shift(excuse, missedGrace).missed?.toString()).toBe(missed);
  });

  it('keeps the excuse in its text form, two digits each', () => {
    expect(shift('01:05:00', '02:00:00').excuse.toString()).toBe('01:05:00');
  });

  it.each([
    ['an unreadable excuse', '1:5', '00:10:00', {}],
    ['a missing missed grace', '00:00:00', undefined, {}],
    ['a number for a time', 0, '00:10:00', {}],
    ['an hour past the day', '00:00:00', '25:00:00', {}],
    ['an unreadable entry time', '00:00:00', '00:00:00', { S1In: 'yesterday' }],
  ])('fails on %s', (_case, excuse, missedGrace, extra: Record<string, unknown>) => {
    // An entry time may be absent, but once present it must be readable, so 'yesterday' fails the
    // shift.
    expect(() => shift(excuse, missedGrace, extra)).toThrow(JsonReadError);
  });
});

/**
 * The S2 times are left out on purpose: the row is valid only while `S2Active` is false.
 */
const DAY = {
  WorkDate: '2024-05-12T00:00:00',
  IsPresent: true,
  IsWeekend: false,
  S2Active: false,
  S1In: '2024-05-12T07:30:00',
  S1Out: null,
  S1Excuse: '00:00:00',
  S1MissedGrace: '00:00:00',
};

describe('WorkAttendance.fromMap', () => {
  const read = (changes: Record<string, unknown>) =>
    WorkAttendance.fromMap(JsonReader.of({ ...DAY, ...changes }));

  it.each([
    ['one shift when the second is off', { S2Active: false }, 1],
    [
      'the first shift, then the second',
      { S2Active: true, S2Excuse: '00:10:00', S2MissedGrace: '00:10:00' },
      2,
    ],
  ])('reads %s', (_case, changes, count) => {
    const day = read(changes);
    expect(day.shifts).toHaveLength(count);
    // The text has no zone and is read as Riyadh time, so 07:30 becomes 04:30 UTC.
    expect(day.shifts[0].entryTime?.toISOString()).toBe('2024-05-12T04:30:00.000Z');
    expect(day.shifts[0].exitTime).toBeUndefined();
  });

  it.each([
    ['the holiday first', { HolidayName: 'Eid', VacationName: 'Annual' }, 'Eid'],
    ['the vacation without a holiday', { VacationName: 'Annual' }, 'Annual'],
    ['a holiday that is no text', { HolidayName: 7, VacationName: 'Annual' }, 'Annual'],
    ['neither', {}, undefined],
  ])('names %s', (_case, changes, name) => {
    // A holiday name of the wrong kind counts as absent, so 7 gives way to the vacation name and
    // does not fail the day.
    expect(read(changes).holidayOrVacationName).toBe(name);
  });

  it.each([
    ['no presence flag', { IsPresent: undefined }],
    ['a second-shift flag that is text', { S2Active: 'false' }],
    ['an unreadable date', { WorkDate: '12/05/2024' }],
    ['a second shift without its times', { S2Active: true }],
  ])('fails on %s', (_case, changes) => {
    // An undefined value in `changes` still overrides the one from `DAY`, which is how the missing
    // flag is made.
    expect(() => read(changes)).toThrow(JsonReadError);
  });
});

describe('DurelMonthReport.fromMap', () => {
  const FIGURES = { Attendence: 11, Abcense: 1, ShortageCount: 2, ExcusesCount: 3 };
  const read = (changes: Record<string, unknown>) =>
    DurelMonthReport.fromMap(JsonReader.of({ ...FIGURES, ...changes }));

  it.each([
    ['both sums', { ShortageSum: '01:20', ExcuseTime: '01:35' }, '01:20', '01:35'],
    ['no sums', {}, undefined, undefined],
    ['an excuse time that is no text', { ExcuseTime: 95 }, undefined, undefined],
  ])('reads %s', (_case, changes, shortageSum, excuseTime) => {
    const r = read(changes);
    expect([r.attendance, r.absence, r.shortageCount, r.excusesCount]).toEqual([11, 1, 2, 3]);
    // The number 95 as `ExcuseTime` is dropped, whereas a number as `ShortageSum` fails the report
    // in the cases below.
    expect([r.shortageSum, r.excuseTime]).toEqual([shortageSum, excuseTime]);
  });

  it.each([
    ['a shortage sum that is a number', { ShortageSum: 80 }],
    ['a missing count', { Abcense: undefined }],
    ['a count in text', { Attendence: '11' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => read(changes)).toThrow(JsonReadError);
  });
});
