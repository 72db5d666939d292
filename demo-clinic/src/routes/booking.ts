/*
 * Answers patient search, patient creation and appointment booking from the shared store in
 * `core`. Middleware first turns away users without the right to create appointments; the handlers
 * then validate the body, write to the store, log the new id and answer with JSON. Booking goes
 * through field checks, the user's agenda rights and the conflict check, in that order, before
 * anything is stored.
 */
import { Hono } from 'hono';

import { checkConflicts } from '../conflicts';
import type { DemoCore } from '../core';
import type { PatientRecord } from '../data/types';
import { forbidden, invalid, optionalInt, optionalText, readJsonObject, type ClinicEnv } from '../http';
import { digitsOf, e164Of, fold } from '../search';
import { appointmentJson } from '../views/appointmentJson';
import { compact } from '../views/compact';
import { hasRight } from '../views/rights';
import { readTimes } from './appointments';

const MAX_RESULTS = 20;

/**
 * Shared by search and creation, so a newly created patient looks the same as its later search
 * row.
 */
const quickPatient = (patient: PatientRecord) =>
  compact({ id: patient.id, uuid: patient.uuid, name: patient.name, phone: patient.phone });

/**
 * A phone match is enough by itself, but needs at least three digits: "0722 100" becomes 0722100
 * and is looked for anywhere in the number. Otherwise every word must occur somewhere in the
 * folded patient and guardian names, in any order.
 */
function matches(patient: PatientRecord, words: string[], digits: string): boolean {
  if (digits.length >= 3 && patient.phone && digitsOf(patient.phone).includes(digits)) return true;
  const name = fold(`${patient.name} ${patient.guardian_name ?? ''}`);
  return words.every((word) => name.includes(word));
}

/** The booking sheet's server side: quick patient search and creation, and the booking itself. */
export function bookingRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  // Hono matches this path exactly, without the paths below it, which is why
  // `/appointments/patients` needs its own guard. Both must be registered before the handlers they
  // protect.
  routes.use('/appointments', async (c, next) => {
    if (!hasRight(c.get('user'), 'appointments_create')) throw forbidden();
    await next();
  });
  routes.use('/appointments/patients', async (c, next) => {
    if (!hasRight(c.get('user'), 'appointments_create')) throw forbidden();
    await next();
  });

  routes.get('/appointments/patients', (c) => {
    const query = (c.req.query('q') ?? '').trim();
    if (query.length < 2) return c.json({ data: [] });
    const words = fold(query).split(/\s+/);
    // Digits are taken only when the whole query looks like a phone number. "ana 0722" leaves them
    // empty and is matched by words alone.
    const digits = /^[\d\s+()-]+$/.test(query) ? digitsOf(query) : '';
    const found = [...store.patients.values()].filter((patient) => matches(patient, words, digits));
    // The first twenty matches in store order; there is no ranking.
    return c.json({ data: found.slice(0, MAX_RESULTS).map(quickPatient) });
  });

  routes.post('/appointments/patients', async (c) => {
    const body = await readJsonObject(c);
    // Missing, null and blank values all end as an empty string, so one test below covers them. A
    // blank email becomes undefined instead, which skips its format check.
    const firstName = optionalText(body, 'first_name')?.trim() ?? '';
    const lastName = optionalText(body, 'last_name')?.trim() ?? '';
    const phone = optionalText(body, 'phone')?.trim() ?? '';
    const email = optionalText(body, 'email')?.trim() || undefined;
    const errors: Record<string, string[]> = {};
    if (!lastName) errors.last_name = ['Scrie numele.'];
    if (!firstName) errors.first_name = ['Scrie prenumele.'];
    // Missing and malformed exclude each other, so the field gets one message. "0733 444 555" has
    // 10 digits and passes the 9 to 15 range; "12ab" already fails on its letters.
    if (!phone) errors.phone = ['Scrie numărul de telefon.'];
    else if (!/^\+?[\d\s().-]+$/.test(phone) || digitsOf(phone).length < 9 || digitsOf(phone).length > 15) {
      errors.phone = ['Numărul de telefon nu pare corect.'];
    }
    if (email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      errors.email = ['Adresa de e-mail nu pare corectă.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const patient = store.addPatient({
      name: `${firstName} ${lastName}`,
      first_name: firstName,
      last_name: lastName,
      phone,
      phone_e164: e164Of(phone),
      email,
      has_allergies: false,
      allergies: [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
      consents: {},
    });
    core.log.line(`DemoClinic: patient ${patient.id} created`);
    return c.json({ patient: quickPatient(patient), message: 'Pacientul a fost adăugat.' }, 201);
  });

  routes.post('/appointments', async (c) => {
    const user = c.get('user');
    const body = await readJsonObject(c);
    // A missing id is looked up as -1, so it gets the same answer as an unknown patient.
    const patient = store.patients.get(optionalInt(body, 'patient_id') ?? -1);
    if (!patient) throw invalid({ patient_id: ['Alege pacientul.'] });
    const doctor = store.user(optionalInt(body, 'doctor_id') ?? -1);
    // An existing user who is not a doctor is refused like an unknown id. The check also
    // guarantees `doctor.doctor` for the resource id below.
    if (!doctor?.doctor) throw invalid({ doctor_id: ['Alege medicul.'] });
    const { start, end } = readTimes(body);
    const serviceId = optionalInt(body, 'service_id');
    if (serviceId !== null && !store.service(serviceId))
      throw invalid({ service_id: ['Serviciul nu există.'] });
    // Without `create_any` the chosen doctor must be the user. This runs before the conflict
    // check, so such a user gets a 403 and no details of a colleague's agenda.
    if (!user.agenda_can.create || (!user.agenda_can.create_any && doctor.id !== user.id)) throw forbidden();
    // The result is not used: a conflict that stands leaves by an exception, so this call has to
    // come before the appointment is stored.
    checkConflicts(store, user, body, { doctor, start, end, patientId: patient.id });
    // The arguments are evaluated before the appointment is added, so `hasHistory` does not see
    // the new booking itself when `firstVisit` is decided.
    const appointment = store.addAppointment({
      start,
      end,
      doctorId: doctor.id,
      locationId: c.get('locationId'),
      resourceId: doctor.doctor.resource_id,
      patientId: patient.id,
      serviceId,
      status: 'scheduled',
      notes: optionalText(body, 'notes')?.trim() || null,
      source: optionalText(body, 'source') ?? 'receptie',
      confirmedAt: null,
      checkedInAt: null,
      cancelReason: null,
      firstVisit: !store.hasHistory(patient.id),
      updatedAt: settings.now(),
    });
    core.log.line(`DemoClinic: appointment ${appointment.id} booked`);
    return c.json(
      { event: appointmentJson(store, appointment, user), message: 'Programarea a fost creată.' },
      201,
    );
  });

  return routes;
}
