/*
 * Tests of the medical-centre readers, from raw rows to model objects. One appointment row also
 * carries its clinic's fields, so a single fixture exercises both readers, while patients and
 * bookable days get small rows of their own. The cases fix which odd values are tolerated with a
 * fallback and which make the whole read fail with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '@/data/model/utils/json_reader';
import { MCAppointment } from './mc_appointment';
import { MCAppointmentStatus } from './mc_appointment_status';
import { MCClinic } from './mc_clinic';
import { MCClinicDate } from './mc_clinic_date';
import { MCPatient } from './mc_patient';

/**
 * The line break in the clinic name is deliberate: only the "\r\n" is removed and the space after
 * it stays, which gives "Dental Clinic".
 */
const row = (fields: Record<string, unknown> = {}) => ({
  Appointment_id: '91',
  patientid: '7',
  FirstNameApp: 'Sara',
  Ara_firstname: 'سارة',
  FromTime: '08:30',
  ToTime: '09:00',
  AppointmentDate: '10-05-2026',
  Appointment_Status: '2',
  speID: 'C1',
  speNameApp: 'Dental\r\n Clinic',
  speName: 'الأسنان',
  ...fields,
});
const appointment = (fields?: Record<string, unknown>) =>
  MCAppointment.fromMap(JsonReader.of(row(fields)));

describe('medical-centre readers', () => {
  it('reads an appointment as a Riyadh time, with its clinic from the same row', () => {
    const a = appointment();
    // 08:30 in Riyadh is three hours ahead of UTC, hence 05:30Z. The check does not depend on the
    // time zone of the machine running it.
    expect(a.dateTime.toISOString()).toBe('2026-05-10T05:30:00.000Z');
    expect([a.clinic.clinicId, a.clinic.name, a.patientName]).toEqual([
      'C1',
      'Dental Clinic',
      'Sara',
    ]);
  });

  it.each([
    ['"1"', '1', MCAppointmentStatus.NOT_CONFIRMED],
    ['"4"', '4', MCAppointmentStatus.CANCELLED],
    ['"7"', '7', MCAppointmentStatus.OTHER],
    ['the empty text', '', MCAppointmentStatus.OTHER],
  ])('a status of %s is %s', (_case, value, status) => {
    expect(appointment({ Appointment_Status: value }).status).toBe(status);
  });

  it.each([
    ['only spaces', '   ', 'سارة'],
    ['absent', undefined, 'سارة'],
    ['a name', 'Sara', 'Sara'],
  ])('FirstNameApp %s gives the name %s', (_case, first, name) => {
    expect(appointment({ FirstNameApp: first }).patientName).toBe(name);
  });

  // 31 February matches the text pattern and is refused only by the calendar check. The numeric
  // status fails because the code must arrive as text, and speName is required although the clinic
  // does not keep it.
  it.each([
    ['a day that does not exist', { AppointmentDate: '31-02-2026' }],
    ['another pattern', { AppointmentDate: '2026-05-10' }],
    ['a status that is no text', { Appointment_Status: 2 }],
    ['a clinic row without speName', { speName: undefined }],
  ])('refuses %s', (_case, fields) => {
    expect(() => appointment(fields)).toThrow(TypeError);
  });

  // Only a real boolean counts. The text "false" gives undefined, so callers can tell "inactive"
  // from "not stated".
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text "false"', 'false', undefined],
    ['absent', undefined, undefined],
  ])('ActiveClinic %s reads as %s', (_case, flag, isActive) => {
    const r = JsonReader.of({ speID: 'C', speNameApp: 'C', speName: 'C', ActiveClinic: flag });
    expect(MCClinic.fromMap(r).isActive).toBe(isActive);
  });

  it.each([
    ['a blank NameApp', { NameApp: ' ', RelationNameApp: '' }, 'خالد', undefined],
    ['a relation', { NameApp: 'Sara', RelationNameApp: 'Daughter' }, 'Sara', 'Daughter'],
  ])('a patient with %s', (_case, fields, name, relation) => {
    const p = MCPatient.fromMap(JsonReader.of({ ID: 7, NameAr: 'خالد', ...fields }));
    expect([p.name, p.relationName, p.idText]).toEqual([name, relation, '7']);
  });

  it('a portal day that is no ISO date fails the answer', () => {
    // A day without a time is midnight in Riyadh, which is 21:00 UTC on the day before.
    expect(() => MCClinicDate.fromMap(JsonReader.of({ Date: '10/05/2026' }))).toThrow(TypeError);
    expect(MCClinicDate.fromMap(JsonReader.of({ Date: '2026-05-10' })).date.toISOString()).toBe(
      '2026-05-09T21:00:00.000Z',
    );
  });
});
