/*
 * Serves the hospital ward board and records treatment ticks on it. Both routers get the same book
 * through `hospitalBook` and change its cells in place, so a tick from either shows on the next
 * board read. A tick passes the checks for existence, right, body and earlier tick, in that order,
 * before `recordTick` runs.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import {
  boardAnswer,
  canTick,
  ELSEWHERE_NURSE,
  findCell,
  hospitalBook,
  isTicked,
  recordTick,
} from '../data/vetHospital';
import { forbidden, idParam, invalid, notFound, optionalText, readJsonObject, type ClinicEnv } from '../http';

const MIN_REASON = 3;

/** The hospital ward board and its ticks: veterinary clinics only. */
export function vetHospitalRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  // Another edition gets a router with no routes, so these addresses are simply not found there.
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  routes.get('/vet/hospital/board', (c) => {
    const now = settings.now();
    return c.json(boardAnswer(hospitalBook(store, now), c.get('user'), now));
  });

  routes.post('/vet/hospital/ticks/:id', async (c) => {
    const now = settings.now();
    const book = hospitalBook(store, now);
    const id = idParam(c.req.param('id'));
    const cell = id === null ? undefined : findCell(book, id);
    // The id is settled before the right, so an unknown tick answers 404 even to a user who may
    // not tick.
    if (id === null || !cell) throw notFound('Tratamentul nu există.');
    const user = c.get('user');
    if (!canTick(user)) throw forbidden();
    const body = await readJsonObject(c);
    // Bodies are logged before validation, so the test route also shows refused attempts, in order
    // of arrival.
    const received = book.received.get(id) ?? [];
    received.push(body);
    book.received.set(id, received);
    const status = body.status;
    if (status !== 'done' && status !== 'skipped') {
      throw invalid({ status: ['Starea trebuie să fie „done” sau „skipped”.'] });
    }
    // A missing or blank dose is kept as null, while a missing reason becomes '' so that its
    // length can be measured below.
    const dose = optionalText(body, 'actual_dose')?.trim() || null;
    const reason = optionalText(body, 'skip_reason')?.trim() ?? '';
    if (status === 'skipped' && reason.length < MIN_REASON) {
      throw invalid({ skip_reason: ['Motivul trebuie să aibă cel puțin 3 caractere.'] });
    }
    // Checked last: a repeated tick with a faulty body gets the field's error, not
    // `already_ticked`.
    if (isTicked(cell)) throw invalid({ status: ['Tratamentul a fost deja bifat.'] }, 'already_ticked');
    recordTick(cell, { done: status === 'done', by: user.name, at: now, dose, reason });
    return c.json({ id, status: cell.status, by: cell.by, done_at: cell.done_at });
  });

  return routes;
}

/** For the journeys: what the clinic received per tick, and a tick taken on another device. */
export function vetHospitalTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/vet-board/ticks', (c) => {
    const book = hospitalBook(core.store, core.settings.now());
    return c.json({ ticks: Object.fromEntries(book.received) });
  });
  routes.post('/vet-board/ticks/:id/elsewhere', (c) => {
    const now = core.settings.now();
    const id = idParam(c.req.param('id'));
    const cell = id === null ? undefined : findCell(hospitalBook(core.store, now), id);
    if (!cell) throw notFound('Tratamentul nu există.');
    // Bypasses the tick route, so nothing is added to `received` for it.
    recordTick(cell, { done: true, by: ELSEWHERE_NURSE, at: now, dose: null, reason: null });
    return c.json({ id, status: cell.status });
  });
  return routes;
}
