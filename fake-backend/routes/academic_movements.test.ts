/*
 * Drives the academic movement routes of a full fake back end and reads most answers through the
 * app's own models, so a change of field name or type on either side shows up here. Each request
 * signs in through ask(), which sends the operation's parameters as headers and an attachment as
 * the raw body. Created and deleted movements live in the server's memory, so every test gets a
 * new server and its expected lists start from the fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASAcademicMovementReasonLookup } from '@/data/model/services/academic_system/as_academic_movement_reason_lookup';
import { ASAcademicMovementTypeLookup } from '@/data/model/services/academic_system/as_academic_movement_type_lookup';
import { ASMyAcademicMovement } from '@/data/model/services/academic_system/as_my_academic_movement';
import { JsonReader } from '@/data/model/utils/json_reader';
import { erpPaths } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE, type DemoPersonKey } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';
import { MAX_ATTACHMENT_BYTES } from './academic_movements';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: DemoPersonKey) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];

type Key = 'academicMovementsLookup' | 'stuMovementsPrev' | 'createMovs';

/**
 * Signs in as the student unless told otherwise and wraps the JSON in the app's reader. It doesn't
 * check the HTTP status, because these tests read refusals from STATUS in the body.
 */
async function ask(
  key: Key,
  extra: Record<string, string> = {},
  body?: Buffer,
  who: DemoPersonKey = 'student',
) {
  const headers = { ...(await signedInHeaders(fb.app, account(who))), ...extra };
  // The content type is set only with a body, so a request without an attachment doesn't announce
  // a PDF.
  if (body) headers['content-type'] = 'application/pdf';
  const r = await fb.app.inject({ method: 'POST', url: erpPaths(key)[0], headers, payload: body });
  return JsonReader.of(r.json());
}

/**
 * Holds what the create requests share; p_trans_type is left for each test to add.
 */
const CREATE = { p_semester: '14471', p_operation: '1' };
const pdfOf = (size: number) => {
  // Fills the buffer to the wanted size first and then writes the signature over its first nine
  // bytes, so the length stays exactly size and the limit can be tested to the byte.
  const b = Buffer.alloc(size, 0x20);
  b.write('%PDF-1.4\n');
  return b;
};
const movements = async () =>
  (await ask('stuMovementsPrev')).objects('alldata', (r) => ASMyAcademicMovement.fromMap(r));

describe('academic movement routes', () => {
  it("answers the student's types and reasons as the app reads them", async () => {
    const types = (await ask('academicMovementsLookup', { p_reason_type: '0' })).objects(
      'alldata',
      (r) => ASAcademicMovementTypeLookup.fromMap(r),
    );
    // The third value is the lookup to ask for next: type 2 leads to reason lookup 1 and type 3 to
    // lookup 2, the two requested below.
    expect(types.map((t) => [t.id, t.isEnable, t.reasonType])).toEqual([
      [1, false, undefined],
      [2, true, 1],
      [3, true, 2],
      [4, true, undefined],
      [5, true, undefined],
    ]);
    const withSecondary = ASAcademicMovementReasonLookup.fromMap(
      await ask('academicMovementsLookup', { p_reason_type: '1' }),
    );
    expect(withSecondary.secondaryLookup?.secondaryList.map((o) => o.id)).toEqual([1, 2]);
    const without = ASAcademicMovementReasonLookup.fromMap(
      await ask('academicMovementsLookup', { p_reason_type: '2' }),
    );
    // Lookup 2 has reasons but no secondary list, which the model must read as undefined and not
    // as an empty list.
    expect([without.alldata.length, without.secondaryLookup]).toEqual([2, undefined]);
  });

  it.each([
    ['a PDF of exactly the limit', pdfOf(MAX_ATTACHMENT_BYTES), 'true'],
    ['a PDF one byte over it', pdfOf(MAX_ATTACHMENT_BYTES + 1), 'false'],
    ['a body that is not a PDF', Buffer.from('plain words, not a document'), 'false'],
  ])('takes or refuses %s', async (_, body, status) => {
    // The same valid type is used in all three cases on a fresh server, so the body alone decides
    // the outcome: 1,000,000 bytes pass and 1,000,001 do not.
    const answer = await ask('createMovs', { ...CREATE, p_trans_type: '2' }, body);
    expect(answer.string('STATUS')).toBe(status);
  });

  it('creates a movement from its decoded headers, lists it and deletes it', async () => {
    // The note is percent-encoded because Arabic letters can't be sent as they are in an HTTP
    // header.
    const created = await ask('createMovs', {
      ...CREATE,
      p_trans_type: '2',
      p_reason: '102',
      p_note: encodeURIComponent('ملاحظة 50%20'),
    });
    expect(created.string('STATUS_NAME')).toBe(
      'The academic movement request was submitted successfully',
    );
    // Answered out of date order, the new one last; the app sorts.
    const listed = await movements();
    expect(listed.map((m) => m.entryDate.toISOString().slice(0, 10))).toEqual([
      '2025-09-10',
      '2026-10-05',
      '2026-02-01',
      new Date().toISOString().slice(0, 10),
    ]);
    // Index 3 is the new movement, after the three from the fixtures. Reason 102 comes back as its
    // description, not as the code.
    const mine = listed[3];
    expect([mine.semester, mine.transCode, mine.reasonDesc, mine.canDelete]).toEqual([
      14471,
      2,
      'Family circumstances',
      true,
    ]);
    // One request of a type per semester.
    expect((await ask('createMovs', { ...CREATE, p_trans_type: '2' })).string('STATUS')).toBe(
      'false',
    );

    // A deletion names its movement by semester and type alone; there is no movement id.
    const del = { p_operation: '3', p_semester: '14471', p_trans_type: '2' };
    expect((await ask('createMovs', del)).string('STATUS')).toBe('true');
    expect((await movements()).map((m) => m.transCode)).toEqual([3, 4, 2]);
    expect((await ask('createMovs', del)).string('STATUS_NAME')).toBe(
      'The movement does not exist',
    );
  });

  // Each case breaks one rule and keeps the rest valid, so the text identifies the check that
  // refused. Keys after the spread replace those of CREATE, as with semester 14462.
  it.each([
    [
      'the refused type',
      { ...CREATE, p_trans_type: '5' },
      'Withdrawal requests are closed for this semester',
    ],
    ['the disabled type', { ...CREATE, p_trans_type: '1' }, 'Unknown movement type'],
    [
      'another semester',
      { ...CREATE, p_semester: '14462', p_trans_type: '4' },
      'The semester is not the current semester',
    ],
    ['a reason of no lookup', { ...CREATE, p_trans_type: '3', p_reason: '101' }, 'Unknown reason'],
    [
      'deleting what may not be deleted',
      { p_operation: '3', p_semester: '14461', p_trans_type: '3' },
      'This movement can not be deleted',
    ],
  ])('refuses %s with the ERP text', async (_, headers, text) => {
    const answer = await ask('createMovs', headers);
    expect([answer.string('STATUS'), answer.string('STATUS_NAME')]).toEqual(['false', text]);
  });

  it("refuses a request naming another user's id", async () => {
    const answer = await ask('stuMovementsPrev', { p_user_name: '10452' });
    expect(answer.string('STATUS')).toBe('false');
  });
});
