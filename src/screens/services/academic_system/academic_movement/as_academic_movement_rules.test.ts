/*
 * Checks the three pure rules behind the movement form: which parts show, how high the
 * confirmation sheet is and how the secondary dropdown is titled. The movement types are parsed
 * from small JSON maps through the real model, so the cases also depend on how fromMap reads
 * absent keys.
 */
import { describe, expect, it } from 'vitest';
import { ASAcademicMovementSecondaryLookup } from '@/data/model/services/academic_system/as_academic_movement_secondary_lookup';
import { ASAcademicMovementTypeLookup } from '@/data/model/services/academic_system/as_academic_movement_type_lookup';
import { JsonReader } from '@/data/model/utils/json_reader';
import {
  confirmSheetHeight,
  movementFormView,
  secondaryTitle,
  type MovementFormState,
} from './as_academic_movement_rules';

/**
 * The extra keys are spread last, so they add to the base map or replace its values.
 */
const type = (extra: Record<string, unknown> = {}) =>
  ASAcademicMovementTypeLookup.fromMap(
    JsonReader.of({ request_type: 1, request_desc: 'T', is_enable: 1, semester: 14471, ...extra }),
  );
const MINIMAL = type();
const FULL = type({ reason: 1, is_attachment: 1, is_note: 1, secondary_list: 1 });
const SEMESTERS = type({ reason: 2, start_semester_desc: 'S', end_semester_desc: 'E' });
const NO_REASON_SECONDARY = type({ secondary_list: 1, is_note: 1 });

/**
 * Fills in the common case: types are loaded, nothing is chosen yet, and the reasons are held
 * exactly when the type asks for one. The overrides come last, so a case names just what differs.
 */
const state = (t: ASAcademicMovementTypeLookup | undefined, o: Partial<MovementFormState> = {}) =>
  ({
    types: [MINIMAL],
    type: t,
    reasonChosen: false,
    reasonLookupHeld: t?.reasonType !== undefined,
    secondaryChosen: false,
    ...o,
  }) satisfies MovementFormState;

/**
 * Lists the parts that are on, in the order movementFormView writes its properties. The expected
 * arrays must follow that order, for instance reason before secondary and save at the end.
 */
const shown = (s: MovementFormState) =>
  Object.entries(movementFormView(s))
    .filter(([, on]) => on)
    .map(([part]) => part);

describe('the request form', () => {
  // The full type shows the steps: without a reason its reason step is open, so just the reason
  // field shows; the reason brings secondary, attachment and notes; save waits for the secondary
  // choice as well.
  it.each<[string, MovementFormState, string[]]>([
    ['no type chosen', state(undefined), []],
    ['a type asking for nothing more', state(MINIMAL), ['save']],
    ['a full type before its reason', state(FULL), ['reason']],
    [
      'a full type with its reason',
      state(FULL, { reasonChosen: true }),
      ['reason', 'secondary', 'attachment', 'notes'],
    ],
    [
      'a full type with its reason and study',
      state(FULL, { reasonChosen: true, secondaryChosen: true }),
      ['reason', 'secondary', 'attachment', 'notes', 'save'],
    ],
    [
      'a type with semesters and its reason',
      state(SEMESTERS, { reasonChosen: true }),
      ['reason', 'startSemester', 'endSemester', 'save'],
    ],
    // Its secondary list can never show, so it can never be saved.
    ['a secondary choice without a reason', state(NO_REASON_SECONDARY), ['notes']],
    ['reasons that failed to load', state(FULL, { reasonLookupHeld: false }), ['failed']],
    ['no types loaded', state(undefined, { types: undefined }), ['failed']],
  ])('with %s shows %j', (_, s, parts) => {
    expect(shown(s)).toEqual(parts);
  });
});

describe('the confirmation sheet', () => {
  // The sums start from 310. A reason adds 25, and semesters add 125 in English or 50 in Arabic,
  // so reason and semesters give 310 + 25 + 125 = 460 or 310 + 25 + 50 = 385.
  it.each([
    ['a type asking for nothing more', MINIMAL, 'en', 310],
    ['a type with reasons', FULL, 'en', 335],
    ['a type with reasons and semesters, in English', SEMESTERS, 'en', 460],
    ['a type with reasons and semesters, in Arabic', SEMESTERS, 'ar', 385],
    ['a type with semesters only, in Arabic', type({ start_semester_desc: 'S' }), 'ar', 360],
  ])('for %s is %i high', (_, t, lang, height) => {
    expect(confirmSheetHeight(t, lang)).toBe(height);
  });
});

describe('the secondary dropdown title', () => {
  const lookup = (title?: string, subTitle?: string) =>
    new ASAcademicMovementSecondaryLookup(title, subTitle, []);
  // An absent title takes its full stop and space with it, and an absent subtitle its leading
  // space, so a missing lookup leaves the bare "Select".
  it.each([
    [lookup('New study', 'the study'), 'New study. Select the study'],
    [lookup(undefined, 'the study'), 'Select the study'],
    [lookup('New study'), 'New study. Select'],
    [undefined, 'Select'],
  ])('of %o reads %j', (l, text) => {
    expect(secondaryTitle(l, 'Select')).toBe(text);
  });
});
