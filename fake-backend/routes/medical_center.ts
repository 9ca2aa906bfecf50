// The medical centre: its own sign-in with the STAPP token of the ERP sign-in, which hands out
// an access token; the patients, clinics, portal days, slots and the appointments a user
// books, moves and cancels. Answers in MEDICAL_ENVELOPE, texts by P_LANG.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath } from '../api_table';
import {
  mcAppointmentSeedsOf,
  mcClinic,
  mcPatientsOf,
  mcPortalDays,
  mcSlotsOf,
  mcSlotTimes,
  MC_CLINICS,
  riyadhDay,
  type McClinic,
  type McPatient,
} from '../fixtures/medical_center';
import { findAccount, type DemoAccount } from '../fixtures/users';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { isCallersId } from '../lib/caller';
import { header, langHeader, refuseToken } from '../lib/headers';
import {
  IssuedTokens,
  MEDICAL_ENVELOPE,
  registerServiceRoute,
  type ServiceBackend,
  type ServiceCaller,
} from '../lib/service';
import type { RouteContext } from '../route_context';

const NOT_YOUR_PATIENT: Bilingual = {
  ar: 'المراجع غير مسجل ضمن عائلتك',
  en: 'This patient is not registered under you',
};
const SLOT_TAKEN: Bilingual = {
  ar: 'هذا الوقت لم يعد متاحاً',
  en: 'This time is no longer available',
};
const NO_SUCH_APPOINTMENT: Bilingual = { ar: 'الموعد غير موجود', en: 'Appointment not found' };
const NO_SUCH_CLINIC: Bilingual = { ar: 'العيادة غير موجودة', en: 'Clinic not found' };
const NO_PATIENTS: Bilingual = { ar: 'Failed to get data', en: 'Failed to get data' };

/**
 * A booking held in memory. Status '1' is given on booking and '4' on cancelling; a cancelled
 * entry stays in its owner's list but no longer holds its slot.
 */
interface Appointment {
  id: string;
  /**
   * The user id of the account that holds the appointment. It equals patientId when the
   * appointment is for the user, and differs for a family member.
   */
  owner: number;
  patientId: number;
  speID: string;
  /** "yyyy-MM-dd", Riyadh. */
  day: string;
  /**
   * Compared with the slot ids of mcSlotsOf to see whether a slot is taken, so both must use the
   * same format.
   */
  bookingTimeId: string;
  from: string;
  to: string;
  status: string;
}

type Form = Record<string, string | undefined>;

/**
 * A missing or non-object body becomes an empty form, so handlers see undefined fields and answer
 * with a normal failure instead of throwing.
 */
const formOf = (req: FastifyRequest): Form =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Form) : {};

/** "yyyy-MM-dd" to the "dd-MM-yyyy" the appointment rows carry. */
const rowDay = (day: string): string => day.split('-').reverse().join('-');

/**
 * ActiveClinic is left out altogether when the clinic does not define it, rather than sent as
 * null.
 */
const clinicFields = (c: McClinic, lang: Lang) => ({
  speID: c.speID,
  speNameApp: pick(c.name, lang),
  speName: c.name.ar,
  ...(c.active === undefined ? {} : { ActiveClinic: c.active }),
});

export function registerMedicalCenterRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const tokens = new IssuedTokens((step) => ctx.onReset(step));
  // Shared by the routes registered through `post`. The sign-in stays outside it, since its caller
  // has no access token yet.
  const backend: ServiceBackend = {
    token: tokens.check,
    langHeader: 'P_LANG',
    envelope: MEDICAL_ENVELOPE,
  };
  // Appointments by owner, made from the seeds at the owner's first request after a reset.
  const appointments = new Map<number, Appointment[]>();
  // Raised before use, so the first appointment after a reset gets "90001". Seeds and new bookings
  // draw on the same counter, which keeps ids unique across owners.
  let nextId = 90_000;
  ctx.onReset(() => {
    appointments.clear();
    nextId = 90_000;
  });

  // Returns the stored array itself, not a copy: booking pushes into it, and moving or cancelling
  // changes its objects in place.
  const appointmentsOf = (owner: number): Appointment[] => {
    let list = appointments.get(owner);
    if (!list) {
      // Seed days are offsets from this moment, so they are fixed at the owner's first use and do
      // not shift until the next reset.
      const now = new Date();
      list = mcAppointmentSeedsOf(owner).map((s) => {
        const [from, to] = mcSlotTimes(s.slot);
        const day = riyadhDay(now, s.dayOffset);
        // The seed's slot counts from 0 and the booking id from 1: slot 2 on "2026-05-10" gives
        // "20260510-3".
        return {
          id: String(++nextId),
          owner,
          patientId: s.patientId,
          speID: s.speID,
          day,
          bookingTimeId: `${day.replaceAll('-', '')}-${s.slot + 1}`,
          from,
          to,
          status: s.status,
        };
      });
      appointments.set(owner, list);
    }
    return list;
  };

  // Searches only the patients of this account. A missing id becomes an empty string, and an
  // account without a record gives undefined, so callers need just one test.
  const patientOf = (a: DemoAccount, id: string | number | undefined): McPatient | undefined =>
    mcPatientsOf(a.userid)?.find((p) => String(p.id) === String(id ?? '').trim());

  // The assertions rest on each stored appointment naming a known owner, patient and clinic.
  // addNewAppointment checks this before storing; a seed that broke it would make the listing
  // throw.
  const row = (a: Appointment, lang: Lang) => {
    const patient = patientOf(findAccount(a.owner)!, a.patientId)!;
    return {
      Appointment_id: a.id,
      patientid: String(a.patientId),
      FirstNameApp: pick(patient.name, lang),
      Ara_firstname: patient.name.ar,
      FromTime: a.from,
      ToTime: a.to,
      AppointmentDate: rowDay(a.day),
      Appointment_Status: a.status,
      ...clinicFields(mcClinic(a.speID)!, lang),
    };
  };

  /** Free slots of a clinic's day: those no live appointment of anyone holds, but `moving`'s own. */
  const freeSlots = (speID: string, day: string, moving?: Appointment) =>
    mcSlotsOf(day).filter(
      (s) =>
        ![...appointments.values()]
          .flat()
          .some(
            (a) =>
              a !== moving &&
              a.status !== '4' &&
              a.speID === speID &&
              a.day === day &&
              a.bookingTimeId === s.bookingTimeId,
          ),
    );

  // The booking id and both times must match one free slot, so a request with altered times is
  // refused like one for a taken slot. Passing `moving` lets an appointment keep its own slot.
  const slotOf = (form: Form, speID: string, day: string, moving?: Appointment) =>
    freeSlots(speID, day, moving).find(
      (s) => s.bookingTimeId === form.BookingID && s.from === form.FromTime && s.to === form.ToTime,
    );

  // Registers a POST route behind the access token. The optional `userId` reads the id the request
  // claims, which must be the caller's; routes without it rely on the caller's account alone.
  const post = (
    key: Parameters<typeof apiPath>[0],
    suffix: string,
    handler: (req: FastifyRequest, caller: ServiceCaller) => Record<string, unknown>,
    userId?: (req: FastifyRequest) => unknown,
  ) => registerServiceRoute(app, backend, 'POST', apiPath(key) + suffix, handler, { userId });

  const param = (name: string) => (req: FastifyRequest) =>
    (req.params as Record<string, string>)[name];

  // The sign-in: the STAPP token the ERP sign-in gave this user. A user without a record gets
  // an empty `data`.
  app.post(apiPath('userLoginApp'), async (req, reply) => {
    const lang = langHeader(req, 'P_LANG');
    const account = findAccount(formOf(req).username ?? '');
    // An unknown user and a wrong token get the same refusal, so the answer does not tell them
    // apart.
    if (!account || header(req, 'STAPP') !== account.credentials.medicalCenterStappToken) {
      refuseToken(reply);
      return reply;
    }
    // This still counts as a success, but no token is issued, so the user cannot go on to the
    // other routes.
    if (!mcPatientsOf(account.userid)) return MEDICAL_ENVELOPE.ok(lang, { data: '' });
    const accessToken = tokens.issue(account);
    ctx.issued.add(accessToken);
    return MEDICAL_ENVELOPE.ok(lang, { data: [], accessToken });
  });

  post(
    'getallPatientByNumId',
    ':id',
    (_req, caller) => {
      // The patients come from the token's account; the id in the path serves only for the
      // ownership check. No record and an empty record end in the same failure.
      const patients = mcPatientsOf(caller.account.userid) ?? [];
      if (patients.length === 0) return caller.fail(NO_PATIENTS);
      return caller.ok({
        data: patients.map((p) => ({
          ID: p.id,
          NameApp: pick(p.name, caller.lang),
          NameAr: p.name.ar,
          RelationNameApp: p.relation ? pick(p.relation, caller.lang) : '',
        })),
      });
    },
    param('id'),
  );

  // Builds both list handlers. For user 10452, an appointment of patient 7104521 belongs to the
  // family list and one of patient 10452 to the user's own.
  const appointmentList = (family: boolean) => (_req: FastifyRequest, caller: ServiceCaller) =>
    caller.ok({
      data: appointmentsOf(caller.account.userid)
        .filter((a) => (a.patientId !== caller.account.userid) === family)
        .map((a) => row(a, caller.lang)),
    });
  post('getFamilyAppointmentByPatient', ':id', appointmentList(true), param('id'));
  post('getAppointmentByPatient', ':id', appointmentList(false), param('id'));

  post('getClinic', '', (_req, caller) =>
    caller.ok({ data: MC_CLINICS.map((c) => clinicFields(c, caller.lang)) }),
  );

  // The days are plain dates, sent with a midnight time: "2026-05-10" becomes
  // "2026-05-10T00:00:00".
  post('portalDate', '', (_req, caller) =>
    caller.ok({ data: mcPortalDays(new Date()).map((d) => ({ Date: `${d}T00:00:00` })) }),
  );

  // Serves both slot lists. With `moving`, the request must also name one of the caller's
  // appointments, whose present slot is then offered as free.
  const times = (moving: boolean) => (req: FastifyRequest, caller: ServiceCaller) => {
    const form = formOf(req);
    if (!patientOf(caller.account, form.PatientID)) return caller.fail(NOT_YOUR_PATIENT);
    const clinic = mcClinic(form.DocClinicID ?? '');
    if (!clinic) return caller.fail(NO_SUCH_CLINIC);
    const day = form.TrDate ?? '';
    let own: Appointment | undefined;
    if (moving) {
      own = appointmentsOf(caller.account.userid).find((a) => a.id === form.AppointmentID);
      if (!own) return caller.fail(NO_SUCH_APPOINTMENT);
    }
    // A day outside the portal days is no failure; it gives an empty list.
    const open = mcPortalDays(new Date()).includes(day) ? freeSlots(clinic.speID, day, own) : [];
    return caller.ok({
      data: open.map((s) => ({ BookingTimeID: s.bookingTimeId, FromTime: s.from, ToTime: s.to })),
    });
  };
  post('getClinicTime', '', times(false), (req) => formOf(req).UserID);
  post('getClinicTimeUpdate', '', times(true), (req) => formOf(req).UserID);

  post(
    'addNewAppointment',
    '',
    (req, caller) => {
      const form = formOf(req);
      const patient = patientOf(caller.account, form.PatientID);
      if (!patient) return caller.fail(NOT_YOUR_PATIENT);
      const clinic = mcClinic(form.Docclinicid ?? '');
      if (!clinic) return caller.fail(NO_SUCH_CLINIC);
      const day = form.AppointmentDate ?? '';
      // The slot is looked up again because it may have gone since the list was fetched. Nothing
      // is awaited between this lookup and the push, so two requests cannot both get it.
      const slot = slotOf(form, clinic.speID, day);
      if (!slot) return caller.fail(SLOT_TAKEN);
      appointmentsOf(caller.account.userid).push({
        id: String(++nextId),
        owner: caller.account.userid,
        patientId: patient.id,
        speID: clinic.speID,
        day,
        bookingTimeId: slot.bookingTimeId,
        from: slot.from,
        to: slot.to,
        status: '1',
      });
      return caller.ok();
    },
    (req) => formOf(req).AppointmentUser,
  );

  post('editAppointment', '', (req, caller) => {
    const form = formOf(req);
    // Two conditions apply: the appointment is in the caller's own list, and UpdatedID names its
    // patient. Failing either gives the same answer.
    const own = appointmentsOf(caller.account.userid).find(
      (a) => a.id === form.ID && isCallersPatient(a, form.UpdatedID),
    );
    if (!own) return caller.fail(NO_SUCH_APPOINTMENT);
    const clinic = mcClinic(form.Docclinicid ?? '');
    // An appointment can change its day and time but not its clinic.
    if (!clinic || clinic.speID !== own.speID) return caller.fail(NO_SUCH_CLINIC);
    const day = form.AppointmentDate ?? '';
    // Passing `own` keeps the appointment from blocking itself, so sending its present slot again
    // succeeds.
    const slot = slotOf(form, clinic.speID, day, own);
    if (!slot) return caller.fail(SLOT_TAKEN);
    // Changes the stored object, so the id, patient and status stay as they were and the old slot
    // becomes free.
    Object.assign(own, { day, bookingTimeId: slot.bookingTimeId, from: slot.from, to: slot.to });
    return caller.ok();
  });

  post('patientCancelAppointment', ':appointmentId/:patientId', (req, caller) => {
    const p = req.params as { appointmentId: string; patientId: string };
    const own = appointmentsOf(caller.account.userid).find(
      (a) => a.id === p.appointmentId && isCallersPatient(a, p.patientId),
    );
    if (!own) return caller.fail(NO_SUCH_APPOINTMENT);
    // The entry is marked, not removed: lists still show it, while freeSlots skips status '4' and
    // offers the slot again. Cancelling twice succeeds both times.
    own.status = '4';
    return caller.ok();
  });
}

/**
 * Wraps the patient id as if it were an account, to reuse the id comparison of isCallersId. It
 * does not prove ownership; callers get that by searching their own list.
 */
function isCallersPatient(a: Appointment, patientId: unknown): boolean {
  return isCallersId(patientId, { userid: a.patientId });
}
