/*
 * Checks what each academic movement operation sends and what it makes of the answer. The
 * operations are plain functions that take their requester from this, so every test calls them
 * with .call on a Recording, which stores the request and resolves to a fixed answer. No network
 * is involved: the address, headers and body are read back from the first recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '@/testing/reset_app_state';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import type { ErpRequester } from '../erp/erp_operation';
import {
  academicMovementOperations as ops,
  type NewAcademicMovement,
} from './academic_movement_operations';
import { setErpTestUrls } from '@/testing/erp_urls';

interface Sent {
  uri: string;
  headers?: Record<string, string>;
  options?: RequestAndHandleOptions;
}

/** The hub's request object over a pipeline that records what it is handed. */
class Recording {
  /**
   * Requests in the order they were made; the tests here make one each and read index 0.
   */
  readonly sent: Sent[] = [];
  readonly authorizedRequest: ErpRequester;
  constructor(answer: Record<string, unknown> = { STATUS_NAME: 'Done' }) {
    this.authorizedRequest = {
      requestAndHandle: (uri, headers, options) => {
        this.sent.push({ uri, headers, options });
        // Every call gets the same answer object, whatever the address.
        return Promise.resolve(answer);
      },
    };
  }
}

const USER = '443100217';

beforeEach(() => {
  resetAppState();
  setErpTestUrls(['academicMovementsLookup', 'stuMovementsPrev', 'createMovs']);
  // Set after the reset, and expected back as P_USER_NAME in the recorded headers.
  erpSession.userId = USER;
});

/**
 * Pairs keep the order in which the headers were written, so comparing them also checks that
 * order, which comparing plain objects would not.
 */
const headerPairs = (r: Recording) => Object.entries(r.sent[0].headers ?? {});

describe('academic movement operations', () => {
  it('asks for the types with reason type 0 and keeps only the enabled ones, in answer order', async () => {
    const row = (id: number, enabled: unknown) => ({
      request_type: id,
      request_desc: `T${id}`,
      is_enable: enabled,
    });
    // Type 4 carries 2 in is_enable and is expected to drop out just like type 2 with 0: only 1
    // counts as enabled.
    const r = new Recording({ alldata: [row(1, 1), row(2, 0), row(3, 1), row(4, 2)] });
    const types = await ops.getAcademicMovementTypeLookup.call(r);
    expect(types.map((t) => t.id)).toEqual([1, 3]);
    // The whole request is compared, so a new option or header on this operation must be added
    // here too.
    expect(r.sent[0]).toEqual({
      uri: 'https://erp.test/getdata/academicMovementsLookup',
      headers: { P_USER_NAME: USER, P_REASON_TYPE: '0' },
      options: {
        body: undefined,
        cancelPreviousRequest: true,
        isCancellable: true,
        method: RequestMethod.POST,
      },
    });
  });

  it("asks for the reasons with the type's reason type", async () => {
    const r = new Recording({ alldata: [] });
    await ops.getAcademicMovementReasonLookup.call(r, 7);
    expect(headerPairs(r)).toEqual([
      ['P_USER_NAME', USER],
      ['P_REASON_TYPE', '7'],
    ]);
  });

  it('gives the requested movements newest first', async () => {
    const row = (code: number, date: string) => ({
      trans_code: code,
      entry_date: date,
      can_delete: 1,
    });
    // The rows come in neither ascending nor descending order. Rows 2 and 4 share a day, 11:00
    // against 10:59, so sorting by day alone could not be relied on to give 2, 4, 3, 1.
    const r = new Recording({
      alldata: [
        row(1, '2025-09-10T09:15:00'),
        row(2, '2026-10-05T11:00:00'),
        row(3, '2026-02-01T08:30:00'),
        row(4, '2026-10-05T10:59:00+03:00'),
      ],
    });
    const list = await ops.getPreviousAcademicMovements.call(r);
    expect(list.map((m) => m.transCode)).toEqual([2, 4, 3, 1]);
    expect(r.sent[0].uri).toBe('https://erp.test/getdata/stuMovementsPrev');
  });

  // The same bytes go in as a Blob and are expected back as the request body.
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
  // Each row holds the case name, the movement, the header pairs in their exact order and the
  // body. The notes of the last case contain a percent sign followed by digits: encoding turns
  // 50%20 into 50%2520, so one decoding gives back the typed text and not a space.
  it.each<[string, NewAcademicMovement, [string, string][], Uint8Array | undefined]>([
    [
      'a movement with nothing but its type',
      { semester: 14471, transType: 4 },
      [
        ['P_USER_NAME', USER],
        ['P_SEMESTER', '14471'],
        ['P_TRANS_TYPE', '4'],
        ['P_OPERATION', '1'],
      ],
      undefined,
    ],
    [
      'a movement without a transaction type',
      { semester: 14471 },
      [
        ['P_USER_NAME', USER],
        ['P_SEMESTER', '14471'],
        ['P_OPERATION', '1'],
      ],
      undefined,
    ],
    [
      'a movement with everything and a PDF',
      {
        semester: 14471,
        transType: 2,
        reason: 101,
        newStudy: 2,
        startSemester: 14472,
        endSemester: 14481,
        notes: 'تقرير 50%20',
        file: { blob: new Blob([pdf]) },
      },
      [
        ['P_USER_NAME', USER],
        ['P_SEMESTER', '14471'],
        ['P_TRANS_TYPE', '2'],
        ['P_REASON', '101'],
        ['P_OPERATION', '1'],
        ['P_NEW_STUDY', '2'],
        ['P_START_SEMESTER', '14472'],
        ['P_END_SEMESTER', '14481'],
        ['P_NOTE', encodeURIComponent('تقرير 50%20')],
        ['Content-Type', 'application/pdf'],
      ],
      pdf,
    ],
  ])('creates %s with its headers in order', async (_, movement, headers, body) => {
    const r = new Recording({ STATUS_NAME: 'Submitted' });
    await expect(ops.createAcademicMovement.call(r, movement)).resolves.toBe('Submitted');
    expect(headerPairs(r)).toEqual(headers);
    // Without a file the body must be undefined, not an empty array.
    expect(r.sent[0].options?.body).toEqual(body);
    expect(r.sent[0].uri).toBe('https://erp.test/getdata/createMovs');
  });

  it('deletes a movement by its semester and transaction code', async () => {
    // An empty answer is enough, since deleting reads no key from it.
    const r = new Recording({});
    await ops.deleteAcademicMovement.call(r, 14471, 2);
    // The transaction code, the second argument, travels under P_TRANS_TYPE, and P_OPERATION is 3
    // where creating sends 1.
    expect(headerPairs(r)).toEqual([
      ['P_USER_NAME', USER],
      ['P_SEMESTER', '14471'],
      ['P_TRANS_TYPE', '2'],
      ['P_OPERATION', '3'],
    ]);
    expect(r.sent[0].options?.body).toBeUndefined();
  });

  it('a confirmation without its text fails', async () => {
    // The empty answer replaces the default one that holds STATUS_NAME. The required read then
    // throws a JsonReadError, which is a TypeError.
    await expect(
      ops.createAcademicMovement.call(new Recording({}), { semester: 1 }),
    ).rejects.toThrow(TypeError);
  });
});
