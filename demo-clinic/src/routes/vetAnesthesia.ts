import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { addMinutes, isoWithOffset, minuteLabel } from '../dates';
import {
  alertsFor,
  anesthesiaBook,
  ANESTHESIA_PARAMS,
  listItem,
  MAX_VALUES,
  mayRecord,
  recordJson,
  recordRight,
  type AnesthesiaRecord,
} from '../data/vetAnesthesia';
import { ApiError, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';

const ROW_EVERY_MINUTES = 5;

/** The anaesthesia records: the lists, one record, its rows and its time marks. Veterinary clinics only. */
export function vetAnesthesiaRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  const book = () => anesthesiaBook(store, settings.now());
  const recordFor = (uuid: string): AnesthesiaRecord => {
    const record = book().records.find((r) => r.uuid === uuid);
    if (!record) throw notFound('Fișa de anestezie nu există.');
    return record;
  };

  routes.get('/vet/anesthesia', (c) => {
    const status = c.req.query('status');
    const records = book().records.filter((r) => status === undefined || r.status === status);
    return c.json({ data: records.map((r) => listItem(store, r)) });
  });

  routes.get('/vet/animals/:uuid/anesthesia', (c) => {
    const uuid = c.req.param('uuid');
    if (!store.patientByUuid(uuid)) throw notFound('Animalul nu există.');
    const own = book()
      .records.filter((r) => r.patientUuid === uuid)
      .map((r) => listItem(store, r));
    return c.json({ data: [...own, ...(book().extraItems.get(uuid) ?? [])] });
  });

  routes.get('/vet/anesthesia/:uuid', (c) => {
    const record = recordFor(c.req.param('uuid'));
    const body: Record<string, unknown> = { record: recordJson(store, record, settings.now()) };
    if (record.sendsCan) body.can = { record: recordRight(c.get('user')) };
    return c.json(body);
  });

  const writable = (record: AnesthesiaRecord, user: Parameters<typeof mayRecord>[0]) => {
    if (!mayRecord(user)) throw forbidden();
    if (record.status !== 'open')
      throw new ApiError(422, {
        message: 'Fișa este închisă: nu se mai pot adăuga date.',
        code: 'record_closed',
      });
  };

  routes.post('/vet/anesthesia/:uuid/points', async (c) => {
    const record = recordFor(c.req.param('uuid'));
    const body = await readJsonObject(c);
    writable(record, c.get('user'));
    record.bodies.push(body);
    const now = settings.now();
    const row: Record<string, unknown> = { time: minuteLabel(now) };
    for (const key of ANESTHESIA_PARAMS) {
      const value = body[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        throw invalid({ [key]: ['Valoarea trebuie să fie un număr.'] });
      if (value > MAX_VALUES[key]) throw invalid({ [key]: [`Valoarea depășește ${MAX_VALUES[key]}.`] });
      row[key] = value;
    }
    if (typeof body.event === 'string' && body.event.trim() !== '') row.event = body.event.trim();
    if (Object.keys(row).length === 1)
      throw invalid({ point: ['Scrie cel puțin un parametru sau un eveniment.'] });
    row.alerts = alertsFor(record, row);
    record.points.push(row);
    record.nextDue = addMinutes(now, ROW_EVERY_MINUTES);
    return c.json({ record: recordJson(store, record, now), point: row });
  });

  routes.post('/vet/anesthesia/:uuid/times', async (c) => {
    const record = recordFor(c.req.param('uuid'));
    const body = await readJsonObject(c);
    writable(record, c.get('user'));
    record.bodies.push(body);
    const mark = record.times.find((time) => time.key === body.time);
    if (!mark) throw invalid({ time: ['Momentul nu există în fișă.'] });
    if (mark.at !== null && mark.at !== undefined && mark.at !== '')
      throw invalid({ time: ['Momentul a fost deja marcat.'] });
    mark.at = isoWithOffset(settings.now());
    return c.json({ record: recordJson(store, record, settings.now()) });
  });

  return routes;
}

/**
 * For tests: GET /vet-anesthesia/<uuid> gives the record as held and the bodies the app sent;
 * POST /vet-anesthesia/<uuid>/elsewhere adds a row as another device would (its values from the
 * body, a heart rate by default); POST /vet-anesthesia/<uuid>/close ends the anaesthesia.
 */
export function vetAnesthesiaTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  const recordFor = (uuid: string) => {
    const record = anesthesiaBook(store, settings.now()).records.find((r) => r.uuid === uuid);
    if (!record) throw notFound('Fișa de anestezie nu există.');
    return record;
  };
  routes.get('/vet-anesthesia/:uuid', (c) => {
    const record = recordFor(c.req.param('uuid'));
    return c.json({ record: recordJson(store, record, settings.now()), bodies: record.bodies });
  });
  routes.post('/vet-anesthesia/:uuid/close', (c) => {
    const record = recordFor(c.req.param('uuid'));
    record.status = 'closed';
    return c.json({ record: recordJson(store, record, settings.now()) });
  });
  routes.post('/vet-anesthesia/:uuid/elsewhere', async (c) => {
    const record = recordFor(c.req.param('uuid'));
    const body = await readJsonObject(c);
    const row: Record<string, unknown> = { time: minuteLabel(settings.now()), hr: 88, ...body };
    row.alerts = alertsFor(record, row);
    record.points.push(row);
    return c.json({ record: recordJson(store, record, settings.now()) });
  });
  return routes;
}
