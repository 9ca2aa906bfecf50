/*
 * Exercises the council endpoints over injected requests: councils and their meetings, votes on
 * subjects, the final approval of a meeting, and the stored signature image. Two people carry most
 * of the cases because they start out differently: the employee has a signature and the faculty
 * member has none. Votes and uploads are confirmed by reading them back through the service, not
 * by looking into the server's state. Each test gets its own server, so votes and images do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { wavePng } from '../fixtures/mahdar';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const person = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const employee = person('employee');
const faculty = person('faculty');

type Headers = Record<string, string>;
type Key = 'getCouncilData' | 'getMeeting' | 'addVote' | 'addSignature';

/**
 * The extra headers come last, so a test can replace p_emp_id with another user's number while
 * keeping its own sign-in.
 */
async function headersOf(account = employee, extra: Headers = {}): Promise<Headers> {
  return {
    ...(await signedInHeaders(fb.app, account)),
    p_emp_id: String(account.userid),
    ...extra,
  };
}

/**
 * Parses the body as JSON whatever the HTTP status, so cases about the status code call inject
 * directly.
 */
const post = async (k: Key, extra: Headers = {}, account = employee) =>
  (
    await fb.app.inject({
      method: 'POST',
      url: apiPath(k),
      headers: await headersOf(account, extra),
    })
  ).json<Record<string, unknown>>();

interface SubjectRow {
  id: number;
  subject_approval: string;
  subject_comment: string | null;
}
interface MeetingRow {
  det: SubjectRow[];
}

/**
 * Flattens the subjects of all meetings of a council into one list, as seen by the given account.
 */
const subjectsOf = async (council: string, account = employee) =>
  ((await post('getMeeting', { p_com_id: council }, account)).meetingdata as MeetingRow[]).flatMap(
    (m) => m.det,
  );

/**
 * The upload tests expect these eight bytes to be kept as a JPEG, so a check that decodes the
 * whole picture would break them.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

/**
 * The type goes out twice, as in_file_type and as content-type, and the body is the raw image. The
 * separate id parameter exists for the case where the caller names somebody else.
 */
async function upload(body: Buffer, type: string, account = employee, inEmpId = account.userid) {
  const r = await fb.app.inject({
    method: 'POST',
    url: apiPath('addyoursignature'),
    headers: {
      ...(await signedInHeaders(fb.app, account)),
      in_emp_id: String(inEmpId),
      in_file_type: type,
      'content-type': type,
    },
    payload: body,
  });
  return r.json<Record<string, unknown>>();
}

/**
 * Returns the whole response because the tests need its status and raw bytes. The id is appended
 * directly to the path.
 */
async function signature(account = employee, id = String(account.userid)) {
  return fb.app.inject({
    method: 'GET',
    url: `${apiPath('getSign')}${id}`,
    headers: await signedInHeaders(fb.app, account),
  });
}

describe('councils and meetings', () => {
  it('lists the councils with the name and the creation date the ERP may lack', async () => {
    const rows = (await post('getCouncilData')).councildata as Record<string, unknown>[];
    expect(
      rows.map((r) => [r.council_id, r.council_name === null, r.creation_date === null]),
    ).toEqual([
      [31, false, false],
      [32, false, true],
      [33, true, false],
    ]);
  });

  // Two kinds of refusal: a signed-in caller with a foreign id gets a normal answer with STATUS
  // 'false', while a request without any sign-in headers gets HTTP 401.
  it("refuses another user's id in P_EMP_ID and answers nothing without the ERP's tokens", async () => {
    expect(await post('getCouncilData', { p_emp_id: String(faculty.userid) })).toMatchObject({
      STATUS: 'false',
    });
    const r = await fb.app.inject({ method: 'POST', url: apiPath('getCouncilData') });
    expect(r.statusCode).toBe(401);
  });

  // Council 33 is on the employee's list but has no meetings, and 41 is not on it. Both answer
  // with an empty list, not an error.
  it.each([
    ['31', 2],
    ['33', 0],
    ['41', 0],
  ])('council %s has %i meetings for the employee', async (council, n) => {
    const answer = await post('getMeeting', { p_com_id: council });
    expect(answer.meetingdata).toHaveLength(n);
  });
});

describe('votes and the final approval', () => {
  it('keeps a vote with an Arabic comment as typed, and refuses a disagreement without one', async () => {
    // Encoding turns the percent sign into %25, so decoding once restores "50%20". Decoding a
    // second time would turn %20 into a space and fail the comparison.
    const comment = 'أتحفظ على البند 50%20';
    expect(
      await post('addVote', {
        p_subject_id: '7003',
        p_status: '0',
        p_comment: encodeURIComponent(comment),
      }),
    ).toMatchObject({ STATUS: 'true' });
    expect(await post('addVote', { p_subject_id: '7004', p_status: '0' })).toMatchObject({
      STATUS: 'false',
    });
    const s = (await subjectsOf('31')).find((x) => x.id === 7003)!;
    expect([s.subject_approval, s.subject_comment]).toEqual(['Reservation', comment]);
  });

  it('approves a meeting only once every subject is voted on and a signature is stored', async () => {
    // The employee already has a signature, so the missing votes on 7003 and 7004 are what blocks
    // this first try. The same call succeeds once both are in.
    expect(await post('addSignature', { p_meeting_id: '501' })).toMatchObject({ STATUS: 'false' });
    for (const id of ['7003', '7004']) await post('addVote', { p_subject_id: id, p_status: '1' });
    expect(await post('addSignature', { p_meeting_id: '501' })).toMatchObject({ STATUS: 'true' });

    // The opposite case: faculty votes on both subjects of meeting 601 but has no signature, so
    // the approval is still refused.
    for (const id of ['8001', '8002']) {
      await post('addVote', { p_subject_id: id, p_status: '1' }, faculty);
    }
    expect(await post('addSignature', { p_meeting_id: '601' }, faculty)).toMatchObject({
      STATUS: 'false',
    });
  });

  it('forgets the votes at a reset', async () => {
    await post('addVote', { p_subject_id: '7003', p_status: '1' });
    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    // A single space, not null or an empty text, is how the service reports a subject without a
    // vote.
    expect((await subjectsOf('31')).find((x) => x.id === 7003)!.subject_approval).toBe(' ');
  });
});

describe('the stored signature', () => {
  it.each([
    ['the employee', employee, 200],
    ['the faculty member', faculty, 404],
  ])('%s starts with status %i', async (_who, account, status) => {
    const r = await signature(account);
    expect(r.statusCode).toBe(status);
    if (status === 200) expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // The faculty member has no signature, which alone would give 404. Expecting 400 shows that the
  // id itself is refused.
  it("refuses another user's signature", async () => {
    expect((await signature(employee, String(faculty.userid))).statusCode).toBe(400);
  });

  // [case, bytes, IN_FILE_TYPE, kept]
  const uploads: [string, Buffer, string, boolean][] = [
    ['a PNG as image/png', wavePng(30, 10), 'image/png', true],
    ['a JPEG as image/jpg', jpeg, 'image/jpg', true],
    ['a JPEG as image/jpeg', jpeg, 'image/jpeg', true],
    ['a PNG named image/jpeg', wavePng(30, 10), 'image/jpeg', false],
    ['a JPEG named image/png', jpeg, 'image/png', false],
  ];
  // Faculty starts without an image, so a 404 afterwards proves that a refused upload stored
  // nothing. The type has to agree with the bytes, and a kept image must come back byte for byte.
  it.each(uploads)('keeps %s: %s', async (_case, bytes, type, kept) => {
    expect(await upload(bytes, type, faculty)).toMatchObject({
      STATUS: kept ? 'true' : 'false',
    });
    const r = await signature(faculty);
    expect(r.statusCode).toBe(kept ? 200 : 404);
    if (kept) expect(Buffer.compare(r.rawPayload, bytes)).toBe(0);
  });

  it("refuses an upload naming another user's id", async () => {
    const answer = await upload(wavePng(30, 10), 'image/png', faculty, employee.userid);
    expect(answer).toMatchObject({ STATUS: 'false' });
    // The refused image must not end up under the caller's own id either.
    expect((await signature(faculty)).statusCode).toBe(404);
  });
});
