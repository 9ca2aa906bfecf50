/*
 * Runs the view model and its network service together against a fake ERP, checking both the
 * requests sent and the state left behind. Before each test a fresh environment, session and view
 * model are built, and a recording client is placed in front of the fake. A test queues an answer
 * for a path where the default will not do, calls the view model, then reads the requests back by
 * path. Failure tests also check that busy flags come down and that stale data is not kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorCases, isApiError } from '@/data/network/error_handler/api_error';
import { FetchHttpClient, http } from '@/platform/http';
import { makeEnv, seedSession, startServices, type Env } from '@/testing/network_env';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { MahdarNetworkService } from './mahdar_network_service';
import { MahdarViewModel } from './mahdar_view_model';
import { MahdarCouncil } from './model/mahdar_council';
import { MahdarMeeting } from './model/mahdar_meeting';
import { MahdarSubject } from './model/mahdar_subject';

const KEYS = [
  'getCouncilData',
  'getMeeting',
  'addVote',
  'addSignature',
  'getSign',
  'addyoursignature',
];

/**
 * Reassigned before each test, so no queued answer, sent request or view state passes from one
 * test to the next.
 */
let env: Env;
let vm: MahdarViewModel;
/** Raw request bodies, by path, as the page handed them to fetch. */
let bodies: Map<string, unknown>;
let services: Awaited<ReturnType<typeof startServices>>;

beforeEach(async () => {
  env = await makeEnv();
  seedSession(env);
  services = await startServices(env);
  for (const k of KEYS) {
    // The getSign address ends in a slash because the user id is appended to it, giving the path
    // /getSign/4412345 that the tests ask for.
    ApiUtil.setApiUrl(
      ApiUrl.fromMap({
        description: k,
        base_url: 'https://erp.test',
        url: `/svc/meetings/${k}${k === 'getSign' ? '/' : ''}`,
        is_active: 1,
        is_temp_stop: 0,
      }),
    );
  }
  bodies = new Map();
  http.set(
    new FetchHttpClient((input, init) => {
      // Records the body before passing the call on unchanged. The key is the path, so a second
      // request to the same path replaces the first.
      bodies.set(new URL(input).pathname, init.body);
      return env.erp.fetch(input, init);
    }),
  );
  vm = new MahdarViewModel(new MahdarNetworkService(services.authorizedRequest));
});

const subject = (id: number | undefined, isAgreed?: boolean) =>
  new MahdarSubject(id, 'S', undefined, undefined, undefined, undefined, undefined, isAgreed);
/**
 * The meeting id is 9 for every `n`, and the subjects have ids 1 to `n` with no vote set.
 */
const meetingOf = (n: number) =>
  new MahdarMeeting(
    9,
    'C',
    'M',
    new Date(),
    Array.from({ length: n }, (_, i) => subject(i + 1)),
  );

/**
 * Gives back the error a promise rejects with, so that a test can examine it.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

describe('the signature as the ERP answers it', () => {
  // A 404 is an answer, not a failure: it means that no image is stored, which differs from
  // undefined, meaning not fetched.
  it.each<[string, { status: number; text: string }, unknown]>([
    ['200', { status: 200, text: '\u0089PNG-bytes' }, { hasSignature: true }],
    ['404', { status: 404, text: '' }, { hasSignature: false }],
  ])('%s', async (_status, answer, stored) => {
    env.erp.queue('/getSign/4412345', answer);
    const signature = await vm.getRemoteSignature();
    expect(signature).toMatchObject(stored as object);
    expect(vm.remoteSignature).toEqual(signature);
    expect(vm.isInnerLoading).toBe(false);
    expect(env.erp.to('/getSign/4412345')[0].method).toBe('GET');
  });

  it('500 fails with SERVER_ISSUE after logging the status twice, and keeps no signature', async () => {
    env.erp.queue('/getSign/4412345', { status: 500, text: 'oops' });
    const e = await failure(vm.getRemoteSignature());
    expect(isApiError(e) && e.errorCase).toBe(ApiErrorCases.SERVER_ISSUE);
    const lines = Helper.talker.history.filter((r) =>
      r.message.includes(' - Signature API gives status code: 500'),
    );
    // The order counts as well: the debug line is written before the critical one.
    expect(lines.map((r) => r.level)).toEqual(['debug', 'critical']);
    expect(vm.remoteSignature).toBeUndefined();
  });

  it('uploads the bytes unchanged as the body, typed by their MIME type, and keeps them', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await vm.addReplaceSignature('image/png', bytes);
    const sent = env.erp.to('/addyoursignature')[0];
    expect(sent.headers).toMatchObject({
      in_emp_id: '4412345',
      in_file_type: 'image/png',
      'content-type': 'image/png',
    });
    const body = bodies.get('/svc/meetings/addyoursignature');
    // The service is given a `Uint8Array`, but fetch receives a `Blob`, so the bytes are read back
    // before they are compared.
    expect(body).toBeInstanceOf(Blob);
    expect(new Uint8Array(await (body as Blob).arrayBuffer())).toEqual(bytes);
    expect(vm.remoteSignature).toEqual({ hasSignature: true, bytes });
    // The view model keeps the bytes it has just sent, so no fetch of the stored image follows an
    // upload.
    expect(env.erp.to('/getSign/4412345')).toHaveLength(0);
  });

  it('forgets the stored signature when an upload is refused', async () => {
    // Starts with a known signature, so the undefined at the end proves it was dropped and not
    // merely never there.
    vm.remoteSignature = { hasSignature: true, bytes: new Uint8Array([1]) };
    env.erp.queue('/addyoursignature', { json: { STATUS: 'false', STATUS_NAME: 'bad image' } });
    const e = await failure(vm.addReplaceSignature('image/png', new Uint8Array([2])));
    expect(isApiError(e) && e.errorCase).toBe(ApiErrorCases.API_STATUS_FALSE);
    expect(vm.remoteSignature).toBeUndefined();
  });
});

describe('votes', () => {
  // Each row gives the vote, the comment, the headers that must be sent and those that must be
  // absent. Comments are trimmed before encoding, so three spaces become empty and count as no
  // comment, and the Arabic text loses its outer spaces.
  it.each<[string, boolean, string | undefined, Record<string, string>, string[]]>([
    ['agree without comment', true, undefined, { p_status: '1' }, ['p_comment']],
    ['agree with a blank comment', true, '   ', { p_status: '1' }, ['p_comment']],
    [
      'disagree with an Arabic comment',
      false,
      ' لا أوافق ',
      { p_status: '0', p_comment: encodeURIComponent('لا أوافق') },
      [],
    ],
    ['a typed percent sign', false, '50%20', { p_comment: '50%2520' }, []],
  ])('%s', async (_case, agree, comment, sent, absent) => {
    await vm.addVoting(agree, comment, 7);
    // The fake gives header names in lower case, so P_STATUS is looked up as `p_status`.
    const headers = env.erp.to('/addVote')[0].headers;
    expect(headers).toMatchObject({ p_emp_id: '4412345', p_subject_id: '7', ...sent });
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  it('"Approve All" on four subjects sends four votes, none cancelled, and marks each agreed', async () => {
    const m = meetingOf(4);
    // One subject starts as disagreed, to show that approving all overwrites an earlier vote.
    m.subjects[2].isAgreed = false;
    // With no earlier request to release, a vote that cancels would hold the place at once.
    services.authorizedRequest.currentOperation = undefined;
    await vm.approveAll(m);
    const sent = env.erp.to('/addVote');
    expect(sent.map((r) => [r.headers.p_subject_id, r.headers.p_status])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
      ['4', '1'],
    ]);
    expect(sent.every((r) => r.headers.p_comment === undefined)).toBe(true);
    expect(m.subjects.map((s) => s.isAgreed)).toEqual([true, true, true, true]);
    expect(vm.isInnerLoading3).toBe(false);
  });

  // All ids are checked before the first vote goes out, so subject 1, which has an id, is not sent
  // either. Otherwise a meeting could end up partly approved.
  it('"Approve All" sends nothing when a subject has no id', async () => {
    const m = new MahdarMeeting(9, 'C', 'M', new Date(), [subject(1), subject(undefined)]);
    const e = await failure(vm.approveAll(m));
    expect(isApiError(e) && e.errorCase).toBe(ApiErrorCases.SERVER_ISSUE);
    expect(env.erp.to('/addVote')).toHaveLength(0);
    expect(m.subjects.map((s) => s.isAgreed)).toEqual([undefined, undefined]);
    expect(vm.isInnerLoading3).toBe(false);
  });

  it('a refused final approval leaves the busy flag down', async () => {
    env.erp.queue('/addSignature', { json: { STATUS: 'false', STATUS_NAME: 'not yet' } });
    const e = await failure(vm.sendFinalApproval(meetingOf(1)));
    expect(isApiError(e) && e.message).toBe('not yet');
    // The flag goes up before the request, and an error other than a cancellation must lower it,
    // or the view would stay busy after a refusal.
    expect(vm.isInnerLoading4).toBe(false);
    expect(env.erp.to('/addSignature')[0].headers).toMatchObject({ p_meeting_id: '9' });
  });
});

describe('loads', () => {
  it('gives meetings newest first and fails the whole answer on an empty subject list', async () => {
    // The meeting's id and date travel in its subject rows, so an answer with an empty `det`
    // carries neither.
    const det = (id: number, date: string) => [{ id: 1, meeting_id: id, meeting_date: date }];
    env.erp.queue('/getMeeting', {
      json: {
        STATUS: 'true',
        meetingdata: [
          { council_name: 'C', meeting_name: 'A', det: det(1, '2026-12-14T10:30:00') },
          { council_name: 'C', meeting_name: 'B', det: det(2, '2026-12-14T10:31:00') },
        ],
      },
    });
    await vm.getMeetings({ clearList: true, councilId: 31, notify: false });
    expect(vm.meetings?.map((m) => m.meetingName)).toEqual(['B', 'A']);
    expect(env.erp.to('/getMeeting')[0].headers).toMatchObject({ p_com_id: '31' });

    // The second load keeps the old list because `clearList` is false: when the answer fails, the
    // meetings from the first load are still there in the same order.
    env.erp.queue('/getMeeting', {
      json: { STATUS: 'true', meetingdata: [{ council_name: 'C', meeting_name: 'A', det: [] }] },
    });
    await failure(vm.getMeetings({ clearList: false, councilId: 31, notify: false }));
    expect(vm.meetings?.map((m) => m.meetingName)).toEqual(['B', 'A']);
    expect(vm.isInnerLoading2).toBe(false);
  });
});

describe('view state', () => {
  // Council 2 has no name: it is listed while the search text is empty, and matches no other text.
  const council = (id: number, name?: string) => new MahdarCouncil(id, name, undefined, undefined);
  const councils = [council(1, 'Engineering Council'), council(2), council(3, 'quality committee')];

  // The last column holds the ids left after filtering. Both sides are compared in lower case, and
  // a list not yet loaded stays undefined instead of becoming empty, so the page can tell the two
  // apart.
  it.each<[string, MahdarCouncil[] | undefined, string, number[] | undefined]>([
    ['an empty text', councils, '', [1, 2, 3]],
    ['capitals', councils, 'COUNCIL', [1]],
    ['a text in any case', councils, 'Quality', [3]],
    ['no match', councils, 'finance', []],
    ['councils not loaded', undefined, 'council', undefined],
  ])('search with %s', (_case, list, text, ids) => {
    vm.councils = list;
    vm.setSearchText(text);
    expect(vm.searchFilteredCouncils?.map((c) => c.councilId)).toEqual(ids);
  });

  it.each<[string, MahdarMeeting | undefined, number | undefined, number]>([
    ['a meeting of 4 subjects', meetingOf(4), 9, 4],
    ['none', undefined, undefined, 1],
  ])('selectMeeting with %s', (_case, m, opened, steps) => {
    vm.selectMeeting(meetingOf(3));
    // Page 2 is step 3, so the expected step 1 shows that selecting a meeting, or none, starts the
    // steps again. With none selected the total falls back to 1, not 0.
    vm.showSubjectAt(2);
    vm.selectMeeting(m);
    expect([vm.openedMeetingIndex, vm.currentStep, vm.totalSteps]).toEqual([opened, 1, steps]);
  });

  it('a second meeting opened does not carry the first one’s approval time', () => {
    // Both meetings have id 9, so the time is cleared by the selection itself and not by a change
    // of id.
    vm.selectMeeting(meetingOf(2));
    vm.setApproveVoteSuccessfulDate(new Date());
    vm.selectMeeting(meetingOf(3));
    expect(vm.approveVoteSuccessfulDate).toBeUndefined();
  });

  it('the carousel page sets the step, however far the swipe went', () => {
    vm.selectMeeting(meetingOf(4));
    // Pages count from 0 and steps from 1, so page 3 is step 4 and page 0 is step 1. Page 9 would
    // be step 10 and is held at the total of 4.
    const steps = [3, 0, 1, 9].map((page) => (vm.showSubjectAt(page), vm.currentStep));
    expect(steps).toEqual([4, 1, 2, 4]);
  });

  it('resetStates forgets the opened meeting and every signature', () => {
    vm.selectMeeting(meetingOf(2));
    // Even a known "none stored" must go back to undefined, so that the next cycle counts as not
    // fetched.
    vm.remoteSignature = { hasSignature: false };
    vm.setSelectedSignature(new Uint8Array([1]));
    vm.setApproveVoteSuccessfulDate(new Date());
    vm.resetStates();
    expect([
      vm.openedMeetingIndex,
      vm.remoteSignature,
      vm.selectedSignature,
      vm.approveVoteSuccessfulDate,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});
