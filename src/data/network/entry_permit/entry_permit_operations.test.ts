import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStorageKey as K } from '../../../storages/secure_storage_key';
import { failureOf } from '../../../testing/failure_of';
import { makeEnv, seedSession, startServices, type Env } from '../../../testing/network_env';
import { Constants } from '../../../utils/resources/constants';
import { ApiUrl } from '../../../utils/resources/api_manager/api_url';
import { ApiUtil } from '../../../utils/resources/api_manager/api_util';
import { EntryPermit } from '../../model/services/entry_permit/entry_permit';
import { JsonReader, JsonReadError } from '../../model/utils/json_reader';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { erpSession } from '../erp_session';
import type { NetworkService } from '../network_service';

const KEYS = ['getPassUserWithAuth', 'getPermitRequests', 'cancelRequest', 'getPassManager'];

let env: Env;
let ns: NetworkService;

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
  env.store.map.set(K.entryCarPermitToken, 'ECP-1');
  ns = (await startServices(env)).networkService;
  for (const key of KEYS) openEntry(key);
});

const pass = (fields: Record<string, unknown> = {}) => ({
  VehicleRegistrationTypeId: 2,
  StartDate: '2026-09-01T00:00:00',
  EndDate: '2027-01-31T00:00:00',
  VehicleNumber: 'أ ب ت 1234',
  GatePassNumber: 'GP-1',
  ...fields,
});

const gateRequests = () => env.erp.sent.filter((r) => r.path.includes('/gate/'));

const readPass = (fields: Record<string, unknown>) =>
  EntryPermit.fromMap(JsonReader.of(pass(fields)));

describe('EntryPermit.fromMap', () => {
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
    expect(readPass({ VehicleNumber: plate }).vehicleSeperatedPlateNumber).toEqual({
      digits,
      letters,
    });
  });
});

describe('EntryPermit.qrCodeContent', () => {
  const gate = Constants as { isTesting: boolean };

  it('is the pass-check address with the pass number, without a request', () => {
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
    gate.isTesting = false;
    try {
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
    await env.appStorage.setLocale(code, false);
    env.erp.route('/gate/getPassUserWithAuth/4412345', () => ({ json: { Record: [] } }));
    await ns.getGatePasses();
    const [sent] = env.erp.to('/gate/getPassUserWithAuth/4412345');
    expect(sent.headers.authorization).toBe('Bearer ECP-1');
    expect(sent.headers.p_lang).toBe(lang);
  });

  it('reads the passes in the answer order; an empty Record is no pass', async () => {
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
