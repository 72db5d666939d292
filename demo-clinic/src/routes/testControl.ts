import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { SeedCounts } from '../data/seed';
import { seedDentalFullMouth } from './dental';
import { seedDermaBench } from '../data/dermaRecords';
import { videoVisitBook } from '../data/dermaVideoVisits';
import { seedPerioFullMouth } from './perio';
import { parseLocalMinute } from '../dates';
import { invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { imagingTestControlRoutes } from './imagingTestControl';
import { seedPlanItems } from './planTestControl';

const MAX_SEED = 20_000;

function storedConsultation(core: DemoCore, uuid: string) {
  const consultation = core.store.consultations.get(uuid);
  if (!consultation) throw notFound('No such consultation.');
  return consultation;
}

function readCount(body: Record<string, unknown>, key: keyof SeedCounts): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_SEED) {
    throw invalid({ [key]: [`A whole number from 0 to ${MAX_SEED}.`] });
  }
  return value as number;
}

/**
 * Sets the clinic's clock for the seed that follows: the body's `now` ("2026-12-31T10:00" in the
 * clinic's zone, or with an offset), or the clock the clinic started with when there is none.
 */
function setClock(core: DemoCore, body: Record<string, unknown>): void {
  if (body.now === undefined) return core.settings.setNow(null);
  const now = parseLocalMinute(body.now);
  if (!now) throw invalid({ now: ['A time such as 2026-12-31T10:00 or 2026-12-31T10:00+02:00.'] });
  core.settings.setNow(now);
}

/** The switches of POST /features: `{ email, features: { derma: true, … } }`. */
function readFeatures(core: DemoCore, body: Record<string, unknown>) {
  const user = typeof body.email === 'string' ? core.store.userByEmail(body.email) : undefined;
  if (!user) throw invalid({ email: ['The e-mail of a demo user.'] });
  const { features } = body;
  if (typeof features !== 'object' || features === null || Array.isArray(features))
    throw invalid({ features: ['An object of switches.'] });
  return { user, features: features as Record<string, unknown> };
}

/**
 * Control endpoints for tests and benchmarks, mounted only when fault injection is on: faults,
 * reseeding (at a given time), a profile's clinic switches, and what the server received.
 */
export function testControlRoutes(core: DemoCore, reset: (counts?: SeedCounts) => void) {
  const routes = new Hono<ClinicEnv>();

  routes.post('/faults', async (c) => c.json(core.faults.add(await readJsonObject(c)), 201));
  routes.get('/faults', (c) => c.json({ faults: core.faults.list() }));
  routes.delete('/faults', (c) => c.json({ cleared: core.faults.clear() }));

  routes.post('/reset', async (c) => {
    setClock(core, await readJsonObject(c));
    reset();
    return c.json({ ok: true, now: core.settings.now().toISOString() });
  });

  routes.post('/seed', async (c) => {
    const body = await readJsonObject(c);
    setClock(core, body);
    const counts = {
      appointmentsToday: readCount(body, 'appointmentsToday'),
      appointmentsWeek: readCount(body, 'appointmentsWeek'),
      conversations: readCount(body, 'conversations'),
      patients: readCount(body, 'patients'),
    };
    if (counts.patients === 0) throw invalid({ patients: ['At least one patient: the agenda needs one.'] });
    reset(counts);
    if (typeof body.dentalFullMouth === 'string') seedDentalFullMouth(core, body.dentalFullMouth);
    if (typeof body.dentalFullMouth === 'string') seedPerioFullMouth(core, body.dentalFullMouth);
    seedPlanItems(core, body);
    return c.json({
      ok: true,
      appointments: core.store.appointments.size,
      patients: core.store.patients.size,
    });
  });

  // The profile's clinic switches (the `features` of /me) until the next reseed; those named under
  // "without" leave the profile altogether.
  routes.post('/features', async (c) => {
    const body = await readJsonObject(c);
    const { user, features } = readFeatures(core, body);
    const without = Array.isArray(body.without) ? body.without.filter((key) => typeof key === 'string') : [];
    core.store.removeClinicSwitches(user.id, without);
    return c.json({ features: core.store.setClinicSwitches(user.id, features) });
  });

  // A consultation as the clinic stores it, and a change or finalisation made on another device.
  routes.get('/consultations/:uuid', (c) => c.json(storedConsultation(core, c.req.param('uuid'))));
  routes.post('/consultations/:uuid/elsewhere', async (c) => {
    const consultation = storedConsultation(core, c.req.param('uuid'));
    const body = await readJsonObject(c);
    if (typeof body.values === 'object' && body.values !== null)
      Object.assign(consultation.values, body.values as Record<string, unknown>);
    consultation.revision += 1;
    consultation.lastAutosaveAt = core.settings.now();
    if (body.finalize === true) {
      consultation.status = 'finalized';
      consultation.finalizedAt = core.settings.now();
    }
    return c.json(consultation);
  });

  // A patient's dermatology record of that many courses, sessions and prick extracts, for the benchmarks.
  routes.post('/derma', async (c) => {
    const body = await readJsonObject(c);
    const patient = typeof body.uuid === 'string' ? core.store.patientByUuid(body.uuid) : undefined;
    if (!patient) throw invalid({ uuid: ['The uuid of a demo patient.'] });
    const count = (key: string) => {
      const value = body[key];
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 1000)
        throw invalid({ [key]: ['A whole number from 0 to 1000.'] });
      return value as number;
    };
    seedDermaBench(patient, core.settings.now(), {
      courses: count('courses'),
      sessions: count('sessions'),
      extracts: count('extracts'),
      ...(body.surgery !== undefined ? { surgery: count('surgery') } : {}),
    });
    // Asked for: the day's video visits, that many of them ("surgery" above: that many Mohs notes).
    if (body.video !== undefined) videoVisitBook(core.store.patients, core.settings.now(), count('video'));
    return c.json({ ok: true });
  });

  routes.get('/status-log', (c) => c.json({ entries: core.store.statusLog }));
  routes.get('/requests', (c) => c.json({ entries: core.requests }));
  routes.get('/log', (c) => c.json({ lines: core.log.lines() }));
  routes.route('/imaging', imagingTestControlRoutes(core));

  routes.all('*', (c) => c.json({ message: 'Unknown test endpoint.', code: 'not_found' }, 404));
  return routes;
}
