/*
 * Lets a client read one appointment, change its status, cancel it or move it to another time or
 * doctor. Each handler finds the record first, checks the body and the user's right, and changes
 * the record only when nothing has been refused. Status changes and cancellations share
 * `changeStatus`, which logs refused attempts as well as applied ones. Every answer is the
 * appointment as the asking user may see it.
 */
import { Hono } from 'hono';

import { checkConflicts } from '../conflicts';
import type { DemoCore } from '../core';
import { parseLocalMinute } from '../dates';
import type { AppointmentRecord, UserRecord } from '../data/types';
import {
  ApiError,
  forbidden,
  idParam,
  invalid,
  notFound,
  optionalInt,
  optionalText,
  readJsonObject,
  type ClinicContext,
  type ClinicEnv,
} from '../http';
import { appointmentJson } from '../views/appointmentJson';
import { appointmentCan, hasRight } from '../views/rights';

/**
 * Only digits match, so a path such as /appointments/patients does not end up in these handlers.
 */
const ID = '/appointments/:id{[0-9]+}';
const MAX_REASON = 500;

/**
 * Stops at the first fault, so the error names one field only. The end must be later than the
 * start: 16:30 to 16:00 is refused, and so are two equal times.
 */
export function readTimes(body: Record<string, unknown>): { start: Date; end: Date } {
  const start = parseLocalMinute(body.starts_at);
  if (!start) throw invalid({ starts_at: ['Ora de început nu este validă.'] });
  const end = parseLocalMinute(body.ends_at);
  if (!end) throw invalid({ ends_at: ['Ora de sfârșit nu este validă.'] });
  if (end <= start) throw invalid({ ends_at: ['Sfârșitul trebuie să fie după început.'] });
  return { start, end };
}

/** One appointment: read it, move it through its statuses, cancel it, move it in time. */
export function appointmentRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  // The right is checked before the lookup, so a user without it gets the same answer whether or
  // not the id exists. The record returned is the stored one, so handlers change the store by
  // writing to it.
  const find = (c: ClinicContext): AppointmentRecord => {
    if (!hasRight(c.get('user'), 'agenda')) throw forbidden();
    const appointment = store.appointments.get(idParam(c.req.param('id')) ?? -1);
    if (!appointment) throw notFound('Programarea nu a fost găsită.');
    return appointment;
  };
  // Call it after the changes, because the event is built from the record as it stands at that
  // moment.
  const reply = (
    c: ClinicContext,
    appointment: AppointmentRecord,
    message?: string,
    status: 200 | 201 = 200,
  ) =>
    c.json(
      { event: appointmentJson(store, appointment, c.get('user')), ...(message ? { message } : {}) },
      status,
    );

  /** Applies a status the clinic's definitions allow from the current one; records every attempt. */
  const changeStatus = (
    appointment: AppointmentRecord,
    user: UserRecord,
    target: string,
    channel: string | null,
    allowed: boolean,
  ) => {
    const from = store.statusDef(appointment.status);
    const to = store.statusDef(target);
    // Built before anything is written, so `from` keeps the old status in the log even when the
    // change succeeds.
    const entry = {
      at: settings.now().toISOString(),
      appointmentId: appointment.id,
      userId: user.id,
      from: appointment.status,
      to: target,
      channel,
    };
    // Logs and hands the error back instead of throwing it. The `throw` at each call lets
    // TypeScript see that the code stops there, so `to` is known to exist further down.
    const refuse = (error: ApiError) => {
      store.statusLog.push({ ...entry, applied: false, code: error.body.code });
      return error;
    };
    // The three checks run before the first write, so a refusal leaves the record untouched.
    if (!allowed) throw refuse(forbidden());
    if (!to) throw refuse(invalid({ status: [`Starea „${target}” nu există.`] }, 'unknown_status'));
    // Asking for the present status is refused here too, unless its own definition lists it as a
    // next step.
    if (!from?.transitions.includes(target)) {
      const message = `Programarea este „${from?.name ?? appointment.status}” și nu poate trece în „${to.name}”.`;
      throw refuse(new ApiError(422, { message, code: 'invalid_transition', errors: { status: [message] } }));
    }
    const now = settings.now();
    // The first confirmation time is kept when the appointment returns to confirmed later.
    if (target === 'confirmed') appointment.confirmedAt ??= now;
    if (target === 'checked_in') appointment.checkedInAt ??= now;
    // Stepping back before the arrival clears its time, so the next check-in gets a new one. Going
    // from in_progress back to checked_in does not: an arrival at 09:00 undone at 09:10 still
    // reads 09:00.
    if (target === 'confirmed' || target === 'scheduled') appointment.checkedInAt = null;
    appointment.status = target;
    appointment.updatedAt = now;
    store.statusLog.push({ ...entry, applied: true });
  };

  routes.get(ID, (c) => reply(c, find(c)));

  routes.post(`${ID}/status`, async (c) => {
    const appointment = find(c);
    const body = await readJsonObject(c);
    const target = optionalText(body, 'status')?.trim();
    if (!target) throw invalid({ status: ['Alege starea.'] });
    const user = c.get('user');
    // The right is only worked out here and is judged inside `changeStatus`, so that an attempt
    // without it is logged too.
    const allowed = appointmentCan(store, appointment, user).status;
    changeStatus(appointment, user, target, optionalText(body, 'channel'), allowed);
    return reply(c, appointment, 'Starea a fost schimbată.');
  });

  routes.post(`${ID}/cancel`, async (c) => {
    const appointment = find(c);
    const user = c.get('user');
    const body = await readJsonObject(c);
    // A blank reason counts as none. The length is measured after trimming, and exactly 500
    // characters still pass.
    const reason = optionalText(body, 'reason')?.trim() || null;
    if (reason && reason.length > MAX_REASON)
      throw invalid({ reason: [`Motivul are cel mult ${MAX_REASON} de caractere.`] });
    // Cancelling twice is a wrong transition (422), not a missing right.
    const allowed = appointmentCan(store, appointment, user).cancel || appointment.status === 'cancelled';
    changeStatus(appointment, user, 'cancelled', 'cancel', allowed);
    // Must follow `changeStatus`, which throws on a refusal. A second cancellation therefore
    // cannot overwrite the first reason.
    appointment.cancelReason = reason;
    return reply(c, appointment, 'Programarea a fost anulată.');
  });

  routes.patch(`${ID}/move`, async (c) => {
    const appointment = find(c);
    const user = c.get('user');
    const body = await readJsonObject(c);
    if (!appointmentCan(store, appointment, user).move) throw forbidden();
    const { start, end } = readTimes(body);
    // A doctor left out or sent as null means the appointment stays with the present one.
    const doctorId = optionalInt(body, 'doctor_id') ?? appointment.doctorId;
    const doctor = store.user(doctorId);
    if (!doctor?.doctor) throw invalid({ doctor_id: ['Medicul nu există.'] });
    // Throws when the time is taken and the move is not forced, so it has to run before the record
    // is written.
    checkConflicts(store, user, body, {
      doctor,
      start,
      end,
      patientId: appointment.patientId,
      appointmentId: appointment.id,
    });
    // The resource always follows the doctor, so moving to another doctor also changes it. The
    // status stays as it was.
    Object.assign(appointment, {
      start,
      end,
      doctorId,
      resourceId: doctor.doctor.resource_id,
      updatedAt: settings.now(),
    });
    core.log.line(`DemoClinic: appointment ${appointment.id} moved`);
    return reply(c, appointment, 'Programarea a fost mutată.');
  });

  return routes;
}
