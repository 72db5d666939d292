/*
 * Answers three read-only questions about the agenda: the appointments of a day or week, the lists
 * a client needs to show them, and a doctor's free times on one day. Each handler checks the
 * user's right first, then turns the query into checked values, and only then reads the store. A
 * bad query value is thrown as an error under the name of its field. Nothing here changes an
 * appointment.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { addDays, addMinutes, dayKey, isoWithOffset, mondayOf, parseDay } from '../dates';
import { forbidden, idParam, invalid, type ClinicEnv } from '../http';
import { closesAt, isWorkingDay, opensAt, OPEN_HOUR, CLOSE_HOUR } from '../schedule';
import { appointmentJson } from '../views/appointmentJson';
import { compact } from '../views/compact';
import { hasRight } from '../views/rights';

/**
 * A missing day and an impossible one, such as 2025-02-30, end in the same error under `date`, so
 * callers always get a real day back.
 */
export function readDay(text: string | undefined): Date {
  const day = parseDay(text);
  if (!day) throw invalid({ date: ['Data trebuie să fie o zi reală, de forma aaaa-ll-zz.'] });
  return day;
}

/**
 * An empty list means no filter, not no doctors. One bad part refuses the whole list: "2,x"
 * becomes [2, null] and is thrown back, while "2, 3" gives [2, 3].
 */
function readDoctorIds(text: string | undefined): number[] {
  if (text === undefined || text === '') return [];
  const ids = text.split(',').map((part) => idParam(part.trim()));
  if (ids.some((id) => id === null))
    throw invalid({ doctors: ['Medicii se dau ca numere despărțite prin virgulă.'] });
  return ids as number[];
}

/** The agenda of a day or of the week (Monday to Sunday) at the request's location. */
export function agendaRoutes(core: DemoCore) {
  const { store } = core;
  const routes = new Hono<ClinicEnv>();

  routes.get('/agenda', (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'agenda')) throw forbidden();
    const view = c.req.query('view') ?? 'day';
    if (view !== 'day' && view !== 'week') throw invalid({ view: ['Vederea este „day” sau „week”.'] });
    const asked = readDay(c.req.query('date'));
    const doctorIds = readDoctorIds(c.req.query('doctors'));
    const from = view === 'week' ? mondayOf(asked) : asked;
    // The end is exclusive. For the week of 5 March, `from` is 3 March and `to` is 10 March at the
    // start of the day, so all of Sunday the 9th is inside.
    const to = addDays(from, view === 'week' ? 7 : 1);
    const locationId = c.get('locationId');
    // An appointment belongs to the range by its start alone. Equal starts are ordered by doctor
    // and then by id, so the same data always gives the same order.
    const events = [...store.appointments.values()]
      .filter(
        (a) =>
          a.locationId === locationId &&
          a.start >= from &&
          a.start < to &&
          (doctorIds.length === 0 || doctorIds.includes(a.doctorId)),
      )
      .sort((a, b) => a.start.getTime() - b.start.getTime() || a.doctorId - b.doctorId || a.id - b.id);
    // Counts are made after the filters, so they match the listed events. A status with no event
    // has no key: two scheduled and one confirmed give { scheduled: 2, confirmed: 1 }.
    const counts: Record<string, number> = {};
    for (const event of events) counts[event.status] = (counts[event.status] ?? 0) + 1;
    // The `to` sent out is the last day included, one less than the exclusive end used above. Each
    // event is written for the asking user, who may see less of other doctors' appointments.
    return c.json({
      from: dayKey(from),
      to: dayKey(addDays(to, -1)),
      view,
      location_id: locationId,
      events: events.map((event) => appointmentJson(store, event, user)),
      deleted_ids: [],
      counts,
      open: { start: `${String(OPEN_HOUR).padStart(2, '0')}:00`, end: `${CLOSE_HOUR}:00` },
      server_time: isoWithOffset(core.settings.now()),
      full: true,
    });
  });

  routes.get('/agenda/meta', (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'agenda')) throw forbidden();
    // The ids are user ids, the same ones `doctors` and `doctor_id` take in the other two routes.
    // `store.doctors()` must give only users with doctor data, since the fields below are read
    // without a check.
    return c.json({
      doctors: store.doctors().map((doctor) =>
        compact({
          id: doctor.id,
          name: doctor.display_name ?? doctor.name,
          short: doctor.doctor!.short,
          color: doctor.doctor!.color,
          slot_minutes: doctor.doctor!.slot_minutes,
        }),
      ),
      services: store.fixtures.clinic.services,
      statuses: store.statuses,
      can: user.agenda_can,
    });
  });

  routes.get('/agenda/slots', (c) => {
    if (!hasRight(c.get('user'), 'appointments_create')) throw forbidden();
    // A missing or malformed id becomes -1, so it ends in the same error as an unknown user or one
    // who is not a doctor.
    const doctor = store.user(idParam(c.req.query('doctor_id')) ?? -1);
    if (!doctor?.doctor) throw invalid({ doctor_id: ['Alege medicul.'] });
    const serviceText = c.req.query('service_id');
    // An empty `service_id` counts as not given, and the doctor's own slot length is used instead.
    const service = serviceText ? store.service(idParam(serviceText)) : undefined;
    if (serviceText && !service) throw invalid({ service_id: ['Serviciul nu există.'] });
    const day = readDay(c.req.query('date'));
    const duration = service?.duration ?? doctor.doctor.slot_minutes;
    const now = core.settings.now();
    const slots = [];
    if (isWorkingDay(day)) {
      // Starts advance by the doctor's slot length, while each offer lasts `duration`. With slots
      // of 30 and a service of 45 minutes, two neighbouring offers overlap by 15; they are
      // alternatives, not a plan. The last offer must end by closing time. The slot length has to
      // be above zero, or the loop would not advance.
      for (let start = opensAt(day); addMinutes(start, duration) <= closesAt(day);) {
        const end = addMinutes(start, duration);
        // A slot that starts exactly now is still offered.
        if (start >= now && store.overlapping(doctor.id, start, end).length === 0) {
          slots.push({ starts_at: isoWithOffset(start), ends_at: isoWithOffset(end), doctor_id: doctor.id });
        }
        start = addMinutes(start, doctor.doctor.slot_minutes);
      }
    }
    return c.json({ date: dayKey(day), duration, slots });
  });

  return routes;
}
