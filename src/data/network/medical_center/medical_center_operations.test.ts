/*
 * Drives the medical-centre operations through a started network service against a fake ERP,
 * checking what is sent, what is stored and what comes back. Each case starts with a fresh
 * environment, a seeded session and a URL-table entry for each operation. The default sign-in
 * route numbers its tokens, so a Bearer value tells which sign-in produced it. Cases put tokens
 * and dates in the store or queue answers before calling the service, then read the requests the
 * fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageKey as K } from '@/storages/secure_storage_key';
import {
  allLogText,
  captureLogs,
  makeEnv,
  seedSession,
  startServices,
  type Env,
} from '@/testing/network_env';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { MCClinic } from '@/data/model/services/medical_center/mc_clinic';
import { MCClinicTime } from '@/data/model/services/medical_center/mc_clinic_time';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { localDateTimeText } from '../local_date_time';
import type { NetworkService } from '../network_service';
import { MC_NOT_REGISTERED_MESSAGE } from './medical_center_operations';

/**
 * Each key is also the last part of its fake path, so a test can derive the route from the
 * operation's key.
 */
const KEYS = [
  'userLoginApp',
  'getallPatientByNumId',
  'getAppointmentByPatient',
  'getFamilyAppointmentByPatient',
  'getClinic',
  'portalDate',
  'getClinicTime',
  'getClinicTimeUpdate',
  'addNewAppointment',
  'editAppointment',
  'patientCancelAppointment',
];
/**
 * The operations append ids directly to these addresses, so the table entry must end in a slash:
 * "/mc/patientCancelAppointment/" plus "A9/7" gives "/mc/patientCancelAppointment/A9/7".
 */
const idSuffixed = new Set([
  'getallPatientByNumId',
  'getAppointmentByPatient',
  'getFamilyAppointmentByPatient',
  'patientCancelAppointment',
]);

let env: Env;
let ns: NetworkService;
let tokens = 0;

beforeEach(async () => {
  env = await makeEnv();
  seedSession(env);
  ns = (await startServices(env)).networkService;
  for (const key of KEYS) {
    ApiUtil.setApiUrl(
      new ApiUrl(
        'https://mc.test',
        key,
        `/mc/${key}${idSuffixed.has(key) ? '/' : ''}`,
        true,
        false,
      ),
    );
  }
  // Back to zero for each case, so that the first sign-in answers "MC-1" whatever ran before.
  tokens = 0;
  // The data is an empty list and not an empty text, because the sign-in takes data === '' as a
  // user who is not registered.
  env.erp.route('/mc/userLoginApp', () => ({
    json: { Result: true, MessagePLang: 'ok', data: [], accessToken: `MC-${++tokens}` },
  }));
  env.erp.route('/mc/getClinic', () => ({ json: { Result: true, data: [] } }));
});

afterEach(() => {
  vi.useRealTimers();
});

const signIns = () => env.erp.to('/mc/userLoginApp').length;
const clinicCalls = () => env.erp.to('/mc/getClinic');
/**
 * Writes the date with the same function the header routine uses, so that routine can parse it
 * back.
 */
const fetchedAgo = (ms: number) => localDateTimeText(new Date(Date.now() - ms));

/**
 * Returns the ApiError for inspection. Any other error is rethrown, and a promise that resolves is
 * itself a failure, so a case cannot pass because nothing went wrong.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('the medical-centre access token', () => {
  // Age is counted in whole minutes: 599,000 ms floors to 9, which is below 10, so the stored
  // token is used; 600,000 ms gives 10 and signs in again.
  it.each([
    ['no fetch date stored', undefined, 1, 'MC-1'],
    ['fetched 9 minutes 59 seconds ago', 9 * 60_000 + 59_000, 0, 'MC-old'],
    ['fetched 10 minutes ago', 10 * 60_000, 1, 'MC-1'],
    ['fetched a minute ago but no token stored', 60_000, 1, 'MC-1'],
  ])('%s: %i sign-ins before the request', async (case_, age, expectedSignIns, bearer) => {
    // The case title decides whether a token is stored, so rewording a title can change its
    // set-up. The first row does store "MC-old", which shows that a token without a fetch date is
    // not used.
    if (!case_.includes('no token')) env.store.map.set(K.medicalCenterAccessToken, 'MC-old');
    if (age !== undefined) env.store.map.set(K.medicalCenterAccessTokenFetchDate, fetchedAgo(age));
    await ns.getAllMCClinics();
    expect(signIns()).toBe(expectedSignIns);
    expect(clinicCalls()[0].headers.authorization).toBe(`Bearer ${bearer}`);
    expect(clinicCalls()[0].headers.p_lang).toBe('2');
  });

  it('a new sign-in stores the token with a fetch date; the page sign-in stores no date', async () => {
    await ns.loginToMedicalCenter();
    expect(env.store.map.get(K.medicalCenterAccessToken)).toBe('MC-1');
    expect(env.store.map.has(K.medicalCenterAccessTokenFetchDate)).toBe(false);
    await ns.getAllMCClinics();
    // The page's own sign-in wrote no date, so the header signs in again.
    expect(signIns()).toBe(2);
    expect(env.store.map.get(K.medicalCenterAccessTokenFetchDate)).toBeDefined();
    // The date written by the header's own sign-in is now fresh, so this third call reuses the
    // token and the count stays at 2.
    await ns.getAllMCClinics();
    expect(signIns()).toBe(2);
  });

  // On NO_AUTH, send() deletes only the fetch date. The refused token stays stored, but without a
  // date the header routine does not read it.
  it('after a 401 the refused token is not sent again: the next request signs in first', async () => {
    env.store.map.set(K.medicalCenterAccessToken, 'MC-refused');
    env.store.map.set(K.medicalCenterAccessTokenFetchDate, fetchedAgo(60_000));
    // Used up by one request; the next one gets the default clinic route again.
    env.erp.queue('/mc/getClinic', { status: 401, json: {} });
    expect((await failureOf(ns.getAllMCClinics())).errorCase).toBe(ApiErrorCases.NO_AUTH);
    // The token was a minute old, so it was sent as it stood, and the 401 caused no sign-in or
    // retry within the same call.
    expect(signIns()).toBe(0);
    await ns.getAllMCClinics();
    expect(signIns()).toBe(1);
    expect(clinicCalls()[1].headers.authorization).toBe('Bearer MC-1');
  });

  it('sends the STAPP token and the user id, and logs neither token nor STAPP', async () => {
    const logs = captureLogs();
    await ns.getAllMCClinics();
    const signIn = env.erp.to('/mc/userLoginApp')[0];
    expect(signIn.headers.stapp).toBe('stapp-1');
    expect(signIn.body).toBe('username=4412345');
    const text = allLogText(logs, env.reporter);
    expect(text).not.toContain('stapp-1');
    expect(text).not.toContain('MC-1');
  });

  // The environment is rebuilt without seedSession(). getAllMCPatients reads the session's user id
  // as its first step, before any address or header is made, so not even a sign-in goes out.
  it('fails with LOG_OUT_NO_AUTH before sending anything when no user is signed in', async () => {
    env = await makeEnv();
    ns = (await startServices(env)).networkService;
    expect((await failureOf(ns.getAllMCPatients())).errorCase).toBe(ApiErrorCases.LOG_OUT_NO_AUTH);
    expect(env.erp.sent.filter((r) => r.path.startsWith('/mc/'))).toEqual([]);
  });
});

describe('the sign-in answer', () => {
  // The first row fails although Result is true, because the empty text is tested before the
  // answer check. The other rows pin the order in which the message is chosen: MessagePLang,
  // Message, MessageAr, MessageEn. Most of them also carry a later field that must lose.
  it.each([
    [
      'data an empty text',
      { Result: true, data: '' },
      ApiErrorCases.IGNORE,
      MC_NOT_REGISTERED_MESSAGE,
    ],
    [
      'Result false with MessagePLang',
      { Result: false, MessagePLang: 'p', Message: 'm' },
      ApiErrorCases.API_STATUS_FALSE,
      'p',
    ],
    [
      'Result false with Message',
      { Result: false, Message: 'm', MessageAr: 'a' },
      ApiErrorCases.API_STATUS_FALSE,
      'm',
    ],
    [
      'Result false with MessageAr',
      { Result: false, MessageAr: 'a', MessageEn: 'e' },
      ApiErrorCases.API_STATUS_FALSE,
      'a',
    ],
    [
      'Result false with MessageEn',
      { Result: false, MessageEn: 'e' },
      ApiErrorCases.API_STATUS_FALSE,
      'e',
    ],
  ])('%s fails with its case and message', async (_case, json, errorCase, message) => {
    env.erp.queue('/mc/userLoginApp', { json });
    const e = await failureOf(ns.loginToMedicalCenter());
    expect([e.errorCase, e.message]).toEqual([errorCase, message]);
    // The token is written only after the check has passed and accessToken has been read, so a
    // refused sign-in leaves no token behind.
    expect(env.store.map.has(K.medicalCenterAccessToken)).toBe(false);
  });

  // Missing data is undefined, not '', so it does not count as unregistered.
  it('without data the check and the token decide', async () => {
    env.erp.queue('/mc/userLoginApp', { json: { Result: true, accessToken: 'MC-x' } });
    await expect(ns.loginToMedicalCenter()).resolves.toBe('MC-x');
  });

  // The header is built before the clinic request is sent, so an error from the sign-in leaves
  // send() first. The fetch date is written only after a successful sign-in.
  it('a failed sign-in inside the header fails the request and stores nothing', async () => {
    env.erp.queue('/mc/userLoginApp', { json: { Result: false, MessageEn: 'refused' } });
    expect((await failureOf(ns.getAllMCClinics())).message).toBe('refused');
    expect(clinicCalls()).toEqual([]);
    expect(env.store.map.has(K.medicalCenterAccessTokenFetchDate)).toBe(false);
  });
});

describe('the answers', () => {
  // Text compares character by character, and "0" < "1" < "9", so "09:15" precedes "10:30" while
  // the unpadded "9:15" comes last.
  it('keeps the slots in the text order of their from times: "9:15" after "10:30"', async () => {
    env.erp.route('/mc/getClinicTime', () => ({
      json: {
        Result: true,
        data: [
          { BookingTimeID: 'a', FromTime: '10:30', ToTime: '11:00' },
          { BookingTimeID: 'b', FromTime: '08:00', ToTime: '08:30' },
          { BookingTimeID: 'c', FromTime: '9:15', ToTime: '9:45' },
          { BookingTimeID: 'd', FromTime: '09:15', ToTime: '09:45' },
        ],
      },
    }));
    const slots = await ns.getMCClinicTime('C1', new Date('2026-05-10T00:00:00+03:00'), '7');
    expect(slots.map((s) => s.fromTime)).toEqual(['08:00', '09:15', '10:30', '9:15']);
  });

  // Bodies are compared as whole strings, so field order counts. A new booking sends an empty
  // DocID before PatientID; a move leaves DocID out and puts AppointmentID at the end.
  it.each([
    [
      'a new booking',
      undefined,
      '/mc/getClinicTime',
      'TrDate=2026-05-10&DocClinicID=C1&DocID=&PatientID=7&UserID=4412345',
    ],
    [
      'a move',
      'A9',
      '/mc/getClinicTimeUpdate',
      'TrDate=2026-05-10&DocClinicID=C1&PatientID=7&UserID=4412345&AppointmentID=A9',
    ],
  ])('the slot request of %s', async (_case, appointmentId, path, body) => {
    env.erp.route(path, () => ({ json: { Result: true, data: [] } }));
    await ns.getMCClinicTime('C1', new Date('2026-05-10T00:00:00+03:00'), '7', appointmentId);
    expect(env.erp.to(path).map((r) => r.body)).toEqual([body]);
  });

  it('sends the booking, the move and the cancellation as the back end reads them', async () => {
    const clinic = new MCClinic('C1', 'Dental Clinic', true);
    const slot = new MCClinicTime('B7', '08:30', '09:00');
    // This instant is 21:00 UTC on 9 May, so the expected 2026-05-10 needs the day to be formatted
    // in a zone at least three hours ahead of UTC.
    const day = new Date('2026-05-10T00:00:00+03:00');
    await ns.bookMCAppointment(clinic, day, '7', slot);
    await ns.rescheduleMCAppointment(clinic, day, 'A9', '7', slot);
    await ns.cancelMCAppointment('A9', '7');
    // The body is form-encoded: "08:30" becomes "08%3A30" and the space in the clinic's name
    // becomes "+".
    expect(env.erp.to('/mc/addNewAppointment')[0].body).toBe(
      'PatientID=7&AppointmentDate=2026-05-10&BookingID=B7&FromTime=08%3A30&ToTime=09%3A00&AppointmentUser=4412345&Docclinicid=C1&Doc_ID=&ClinicEnName=Dental+Clinic&Appointment_Status=1&Palyerid=android',
    );
    // UpdatedID carries the patient's id, 7, not the signed-in user's 4412345.
    expect(env.erp.to('/mc/editAppointment')[0].body).toBe(
      'ID=A9&BookingID=B7&AppointmentDate=2026-05-10&FromTime=08%3A30&ToTime=09%3A00&Docclinicid=C1&UpdatedID=7',
    );
    // The cancellation has its ids in the path, the appointment before the patient.
    expect(env.erp.sent.some((r) => r.path === '/mc/patientCancelAppointment/A9/7')).toBe(true);
  });

  // The refusal is recognised by part of its message, so the trailing "for 44" does not matter. In
  // the second row the check passes, and data that is not a list gives an empty result.
  it.each([
    ['"Failed to get data"', { Result: false, MessageEn: 'Failed to get data for 44' }, []],
    ['no data at all', { Result: true }, []],
  ])('patients answered with %s are no patients', async (_case, json, expected) => {
    env.erp.queue('/mc/getallPatientByNumId/4412345', { json });
    await expect(ns.getAllMCPatients()).resolves.toEqual(expected);
  });

  // "Down" is neither empty nor contains "Failed to get data", so the error is rethrown and an
  // outage does not look like a user without patients.
  it('passes on any other refusal of the patients', async () => {
    env.erp.queue('/mc/getallPatientByNumId/4412345', {
      json: { Result: false, MessageEn: 'Down' },
    });
    expect((await failureOf(ns.getAllMCPatients())).message).toBe('Down');
  });

  // The filter tests isActive !== false, so a missing flag and the text "false" both keep their
  // clinic.
  it('drops only the clinics flagged with the boolean false', async () => {
    const clinic = (id: string, flag?: unknown) => ({
      speID: id,
      speNameApp: id,
      speName: id,
      ...(flag === undefined ? {} : { ActiveClinic: flag }),
    });
    env.erp.route('/mc/getClinic', () => ({
      json: {
        Result: true,
        data: [clinic('on', true), clinic('off', false), clinic('absent'), clinic('text', 'false')],
      },
    }));
    expect((await ns.getAllMCClinics()).map((c) => c.clinicId)).toEqual(['on', 'absent', 'text']);
  });

  // The two lists are requested one after the other and joined without sorting, so the order comes
  // from the code and not from the rows, which differ only in their id.
  it('lists the family appointments before the user own ones', async () => {
    const row = (id: string) => ({
      Appointment_id: id,
      patientid: '7',
      Ara_firstname: 'ن',
      FromTime: '08:00',
      ToTime: '08:30',
      AppointmentDate: '10-05-2026',
      Appointment_Status: '1',
      speID: 'C1',
      speNameApp: 'C',
      speName: 'C',
    });
    env.erp.route('/mc/getFamilyAppointmentByPatient/4412345', () => ({
      json: { Result: true, data: [row('f')] },
    }));
    env.erp.route('/mc/getAppointmentByPatient/4412345', () => ({
      json: { Result: true, data: [row('o')] },
    }));
    expect((await ns.getAllAppointments()).map((a) => a.appointmentId)).toEqual(['f', 'o']);
  });
});
