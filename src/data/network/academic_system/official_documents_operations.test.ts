/*
 * Checks how the official-document operations build their requests and read the answers, with a
 * recording object in place of the real signed-in request. A typical test sets what the recorder
 * answers, calls an operation with the object holding that recorder as `this`, then looks at the
 * result or the list of sent requests. Lookups, sequence numbers and earlier requests go through
 * `requestAndHandle`, while the PDF goes through `request`, so the recorder holds a separate
 * answer for each path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/testing/network_env';
import { failureOf } from '@/testing/failure_of';
import { setErpTestUrls } from '@/testing/erp_urls';
import { resetAppState } from '@/testing/reset_app_state';
import { RequestMethod } from '@/data/model/enums/request_method';
import { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import { JsonReader } from '@/data/model/utils/json_reader';
import type { AuthorizedRequest } from '../authorized_request';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import {
  officialDocumentsOperations as ops,
  studentDocParameters,
} from './official_documents_operations';

const USER = '443100217';
/**
 * Starts with the PDF marker, so the body check accepts it; the download test also compares by
 * identity with this very array.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

interface Sent {
  uri: string;
  headers?: Record<string, string>;
  options?: unknown;
}

/** The wrapped request: records what is sent and answers what the test gives. */
class Recording {
  readonly sent: Sent[] = [];
  answer: Record<string, unknown> = {};
  /**
   * Answer of the raw `request` path, a success by default, so a failure test must replace the
   * status, the body or both.
   */
  response = { status: 200, bodyBytes: PDF, headers: {} };
  requestAndHandle(
    uri: string,
    headers?: Record<string, string>,
    options?: RequestAndHandleOptions,
  ) {
    this.sent.push({ uri, headers, options });
    return Promise.resolve(this.answer);
  }
  request(uri: string, tries: number, options: { headers?: Record<string, string> }) {
    // The `tries` argument is folded into the recorded options so that a test can assert it.
    this.sent.push({ uri, headers: options.headers, options: { tries, ...options } });
    return Promise.resolve(this.response);
  }
}

let rec: Recording;
let academic: { authorizedRequest: AuthorizedRequest };

const form = (over: Record<string, unknown> = {}) =>
  ASStudentDocLookup.fromMap(
    JsonReader.of({ report_name: 'R1', report_desc: 'Form', parameters: [], ...over }),
  );
const params = (...pairs: [string, unknown][]) =>
  pairs.map(([parameter_name, value]) => ({ parameter_name, value }));
/**
 * Without a date the key is left out altogether rather than set to undefined, which gives a row
 * that lacks its date.
 */
const earlier = (name: string, date?: string) => ({
  report_name: name,
  report_desc: name,
  parameters: [],
  ...(date === undefined ? {} : { entry_date_gn: date }),
});

beforeEach(() => {
  resetAppState();
  setErpTestUrls([
    'getLookupRep',
    'getLookupSides',
    'getlookupTravel',
    'generateSeqReport',
    'printReports',
    'studPrevDef',
  ]);
  erpSession.userId = USER;
  rec = new Recording();
  // The cast is needed because the recorder has only the two methods these operations call; an
  // operation using another member would fail at run time.
  academic = { authorizedRequest: rec as unknown as AuthorizedRequest };
});

// Names are lowered before the `student_id` test, so `STUDENT_ID` and `P_Student_ID_NO` both
// match: the value 7 is dropped and the user is sent, while `Level` with 3 becomes `level=3`.
describe('the parameter text of a document form', () => {
  it.each([
    [
      'a student parameter in capitals carries the user',
      params(['STUDENT_ID', 'anything'], ['Level', 3]),
      `report=R1,student_id=${USER},level=3`,
    ],
    ['a null value', params(['P_SEMESTER', null]), 'report=R1,p_semester=null'],
    ['no parameters keep the comma', [], 'report=R1,'],
    [
      '"student_id" inside a longer name',
      params(['P_Student_ID_NO', 7], ['P_TEXT', 'abc']),
      `report=R1,p_student_id_no=${USER},p_text=abc`,
    ],
  ])('%s', (_, parameters, expected) => {
    expect(studentDocParameters(form({ parameters }), USER)).toBe(expected);
  });
});

describe('official-document lookups', () => {
  // Only status 1 unlocks; 2 is here to show that a non-zero status is not enough.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('forms answered with status_code %i: unlocked %s', async (status, unlocked) => {
    rec.answer = {
      alldata: [
        {
          token: 'tok',
          id: 70,
          status_code: status,
          all_data_report_lookup: [earlier('R1'), earlier('R2')],
        },
      ],
    };
    // The operations read the requester from `this`, so they go through `call`; called plainly on
    // `ops` they would find no `authorizedRequest`.
    const got = await ops.getStudentDocsLookups.call(academic);
    expect([got.token, got.id, got.forms.map((f) => f.reportName), got.unlocked]).toEqual([
      'tok',
      70,
      ['R1', 'R2'],
      unlocked,
    ]);
    expect(rec.sent[0].headers).toEqual({ P_USER_NAME: USER, P_LOOKUP_TYPE: '1' });
    expect(rec.sent[0].options).toMatchObject({
      method: RequestMethod.POST,
      cancelPreviousRequest: true,
    });
  });

  it.each([
    ['an empty definition list gives no form', [], undefined],
    ['the first definition is the form', [earlier('D1'), earlier('D2')], 'D1'],
  ])('%s', async (_, definitions, name) => {
    rec.answer = { data_of_new_report: definitions, alldata: [{ side_no: 3, side_desc: 'Bank' }] };
    const got = await ops.getStudentDocsLookupSides.call(academic);
    expect(got.form?.reportName).toBe(name);
    expect(got.sides.map((s) => [s.id, s.name])).toEqual([[3, 'Bank']]);
  });

  it.each([
    ['an empty travel list gives no form and no cities', [], undefined, []],
    [
      'the first row is the form with its cities',
      [{ ...earlier('T1'), cities: [{ city_no: 2, city_name: 'Dammam' }] }],
      'T1',
      [2],
    ],
  ])('%s', async (_, alldata, name, cities) => {
    rec.answer = { alldata };
    const got = await ops.getStudentTravelReportLookup.call(academic);
    expect([got.form?.reportName, got.cities.map((c) => c.id)]).toEqual([name, cities]);
  });

  // The text `5001` gives undefined because the whole-number check does not convert; a missing
  // number is likewise a normal result and not a failure.
  it.each([
    ['a whole number', 5001, 5001],
    ['missing', undefined, undefined],
    ['a text', '5001', undefined],
  ])('a sequence number that is %s', async (_, seq, expected) => {
    rec.answer = seq === undefined ? {} : { REPORT_SEQ: seq };
    expect(await ops.generateStuDocSeq.call(academic, 1)).toBe(expected);
  });

  it.each([
    [
      'an entity',
      () => ops.generateStuDocSeq.call(academic, 1, { forSideLookup: { id: 3 } as never }),
      { P_USER_NAME: USER, P_DEFINITION_SIDE: '3', P_DOC_TYPE: '1' },
    ],
    [
      'a city',
      () => ops.generateStuDocSeq.call(academic, 11, { forCityLookup: { id: 2 } as never }),
      { P_USER_NAME: USER, P_DOC_TYPE: '11', P_FLYING_TO_CITY: '2' },
    ],
  ])('a sequence for %s sends its choice', async (_, call, headers) => {
    await call();
    // Entries are compared as lists, so the order of the headers counts too: the side comes before
    // `P_DOC_TYPE` and the city after it.
    expect(Object.entries(rec.sent[0].headers!)).toEqual(Object.entries(headers));
  });
});

describe('earlier requests', () => {
  const answer = (row: Record<string, unknown>) => ({
    alldata: [{ token: 'tok2', id: 71, ...row }],
  });

  // The forms reversed are C, B, A and the travel letters U, T. Their day numbers are 20260201,
  // 20260201, 20260115, 20251210 and 20260201, and the stable sort leaves C, B, T, A, U. Read
  // month first, 01/02 would be 2 January and 15/01 no date at all.
  it('merges both lists, each reversed, and orders them newest first, reading the day first', async () => {
    rec.answer = answer({
      report_data: [
        earlier('A', '15/01/2026'),
        earlier('B', '01/02/2026'),
        earlier('C', '01/02/2026'),
      ],
      report_data_travel: [
        { report_data: [earlier('T', '01/02/2026'), earlier('U', '10/12/2025')] },
      ],
    });
    const got = await ops.getPreviousStudentDocs.call(academic);
    expect([got.token, got.id]).toEqual(['tok2', 71]);
    // Same day: the merged order (forms reversed, then travel reversed) stays.
    expect(got.documents.map((d) => d.reportName)).toEqual(['C', 'B', 'T', 'A', 'U']);
  });

  it('an empty travel list gives the forms only', async () => {
    rec.answer = answer({ report_data: [earlier('A', '15/01/2026')], report_data_travel: [] });
    const got = await ops.getPreviousStudentDocs.call(academic);
    expect(got.documents.map((d) => d.reportName)).toEqual(['A']);
  });

  // 31/02/2026 matches the pattern, but the date rolls over to 3 March and the month check rejects
  // it. A missing travel list is an error, unlike an empty one, and one unreadable document fails
  // the whole load.
  it.each([
    ['a document without its date', { report_data: [earlier('A')], report_data_travel: [] }],
    [
      'a date that is no day',
      { report_data: [earlier('A', '31/02/2026')], report_data_travel: [] },
    ],
    ['no travel list', { report_data: [] }],
    ['a travel group without its list', { report_data: [], report_data_travel: [{}] }],
  ])('%s fails the load', async (_, row) => {
    rec.answer = answer(row);
    await expect(ops.getPreviousStudentDocs.call(academic)).rejects.toThrow(TypeError);
  });

  // The message must name the missing row, since the token and id are read from it and have no
  // fallback.
  it('an answer without rows fails', async () => {
    rec.answer = { alldata: [] };
    await expect(ops.getPreviousStudentDocs.call(academic)).rejects.toThrow('alldata[0]');
  });
});

describe('the document itself', () => {
  const r1 = () => form({ parameters: params(['STUDENT_ID', 0]) });

  it('is a GET of the pair and the parameter text, through the pipeline without the user header', async () => {
    expect(await ops.getStudentDocument.call(academic, r1(), 70, 'tok')).toBe(PDF);
    // The whole list is compared, so a second request or an extra header such as `P_USER_NAME`
    // would fail here.
    expect(rec.sent).toEqual([
      {
        uri: 'https://erp.test/getdata/printReports',
        headers: { P_ID: '70', P_PARAMETERS: `report=R1,student_id=${USER}`, P_TOKEN: 'tok' },
        options: expect.objectContaining({
          tries: 0,
          method: RequestMethod.GET,
          cancelPreviousRequest: true,
          isCancellable: true,
        }) as unknown,
      },
    ]);
  });

  // Status and body are checked separately: the 500 carries a valid PDF and the HTML page comes
  // with 200, yet both fail.
  it.each([
    ['an empty body', 200, new Uint8Array()],
    ['an HTML page with 200', 200, new TextEncoder().encode('<html><body>Error</body></html>')],
    ['a 500', 500, PDF],
    ['a 302', 302, new Uint8Array()],
  ])('%s fails with SERVER_ISSUE and says why', async (_, status, bodyBytes) => {
    const logs = captureLogs();
    rec.response = { status, bodyBytes, headers: {} };
    const e = await failureOf(ops.getStudentDocument.call(academic, r1(), 70, 'tok'));
    expect(isApiError(e, ApiErrorCases.SERVER_ISSUE)).toBe(true);
    const line = `STUDENT DOCUMENTS PDF API Response Bytes are empty or status code ${status} not ok`;
    // Both levels carry the same text, debug first; filtering by the exact message leaves other
    // log lines out.
    expect(logs.filter((r) => r.message === line).map((r) => r.level.toString())).toEqual([
      expect.stringMatching(/debug/i),
      expect.stringMatching(/error/i),
    ]);
  });

  it('is not asked for without a signed-in user', async () => {
    erpSession.userId = undefined;
    const e = await failureOf(ops.getStudentDocument.call(academic, r1(), 70, 'tok'));
    expect(isApiError(e, ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(true);
    // The user is checked before the request is made, so nothing may have been sent.
    expect(rec.sent).toEqual([]);
  });
});
