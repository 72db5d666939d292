/*
 * Answers patient searches, the recent list, single records and their appointments, computing each
 * from the in-memory store on request. The `use` guards are registered first, so a user without
 * the "patients" right is stopped before any handler runs. The search and appointment routes
 * filter and sort the full set, let `pageOf` cut out one page, and turn just those rows into JSON.
 */
import { Hono, type Context } from 'hono';

import type { DemoCore } from '../core';
import { addDays, mondayOf, sameDay } from '../dates';
import type { PatientRecord } from '../data/types';
import { forbidden, invalid, notFound, type ClinicEnv } from '../http';
import { digitsOf, fold } from '../search';
import { appointmentRowJson, patientDetailJson } from '../views/patientJson';
import { patientRowJson } from '../views/patientRowJson';
import { hasRight } from '../views/rights';

const PER_PAGE = 25;

/** A search matches every word in the folded name, or the phone's digits, or the CNP. */
function matches(patient: PatientRecord, query: string): boolean {
  // Words may come in any order and may be partial: "ionescu stef" finds Ștefan Ionescu, as both
  // parts occur in the folded name.
  const words = fold(query).split(/\s+/).filter(Boolean);
  const name = fold(patient.name);
  if (words.every((word) => name.includes(word))) return true;
  // Only a query made of digits and phone punctuation counts as a number: "0725 107" becomes
  // "0725107", while "ana 0725" gives no digits. Fewer than three digits would match too many
  // patients.
  const digits = /^[\d\s+()./-]+$/.test(query) ? digitsOf(query) : '';
  if (digits.length < 3) return false;
  return digitsOf(patient.phone ?? '').includes(digits) || (patient.cnp ?? '').includes(digits);
}

function pageOf<T>(c: Context<ClinicEnv>, items: T[]) {
  const page = Number(c.req.query('page') ?? '1');
  // Refuses "x", "0", "2.5" and an empty value, which `Number` reads as 0. A page past the last is
  // allowed and has empty `data`.
  if (!Number.isInteger(page) || page < 1) throw invalid({ page: ['A page number from 1.'] });
  // 30 items give 2 pages; an empty list still has 1.
  const lastPage = Math.max(1, Math.ceil(items.length / PER_PAGE));
  return {
    data: items.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    meta: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total: items.length },
  };
}

/** The patient endpoints: search, the recent list, one patient's record and appointments. */
export function patientRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  routes.use('/patients/*', async (c, next) => {
    if (!hasRight(c.get('user'), 'patients')) throw forbidden();
    await next();
  });
  routes.use('/patients', async (c, next) => {
    if (!hasRight(c.get('user'), 'patients')) throw forbidden();
    await next();
  });

  routes.get('/patients', (c) => {
    const query = (c.req.query('q') ?? '').trim();
    const now = settings.now();
    const found = [...store.patients.values()]
      .filter((patient) => query === '' || matches(patient, query))
      .sort((a, b) => a.name.localeCompare(b.name, 'ro'));
    const page = pageOf(c, found);
    return c.json({ ...page, data: page.data.map((patient) => patientRowJson(store, patient, now)) });
  });

  // Today's patients by the time of their appointment, then the rest of this week's.
  routes.get('/patients/recent', (c) => {
    const now = settings.now();
    const monday = mondayOf(now);
    // The week runs from Monday up to, but not including, the next Monday. In the sort, today's
    // appointments give 1 and the others 0, so today's come first and start times settle the rest.
    const week = [...store.appointments.values()]
      .filter((a) => a.patientId !== null && a.start >= monday && a.start < addDays(monday, 7))
      .sort((a, b) => Number(sameDay(b.start, now)) - Number(sameDay(a.start, now)) || +a.start - +b.start);
    // A `Set` keeps first places, so a patient booked on Monday and today stays among today's.
    const ids = [...new Set(week.map((a) => a.patientId!))];
    return c.json({ data: ids.map((id) => patientRowJson(store, store.patients.get(id)!, now)) });
  });

  // Has to follow `/patients/recent`, or "recent" would be read as a uuid.
  routes.get('/patients/:uuid', (c) => {
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return c.json(patientDetailJson(store, patient, c.get('user'), settings.now()));
  });

  // Upcoming appointments from the nearest, past ones from the latest.
  routes.get('/patients/:uuid/appointments', (c) => {
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    const scope = c.req.query('scope') ?? 'upcoming';
    if (scope !== 'upcoming' && scope !== 'past') throw invalid({ scope: ['"upcoming" or "past".'] });
    const now = settings.now();
    const own = [...store.appointments.values()].filter((a) => a.patientId === patient.id);
    // One `now` serves both scopes and a start equal to it is upcoming, so each appointment falls
    // in exactly one of them.
    const chosen =
      scope === 'upcoming'
        ? own.filter((a) => a.start >= now).sort((a, b) => +a.start - +b.start)
        : own.filter((a) => a.start < now).sort((a, b) => +b.start - +a.start);
    const page = pageOf(c, chosen);
    return c.json({ ...page, data: page.data.map((a) => appointmentRowJson(store, a)) });
  });
  return routes;
}
