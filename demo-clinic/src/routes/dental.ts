import { Hono } from 'hono';

import type { DemoCore } from '../core';
import {
  applyDentalChanges,
  dentalCatalog,
  DentalBook,
  dentalServices,
  dmfOf,
  fullMouthTeeth,
  noPlanUsers,
  statusLabel,
  teethAsOf,
  type DentalChange,
  type DentalChart,
} from '../data/dentalBook';
import { keptPer } from '../data/keptPer';
import { planBookOf } from '../data/planBook';
import type { PatientRecord, UserRecord } from '../data/types';
import { dayKey, isoWithOffset, parseDay } from '../dates';
import { forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { hasRight } from '../views/rights';

// A book per seed of the store's patients.
const books = keptPer<object, DentalBook>();

const bookOf = (core: DemoCore): DentalBook =>
  books(core.store.patients, () => new DentalBook(core.settings.now));

const mayChart = (user: UserRecord) => hasRight(user, 'consultations_create');
const mayPlan = (user: UserRecord) => mayChart(user) && !noPlanUsers.includes(user.email);

function ageOf(patient: PatientRecord, now: Date): number | null {
  const birth = parseDay(patient.birth_date);
  if (!birth) return null;
  let age = now.getFullYear() - birth.getFullYear();
  if (
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
  )
    age -= 1;
  return age;
}

function dataJson(chart: DentalChart) {
  return {
    state: { teeth: chart.teeth },
    planned: chart.planned.map(({ plan_uuid: _plan, ...item }) => item),
    history: chart.history,
    dentition: { mode: chart.dentition, auto: chart.dentition, manual: true },
    indices: dmfOf(chart.teeth),
  };
}

const CHANGE_SCOPES = new Set(['tooth', 'flag', 'surface']);

function readChanges(value: unknown): DentalChange[] {
  if (!Array.isArray(value) || value.length === 0)
    throw invalid({ changes: ['Lista de modificări lipsește.'] });
  return value.map((raw, index) => {
    const change = (raw ?? {}) as Record<string, unknown>;
    const fail = () => invalid({ [`changes.${index}`]: ['Modificarea nu este validă.'] });
    const tooth = change.tooth;
    if (typeof tooth !== 'number' || !Number.isInteger(tooth) || tooth < 11 || tooth > 85) throw fail();
    if (typeof change.scope !== 'string' || !CHANGE_SCOPES.has(change.scope)) throw fail();
    const text = (v: unknown) =>
      v === null || v === undefined ? null : typeof v === 'string' ? v : undefined;
    const surface = text(change.surface);
    const status = text(change.status);
    if (surface === undefined || status === undefined) throw fail();
    return { tooth, scope: change.scope, surface, status };
  });
}

/** The odontogram: the chart as of today or a past day, charting, dentition and plan items. */
export function dentalRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();

  const patientOf = (uuid: string, user: UserRecord) => {
    if (!hasRight(user, 'patients')) throw forbidden();
    const patient = core.store.patientByUuid(uuid);
    if (!patient) throw notFound();
    return patient;
  };

  const answer = (patient: PatientRecord, chart: DentalChart, user: UserRecord) => ({
    patient: { uuid: patient.uuid, name: patient.name, age: ageOf(patient, core.settings.now()) },
    meta: { ...dentalCatalog, service_effects: {} },
    data: dataJson(chart),
    canEdit: mayChart(user),
    canPlan: mayPlan(user),
    services: dentalServices,
    openPlans: planBookOf(core)
      .openPlans(patient.uuid)
      .map((plan) => ({ ...plan, id: 0, status: 'deschis' })),
    version: chart.version,
    dates: chart.dates,
  });

  routes.get('/patients/:uuid/odontogram', (c) => {
    const user = c.get('user');
    const patient = patientOf(c.req.param('uuid'), user);
    const chart = bookOf(core).chart(patient.uuid);
    const body: Record<string, unknown> = answer(patient, chart, user);
    const asOf = c.req.query('as_of');
    if (asOf !== undefined) {
      if (!parseDay(asOf)) throw invalid({ as_of: ['Data nu este validă.'] });
      const teeth = teethAsOf(chart, asOf);
      body.snapshot = { as_of: asOf, state: { teeth }, indices: dmfOf(teeth) };
    }
    return c.json(body);
  });

  routes.put('/patients/:uuid/odontogram', async (c) => {
    const user = c.get('user');
    const patient = patientOf(c.req.param('uuid'), user);
    if (!mayChart(user)) throw forbidden();
    const body = await readJsonObject(c);
    const changes = readChanges(body.changes);
    const doneToday = body.mode === 'facut';
    const chart = bookOf(core).chart(patient.uuid);
    applyDentalChanges(chart.teeth, changes, doneToday);
    const now = core.settings.now();
    const today = dayKey(now);
    chart.log.push({ day: today, changes });
    for (const change of changes) {
      if (change.status === null) continue;
      const entries = (chart.history[String(change.tooth)] ??= []);
      entries.unshift({
        surface: change.scope === 'surface' ? change.surface : null,
        label: statusLabel(change.status),
        state: doneToday ? 'facut' : 'existent',
        date: isoWithOffset(now),
        author: user.display_name ?? user.name,
      });
    }
    if (!chart.dates.includes(today)) chart.dates.push(today);
    chart.version += 1;
    return c.json({ data: dataJson(chart), version: chart.version, dates: chart.dates });
  });

  routes.put('/patients/:uuid/odontogram/dentition', async (c) => {
    const user = c.get('user');
    const patient = patientOf(c.req.param('uuid'), user);
    if (!mayChart(user)) throw forbidden();
    const body = await readJsonObject(c);
    if (!['permanenta', 'temporara', 'mixta'].includes(String(body.dentition)))
      throw invalid({ dentition: ['Dentiția nu este validă.'] });
    const chart = bookOf(core).chart(patient.uuid);
    chart.dentition = String(body.dentition);
    return c.json({ dentition: dataJson(chart).dentition });
  });

  routes.post('/patients/:uuid/odontogram/plan-items', async (c) => {
    const user = c.get('user');
    const patient = patientOf(c.req.param('uuid'), user);
    if (!mayPlan(user)) throw forbidden();
    const body = await readJsonObject(c);
    const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
    if (items.length === 0) throw invalid({ items: ['Alege cel puțin o manoperă.'] });
    const chart = bookOf(core).chart(patient.uuid);
    const plans = planBookOf(core);
    const planUuid = body.plan_uuid;
    const open = plans.openPlans(patient.uuid);
    let plan = open.some((p) => p.uuid === planUuid) ? plans.plan(planUuid as string) : undefined;
    if (planUuid !== undefined && planUuid !== null && !plan)
      throw invalid({ plan_uuid: ['Planul nu există.'] });
    const read = items.map((item, index) => {
      const service = dentalServices.find((s) => s.id === item.service_id);
      const surfaces = Array.isArray(item.surfaces) ? item.surfaces.filter((s) => typeof s === 'string') : [];
      if (!service || typeof item.tooth_fdi !== 'number')
        throw invalid({ [`items.${index}`]: ['Manopera nu este validă.'] });
      return {
        tooth: item.tooth_fdi,
        surfaces: surfaces as string[],
        name: service.name,
        total_cents: service.price_cents ?? 0,
      };
    });
    plan ??= plans.newPlan(patient.uuid);
    plans.addProcedures(
      plan,
      read.map((item) => ({ ...item, quantity: 1, status: 'planned' })),
    );
    for (const { total_cents: _price, ...item } of read)
      chart.planned.push({ ...item, plan_uuid: plan.uuid });
    return c.json({ data: dataJson(chart), open_plans: plans.openPlans(patient.uuid) });
  });

  return routes;
}

/** Charts 32 teeth of five surfaces each on the patient (the benchmarks' full mouth). */
export function seedDentalFullMouth(core: DemoCore, uuid: string): void {
  const chart = bookOf(core).chart(uuid);
  chart.teeth = fullMouthTeeth();
  chart.base = fullMouthTeeth();
}
