/*
 * Checks the readers behind academic movement requests: the movement types, the reasons with their
 * optional secondary choice, and the movements already requested. Small helpers spread a case's
 * changes over a minimal valid answer, wrap it in a JsonReader and call the model's fromMap. The
 * cases mainly separate fields that tolerate odd values from those that must throw JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonReadError } from '@/data/model/utils/json_reader';
import { ASAcademicMovementReasonLookup } from './as_academic_movement_reason_lookup';
import { ASAcademicMovementTypeLookup } from './as_academic_movement_type_lookup';
import { ASMyAcademicMovement } from './as_my_academic_movement';

const TYPE = { request_type: 2, request_desc: 'Apology for a semester', is_enable: 1 };
/**
 * Extra keys win over those in TYPE, and a key set to undefined stands for one the answer lacks.
 */
const type = (extra: Record<string, unknown>) =>
  ASAcademicMovementTypeLookup.fromMap(JsonReader.of({ ...TYPE, ...extra }));
/**
 * The outer key is the upper-case SECONDARY_LIST, while the options inside its first entry sit
 * under the lower-case secondary_list.
 */
const reasons = (extra: Record<string, unknown>) =>
  ASAcademicMovementReasonLookup.fromMap(
    JsonReader.of({ alldata: [{ reason_code: 101, reason_desc: 'Health' }], ...extra }),
  );
/**
 * Code 2 stands before code 1 on purpose of the order check: a reader that sorted its options
 * would fail it.
 */
const SECONDARY = {
  title: 'New study',
  sub_title: 'the study to return to',
  secondary_list: [
    { study_code: 2, study_desc: 'Distance' },
    { study_code: 1, study_desc: 'Regular' },
  ],
};
const MOVEMENT = { trans_code: 4, entry_date: '2026-10-05T11:00:00', can_delete: 1 };
const movement = (extra: Record<string, unknown>) =>
  ASMyAcademicMovement.fromMap(JsonReader.of({ ...MOVEMENT, ...extra }));

describe('movement type reader', () => {
  // Only the number 1 switches a flag on. The text 1 and the value true read as off, and a missing
  // flag is off as well, without an error.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s, for each of the three flags', (value, expected) => {
    const t = type({ is_attachment: value, is_note: value, secondary_list: value });
    expect([t.isAttachment, t.isNote, t.hasSecondaryList]).toEqual([expected, expected, expected]);
  });

  // The reason must be a whole number; 1.5 or the text 3 gives undefined where a required field
  // would throw.
  it.each([
    [3, 3],
    ['3', undefined],
    [1.5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the reason %j as the reason type %j, never failing', (value, expected) => {
    expect(type({ reason: value }).reasonType).toBe(expected);
  });

  it.each([
    ['is_enable', 1, true],
    ['is_enable', 0, false],
    ['is_enable', 2, false],
  ])('reads %s %j as enabled %s', (key, value, expected) => {
    expect(type({ [key]: value }).isEnable).toBe(expected);
  });

  // TYPE has no semester and still reads, so that field is optional, but a value of the wrong type
  // is refused. The enabled flag, unlike the three flags above, must be present.
  it.each([
    ['a missing type id', { request_type: undefined }],
    ['a name that is no text', { request_desc: 5 }],
    ['a missing enabled flag', { is_enable: undefined }],
    ['a semester given as text', { semester: '14471' }],
    ['a start semester description that is no text', { start_semester_desc: 14472 }],
  ])('fails on %s', (_, extra) => {
    expect(() => type(extra)).toThrow(JsonReadError);
  });
});

describe('reason lookup reader', () => {
  // Anything that is not a list means no secondary choice, even an object that would be valid as a
  // list entry.
  it.each([
    ['missing', undefined],
    ['a text', 'none'],
    ['an object', SECONDARY],
  ])('has no secondary choice when SECONDARY_LIST is %s', (_, value) => {
    expect(reasons({ SECONDARY_LIST: value }).secondaryLookup).toBeUndefined();
  });

  // The text after the first entry would break a reader that went through the whole list.
  it('reads only the first entry of the list, its options in answer order', () => {
    const lookup = reasons({ SECONDARY_LIST: [SECONDARY, 'not read'] });
    const s = lookup.secondaryLookup!;
    expect([s.title, s.subTitle, s.secondaryList.map((o) => [o.id, o.name])]).toEqual([
      'New study',
      'the study to return to',
      [
        [2, 'Distance'],
        [1, 'Regular'],
      ],
    ]);
    expect(lookup.alldata.map((r) => [r.id, r.name])).toEqual([[101, 'Health']]);
  });

  // An empty list fails although a missing one is accepted: once a list is sent, its first entry
  // must be an object.
  it.each([
    ['an empty SECONDARY_LIST', { SECONDARY_LIST: [] }],
    ['a first entry that is no object', { SECONDARY_LIST: ['x'] }],
    [
      'a secondary option without its code',
      { SECONDARY_LIST: [{ secondary_list: [{ study_desc: 'x' }] }] },
    ],
    ['no reasons list', { alldata: undefined }],
  ])('fails on %s', (_, extra) => {
    expect(() => reasons(extra)).toThrow(JsonReadError);
  });
});

describe('requested movement reader', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('reads can_delete %j as deletable %s', (value, expected) => {
    expect(movement({ can_delete: value }).canDelete).toBe(expected);
  });

  // The text names no zone, so 11:00 is taken as Riyadh time, three hours ahead of UTC, and
  // becomes 08:00 UTC whatever zone the device is in.
  it('reads a wall-clock entry date as Riyadh time', () => {
    expect(movement({}).entryDate.toISOString()).toBe('2026-10-05T08:00:00.000Z');
  });

  // The semester may be absent, as in MOVEMENT, but not a text. A date with slashes is refused
  // instead of guessing which part is the day.
  it.each([
    ['an entry date that is no date', { entry_date: '05/10/2026' }],
    ['a missing transaction code', { trans_code: undefined }],
    ['a semester given as text', { semester: '14471' }],
    ['a missing can_delete', { can_delete: undefined }],
  ])('fails on %s', (_, extra) => {
    expect(() => movement(extra)).toThrow(JsonReadError);
  });
});
