// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mcPortalDays } from '../fixtures/medical_center';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  // A new server for each test keeps bookings and tokens of one test out of the next.
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * The assertion makes a mistyped key throw at once instead of passing an undefined account on to
 * the tests.
 */
const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const employee = account('employee');
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The second default is worked out from the first argument, and an explicit undefined also selects
 * it. Table rows with undefined as the token therefore sign in with that account's own STAPP
 * token.
 */
const signIn = (a = employee, stapp = a.credentials.medicalCenterStappToken) =>
  fb.app.inject({
    method: 'POST',
    url: '/svc/medical/userLoginApp',
    headers: { ...FORM, STAPP: stapp, P_LANG: '2' },
    payload: `username=${a.userid}`,
  });

/**
 * Without a form the body is empty but keeps the form content type. Status and body are both
 * returned, since a refusal may show as a 401 or as Result false in the body.
 */
async function post(path: string, token: string, form?: Record<string, string>) {
  const res = await fb.app.inject({
    method: 'POST',
    url: `/svc/medical/${path}`,
    headers: { ...FORM, authorization: `Bearer ${token}`, P_LANG: '2' },
    payload: form ? new URLSearchParams(form).toString() : '',
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

describe('medical-centre routes', () => {
  // Each row gives the case name, account, STAPP token, expected status and a check of the body.
  // The last check accepts any body, though it must still parse as JSON.
  it.each([
    [
      'a registered user',
      employee,
      undefined,
      200,
      (b: Record<string, unknown>) => typeof b.accessToken === 'string',
    ],
    [
      'a user without a record',
      account('faculty'),
      undefined,
      200,
      (b: Record<string, unknown>) => b.data === '',
    ],
    ['another STAPP token', employee, 'mc-20871-5aa0', 401, () => true],
  ])('signs in %s', async (_case, who, stapp, status, check) => {
    const res = await signIn(who, stapp);
    expect(res.statusCode).toBe(status);
    expect(check(res.json())).toBe(true);
  });

  it('books a free slot once, moves it, and cancels it with status "4"', async () => {
    const token = (await signIn()).json<{ accessToken: string }>().accessToken;
    // Taken from the current date, so the day is open for booking whenever the test runs.
    const day = mcPortalDays(new Date())[0];
    // PatientID is a family member, while UserID is the signed-in user; the route checks them
    // separately.
    const ask = {
      TrDate: day,
      DocClinicID: 'C04',
      DocID: '',
      PatientID: '7104521',
      UserID: '10452',
    };
    const free = (await post('getClinicTime', token, ask)).body.data as Record<string, string>[];
    // The test needs at least two free slots: this one for the booking and free[1] for the move.
    const slot = free[0];
    const booking = {
      PatientID: '7104521',
      AppointmentDate: day,
      BookingID: slot.BookingTimeID,
      FromTime: slot.FromTime,
      ToTime: slot.ToTime,
      AppointmentUser: '10452',
      Docclinicid: 'C04',
      Doc_ID: '',
      ClinicEnName: 'Pediatrics',
      Appointment_Status: '1',
      Palyerid: 'android',
    };
    expect((await post('addNewAppointment', token, booking)).body.Result).toBe(true);
    // The identical request fails because the first booking now holds the slot.
    expect((await post('addNewAppointment', token, booking)).body.Result).toBe(false);
    const after = (await post('getClinicTime', token, ask)).body.data as unknown[];
    expect(after).toHaveLength(free.length - 1);

    const family = (await post('getFamilyAppointmentByPatient/10452', token)).body.data as Record<
      string,
      string
    >[];
    // The booking answer is not read for an id, so the new appointment is found by its start time
    // and clinic. It is in the family list because its patient id differs from the user id.
    const mine = family.find((a) => a.FromTime === slot.FromTime && a.speID === 'C04')!;
    expect(mine.Appointment_Status).toBe('1');
    const moved = await post('editAppointment', token, {
      ID: mine.Appointment_id,
      BookingID: free[1].BookingTimeID,
      AppointmentDate: day,
      FromTime: free[1].FromTime,
      ToTime: free[1].ToTime,
      Docclinicid: 'C04',
      UpdatedID: '7104521',
    });
    expect(moved.body.Result).toBe(true);
    expect(
      (await post(`patientCancelAppointment/${mine.Appointment_id}/7104521`, token)).body.Result,
    ).toBe(true);
    const rows = (await post('getFamilyAppointmentByPatient/10452', token)).body.data as Record<
      string,
      string
    >[];
    // A cancelled appointment stays in the list, with the time it was moved to and its status
    // changed.
    expect(rows.find((a) => a.Appointment_id === mine.Appointment_id)).toMatchObject({
      FromTime: free[1].FromTime,
      Appointment_Status: '4',
    });
  });

  // The first row fails on the user id in the path. The second has the right UserID and fails on
  // the patient, which is checked before the day, so its fixed date has no influence.
  it.each([
    ['another user id in the path', 'getallPatientByNumId/20871', undefined],
    [
      'a patient of another family',
      'getClinicTime',
      {
        TrDate: '2026-05-10',
        DocClinicID: 'C01',
        DocID: '',
        PatientID: '443100217',
        UserID: '10452',
      },
    ],
  ])('refuses %s', async (_case, path, form) => {
    const token = (await signIn()).json<{ accessToken: string }>().accessToken;
    expect((await post(path, token, form)).body.Result).toBe(false);
  });

  it('refuses a request without a token it issued', async () => {
    expect((await post('getClinic', 'made-up')).status).toBe(401);
  });
});
