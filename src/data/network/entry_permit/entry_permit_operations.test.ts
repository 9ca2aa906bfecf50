/*
 * Checks the entry-permit operations from the call on the service to the request the fake server
 * records and the models read from its answer. Before each test a session, two tokens and the API
 * entries are set up, because the operations take the user id, the Authorization header and the
 * address from them. Tests register their answers first, then call the operation, then inspect
 * `env.erp`. Bad answers surface as `JsonReadError`, refusals as `ApiError` with a case. The last
 * part covers the form post with files, which differs from the loads in its time limit, its
 * cancelling and its reading of a 400.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/platform/file_picker';
import { SecureStorageKey as K } from '@/storages/secure_storage_key';
import { failureOf } from '@/testing/failure_of';
import { makeEnv, seedSession, startServices, type Env } from '@/testing/network_env';
import { Constants } from '@/utils/resources/constants';
import { Helper } from '@/utils/resources/helper';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { UserType } from '@/data/model/enums/user_type';
import { JsonReader, JsonReadError } from '@/data/model/utils/json_reader';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { erpSession } from '../erp_session';
import type { NetworkService } from '../network_service';

/**
 * Each key also serves as the path segment of its entry, so `getPermitTypes` answers under
 * `/gate/getPermitTypes/`. A test for an operation with another key has to add it here.
 */
const KEYS = [
  'getPassUserWithAuth',
  'getPermitRequests',
  'cancelRequest',
  'getPassManager',
  'getPermitTypes',
  'getRegistrationTypes',
  'getVehicleMakes',
  'getVehicleModels',
  'getVehicleTypes',
  'getVehicleColors',
  'getUserInfo',
  'getEmployeeEskanAddress',
  'vehiclePermitRequest',
];

let env: Env;
let ns: NetworkService;

/**
 * Setting an entry again under the same key replaces it, which is how a test closes one. The
 * entries belong to `ApiUtil`, not to `env`, so `beforeEach` has to open them all again.
 */
const openEntry = (key: string, flags: Partial<{ active: boolean; stopped: boolean }> = {}) =>
  ApiUtil.setApiUrl(
    new ApiUrl(
      'https://gate.test',
      key,
      `/gate/${key}/`,
      flags.active ?? true,
      flags.stopped ?? false,
    ),
  );

beforeEach(async () => {
  env = await makeEnv();
  seedSession(env);
  // The two tokens differ so that the Authorization assertions can tell which of them an operation
  // attached.
  env.store.map.set(K.entryCarPermitToken, 'ECP-1');
  env.store.map.set(K.mainTazuApiAuthToken, 'MTA-1');
  ns = (await startServices(env)).networkService;
  for (const key of KEYS) openEntry(key);
});

/**
 * A complete row that reads without error. Overrides are spread last, and an override of undefined
 * takes a field away.
 */
const pass = (fields: Record<string, unknown> = {}) => ({
  VehicleRegistrationTypeId: 2,
  StartDate: '2026-09-01T00:00:00',
  EndDate: '2027-01-31T00:00:00',
  VehicleNumber: 'أ ب ت 1234',
  GatePassNumber: 'GP-1',
  ...fields,
});

/**
 * Counts requests to the gate paths only, so other traffic does not disturb the checks that
 * nothing was sent.
 */
const gateRequests = () => env.erp.sent.filter((r) => r.path.includes('/gate/'));

const readPass = (fields: Record<string, unknown>) =>
  EntryPermit.fromMap(JsonReader.of(pass(fields)));

describe('EntryPermit.fromMap', () => {
  // A time without a zone is read as three hours ahead of UTC: midnight on 1 September becomes
  // 21:00Z on 31 August. A time ending in Z is kept as it is. The approval date stands in when the
  // start date is absent or null, and a missing end date stays undefined.
  it.each([
    ['both dates', {}, '2026-08-31T21:00:00.000Z', '2027-01-30T21:00:00.000Z'],
    [
      'only an approval date, no end date',
      { StartDate: undefined, EndDate: undefined, ApprovalDate: '2025-08-20T09:30:00' },
      '2025-08-20T06:30:00.000Z',
      undefined,
    ],
    [
      'a null start date beside the approval date',
      { StartDate: null, ApprovalDate: '2025-08-20T09:30:00Z', EndDate: null },
      '2025-08-20T09:30:00.000Z',
      undefined,
    ],
  ])('reads %s', (_case, fields, start, end) => {
    const p = readPass(fields);
    expect(p.startDate.toISOString()).toBe(start);
    expect(p.endDate?.toISOString()).toBe(end);
  });

  // The default row has no approval date, so removing the start date leaves nothing to fall back
  // on. A numeric pass number is refused and not turned into text, unlike the applicant's identity
  // further down.
  it.each([
    ['no start or approval date', { StartDate: undefined }],
    ['a start date that is no date', { StartDate: 'soon' }],
    ['a numeric pass number', { GatePassNumber: 12 }],
  ])('refuses %s', (_case, fields) => {
    expect(() => readPass(fields)).toThrow(JsonReadError);
  });

  // [plate, digits, letters]
  it.each([
    ['أ ب ت 1234', '1234', 'أ ب ت'],
    ['أبت1234', '1234', 'أبت'],
    ['أ ب ت 12345', '2345', 'أ ب ت'],
    ['أ ب ت', 'أ ب ت', 'أ ب ت'],
    ['AB 77', '77', ''],
  ])('splits the plate %j into %j and %j', (plate, digits, letters) => {
    // At most the last four digits count, so 12345 gives 2345. A plate without digits is returned
    // whole as its digits. Latin letters are not picked up, so `AB 77` leaves the letters empty.
    expect(readPass({ VehicleNumber: plate }).vehicleSeperatedPlateNumber).toEqual({
      digits,
      letters,
    });
  });
});

describe('EntryPermit.qrCodeContent', () => {
  // The cast makes the flag writable, so that a test can switch it off.
  const gate = Constants as { isTesting: boolean };

  it('is the pass-check address with the pass number, without a request', () => {
    // The number is encoded as a path segment: the space in `GP 7` becomes `%20`, not `+`.
    expect(readPass({ GatePassNumber: 'GP 7' }).qrCodeContent).toBe(
      'https://gate.test/gate/getPassManager/GP%207',
    );
    expect(gateRequests()).toEqual([]);
  });

  it.each([
    ['inactive', { active: false }],
    ['temporarily stopped', { stopped: true }],
  ])('is refused with MAINTENANCE while the entry is %s', (_case, flags) => {
    openEntry('getPassManager', flags);
    // The refusal is checked with the testing flag off. The flag is shared by the tests that
    // follow, so `finally` puts it back even when the expectation fails.
    gate.isTesting = false;
    try {
      // The getter itself throws, so it has to be read inside the arrow function for `expect` to
      // catch the error.
      expect(() => readPass({}).qrCodeContent).toThrow(ApiError.of(ApiErrorCases.MAINTENANCE));
    } finally {
      gate.isTesting = true;
    }
  });
});

describe('the gate-pass operations', () => {
  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar-SA'],
  ])('in %s send the gate-pass token and P_LANG %s', async (code, lang) => {
    // The locale must be set before the call, since the language header is derived from it: `en`
    // gives `en-GB`.
    await env.appStorage.setLocale(code, false);
    env.erp.route('/gate/getPassUserWithAuth/4412345', () => ({ json: { Record: [] } }));
    await ns.getGatePasses();
    const [sent] = env.erp.to('/gate/getPassUserWithAuth/4412345');
    // The server records header names in lower case, so P_LANG is found under `p_lang`.
    expect(sent.headers.authorization).toBe('Bearer ECP-1');
    expect(sent.headers.p_lang).toBe(lang);
  });

  it('reads the passes in the answer order; an empty Record is no pass', async () => {
    // B comes before A on purpose: a sort by pass number would show up as a changed order.
    env.erp.queue(
      '/gate/getPassUserWithAuth/4412345',
      {
        json: {
          Result: 'OK',
          Record: [pass({ GatePassNumber: 'B' }), pass({ GatePassNumber: 'A' })],
        },
      },
      { json: { Result: 'OK', Record: [] } },
    );
    expect((await ns.getGatePasses()).map((p) => p.gatePassNumber)).toEqual(['B', 'A']);
    expect(await ns.getGatePasses()).toEqual([]);
  });

  // One unreadable row fails the whole list; it is not skipped. A missing `Record` is an error
  // too, while an empty one is a valid answer. `Result` "ERROR" fails although the HTTP status is
  // a success.
  it.each([
    [
      'a row without its pass number',
      { json: { Record: [pass(), pass({ GatePassNumber: undefined })] } },
      JsonReadError,
    ],
    ['no Record', { json: { Result: 'OK' } }, JsonReadError],
    ['Result "ERROR"', { json: { Result: 'ERROR', Message: 'No passes today' } }, ApiError],
    ['HTTP 401', { status: 401, json: {} }, ApiError],
  ])('fail as a whole on %s', async (_case, answer, kind) => {
    env.erp.queue('/gate/getPassUserWithAuth/4412345', answer);
    expect(await failureOf(ns.getGatePasses())).toBeInstanceOf(kind);
  });

  it('without a signed-in user fail with LOG_OUT_NO_AUTH before sending', async () => {
    // The user id is part of the request path, so the operation must stop before it builds one.
    // `erpSession` is shared module state, and the change lasts until `beforeEach` sets the
    // session up again.
    erpSession.userId = undefined;
    const e = await failureOf(ns.getVehiclePermitRequests());
    expect((e as ApiError).errorCase).toBe(ApiErrorCases.LOG_OUT_NO_AUTH);
    expect(gateRequests()).toEqual([]);
  });

  it('cancels a request by a POST of its id without body', async () => {
    env.erp.route('/gate/cancelRequest/5107', () => ({ json: { Result: 'OK' } }));
    await ns.cancelVehiclePermitRequest(5107);
    const [sent] = env.erp.to('/gate/cancelRequest/5107');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe('Bearer ECP-1');
  });
});

describe('the request form operations', () => {
  // Operation and entry key differ in places: `getVehicleBrands` loads from `getVehicleMakes`. `as
  // const` keeps the names as literal types, without which `ns[operation]()` would not type-check.
  it.each([
    ['getVehiclePermitTypes', 'getPermitTypes'],
    ['getVehicleRegistrationTypes', 'getRegistrationTypes'],
    ['getVehicleBrands', 'getVehicleMakes'],
    ['getVehicleModels', 'getVehicleModels'],
    ['getVehicleTypes', 'getVehicleTypes'],
    ['getVehicleColors', 'getVehicleColors'],
  ] as const)('%s reads the rows of %s in order', async (operation, key) => {
    env.erp.route(`/gate/${key}/`, () => ({
      json: {
        Result: 'OK',
        Record: [
          { Id: 2, Name: 'B' },
          { Id: 1, Name: 'A' },
        ],
      },
    }));
    const rows = await ns[operation]();
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
    const [sent] = env.erp.to(`/gate/${key}/`);
    expect(sent.headers.authorization).toBe('Bearer ECP-1');
  });

  // The applicant's fields sit at the top level of this answer, not under `Record`. User type 6
  // reads as EMPLOYEE, and the contact fields missing from the answer come back undefined instead
  // of failing the read.
  it('reads the applicant with the main API token only; a numeric identity becomes text', async () => {
    env.erp.route('/gate/getUserInfo/4412345', () => ({
      json: { UserId: '4412345', UserName: 'خالد', UserType: 6, Identity: 1045678123 },
    }));
    const info = await ns.getVehiclePermitUserInfo();
    expect([info.userType, info.identity, info.mobileNo, info.position]).toEqual([
      UserType.EMPLOYEE,
      '1045678123',
      undefined,
      undefined,
    ]);
    const [sent] = env.erp.to('/gate/getUserInfo/4412345');
    expect(sent.headers.authorization).toBe('Bearer MTA-1');
    expect(sent.headers.p_lang).toBeUndefined();
  });

  // 14 lies just past the last known user type. The conversion of a numeric identity to text does
  // not extend to booleans.
  it.each([
    ['a user type outside 1 to 13', { UserType: 14 }],
    ['an identity that is neither text nor a number', { Identity: true }],
    ['no user name', { UserName: undefined }],
  ])('refuses an applicant with %s', async (_case, fields) => {
    env.erp.route('/gate/getUserInfo/4412345', () => ({
      json: { UserId: '1', UserName: 'x', UserType: 5, Identity: '1', ...fields },
    }));
    expect(await failureOf(ns.getVehiclePermitUserInfo())).toBeInstanceOf(JsonReadError);
  });

  // [answer, building number or none]
  it.each([
    [{ Record: { id: 3, BuildingNumber: 12, FlatNumber: 4, IsActive: false } }, 12],
    [{ Record: null }, undefined],
    [{ Result: 'OK' }, undefined],
    [{ Record: [] }, undefined],
  ])('reads the housing address of %j', async (json, building) => {
    // A null, absent or empty-list `Record` means no address here and raises no error, whereas the
    // gate passes need a `Record`.
    env.erp.route('/gate/getEmployeeEskanAddress/1023344556', () => ({ json }));
    const address = await ns.getEmployeeEskanAddress('1023344556');
    expect(address?.buildingNumber).toBe(building);
    expect(env.erp.to('/gate/getEmployeeEskanAddress/1023344556')[0].headers.authorization).toBe(
      'Bearer MTA-1',
    );
  });
});

describe('postVehiclePermitRequest', () => {
  // The blob holds exactly the three bytes that `size` announces.
  const file = (name: string): PickedFile => ({
    name,
    path: name,
    size: 3,
    blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'application/pdf' }),
  });
  // A temporary request with the one file it needs; `residentFile` is left out because it is
  // optional. The type of `more` is taken from the operation itself, so a changed input field
  // shows up at compile time.
  const input = (
    more: Partial<Parameters<NetworkService['postVehiclePermitRequest']>[0]> = {},
  ) => ({
    permitTypeId: 2,
    registrationTypeId: 1,
    vehicleMakeId: 11,
    vehicleModelId: 12,
    vehicleTypeId: 13,
    vehicleColorId: 14,
    vehicleYear: 2021,
    vehiclePlate: 'أ ب ت 1234',
    registrationFile: file('registration.pdf'),
    isPermanent: false,
    ...more,
  });
  const PATH = '/gate/vehiclePermitRequest/';
  // Usable only after a post has reached `PATH`, since it reads the first recorded request.
  const sentForm = () => env.erp.to(PATH)[0].form!;

  // Also runs when a fake-timer test fails; otherwise the next test would wait on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // Only a permanent request carries the fixed `Note`, placed after the plate; a temporary one
  // sends no such field at all, not even an empty one.
  it.each([
    ['temporary, one file', {}, [], ['RegistrationFile:registration.pdf']],
    [
      'permanent, both files',
      { isPermanent: true, residentFile: file('contract.png') },
      [['Note', 'طلب تصريح دائم']],
      ['RegistrationFile:registration.pdf', 'ResidentFile:contract.png'],
    ],
  ])('sends the fields in order and the files after them: %s', async (_c, more, note, files) => {
    env.erp.route(PATH, () => ({ json: { Result: 'OK' } }));
    await ns.postVehiclePermitRequest(input(more));
    // Form entries come back in the order they were appended, so this checks the order as well as
    // the values. Numbers arrive as text, because a form holds only strings and files.
    const entries = [...sentForm().entries()];
    const fields = entries.filter(([, v]) => typeof v === 'string');
    expect(fields).toEqual([
      ['UserId', '4412345'],
      ['PermitTypeId', '2'],
      ['RegistrationTypeId', '1'],
      ['VehicleMakeId', '11'],
      ['VehicleModelId', '12'],
      ['VehicleTypeId', '13'],
      ['VehicleColorId', '14'],
      ['VehicleYear', '2021'],
      ['VehiclePlate', 'أ ب ت 1234'],
      ...note,
    ]);
    // The slice starts behind the text fields: at 9 for the temporary request, at 10 with the
    // note. A file appended between the fields would shift the entries and break the comparison.
    expect(entries.slice(fields.length).map(([k, v]) => `${k}:${(v as File).name}`)).toEqual(files);
    const [sent] = env.erp.to(PATH);
    expect([sent.method, sent.headers.authorization, sent.headers.p_lang]).toEqual([
      'POST',
      'Bearer ECP-1',
      'en-GB',
    ]);
  });

  it('logs neither the token, the plate nor the files', async () => {
    env.erp.route(PATH, () => ({ json: { Result: 'OK' } }));
    await ns.postVehiclePermitRequest(input({ residentFile: file('contract.png') }));
    const log = Helper.talker.history.map((r) => String(r.message)).join('\n');
    // Proves that the form was logged at all; without it the absence checks below would also pass
    // on an empty log.
    expect(log).toContain('"VehicleMakeId":"11"');
    // The plate is searched by its letters alone, so a log line that masks just the digits still
    // fails.
    for (const secret of ['ECP-1', 'أ ب ت', 'registration.pdf', 'contract.png']) {
      expect(log).not.toContain(secret);
    }
  });

  // [answer, message or none]
  it.each([
    ['a success', { json: { Result: 'OK' } }, undefined],
    [
      'a 400 with two fields of messages',
      {
        status: 400,
        json: {
          errors: { VehiclePlate: ['Plate taken', 'Plate blocked'], VehicleYear: ['Too old'] },
        },
      },
      'Plate taken\nPlate blocked\n\nToo old',
    ],
    [
      '"ERROR" beside errors',
      { json: { Result: 'ERROR', Message: 'Closed today', errors: { X: ['ignored'] } } },
      'Closed today',
    ],
  ])('answers %s', async (_case, answer, message) => {
    env.erp.queue(PATH, answer);
    const run = ns.postVehiclePermitRequest(input());
    // Returned so that the runner waits for the promise; the checks below apply to failures only.
    if (message === undefined) return expect(run).resolves.toBeUndefined();
    const e = (await failureOf(run)) as ApiError;
    // Messages of one field are joined by a line break and the fields by a blank line. With
    // `Result` "ERROR" the `Message` wins and `errors` is ignored. Here a 400 becomes
    // API_STATUS_FALSE with its texts, while `handleHttpResponse` would make it MAINTENANCE by
    // default.
    expect([e.errorCase, e.message]).toEqual([ApiErrorCases.API_STATUS_FALSE, message]);
  });

  it.each([
    ['401', 401, ApiErrorCases.NO_AUTH],
    ['500', 500, ApiErrorCases.SERVER_ISSUE],
  ])('maps HTTP %s', async (_case, status, errorCase) => {
    env.erp.queue(PATH, { status, json: {} });
    const e = (await failureOf(ns.postVehiclePermitRequest(input()))) as ApiError;
    expect(e.errorCase).toBe(errorCase);
  });

  it('without a signed-in user fails with LOG_OUT_NO_AUTH before sending', async () => {
    erpSession.userId = undefined;
    const e = (await failureOf(ns.postVehiclePermitRequest(input()))) as ApiError;
    expect(e.errorCase).toBe(ApiErrorCases.LOG_OUT_NO_AUTH);
    expect(env.erp.to(PATH)).toEqual([]);
  });

  it('has no time limit: an answer after 20 s still succeeds', async () => {
    vi.useFakeTimers();
    // Created after the switch to fake timers, so it runs on the fake clock. 20 s lies beyond the
    // 15 s limit of the ordinary requests.
    const late = new Promise<void>((resolve) => setTimeout(resolve, 20_000));
    env.erp.queue(PATH, { gate: late, json: { Result: 'OK' } });
    let done = false;
    const run = ns.postVehiclePermitRequest(input()).then(() => (done = true));
    // At 19,999 ms the post is still pending; the last millisecond opens the gate and lets it
    // succeed.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(true);
  });

  it('neither cancels the load in flight nor is cancelled by a later one', async () => {
    // Two separate gates keep both exchanges open while the third request starts.
    let openPasses!: () => void;
    let openPost!: () => void;
    const passesGate = new Promise<void>((r) => (openPasses = r));
    const postGate = new Promise<void>((r) => (openPost = r));
    env.erp.queue('/gate/getPassUserWithAuth/4412345', {
      gate: passesGate,
      json: { Record: [] },
    });
    env.erp.queue(PATH, { gate: postGate, json: { Result: 'OK' } });
    const passes = ns.getGatePasses();
    const post = ns.postVehiclePermitRequest(input());
    env.erp.route('/gate/getPermitRequests/4412345', () => ({ json: { Record: [] } }));
    // A later load over the same service object: it releases the passes, never the post.
    const requests = ns.getVehiclePermitRequests();
    // The passes fail as cancelled even though their answer is now let through.
    openPasses();
    openPost();
    expect((await failureOf(passes)) as ApiError).toMatchObject({
      errorCase: ApiErrorCases.USER_OPERATION_CANCELED,
    });
    // A later load cancels what `currentOperation` holds, so a post kept there would end with
    // USER_OPERATION_CANCELED and the user could not tell whether it had been accepted.
    await expect(post).resolves.toBeUndefined();
    await expect(requests).resolves.toEqual([]);
  });
});
