import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { parseDay } from '../dates';
import { careAround } from '../data/aestheticCare';
import {
  catalogLabel,
  measurementFieldKeys,
  measurementsAround,
  measurementsJson,
  type MeasurementsRecord,
} from '../data/aestheticMeasurements';
import { aestheticRecordOf } from '../data/aestheticRecords';
import { aestheticReportJson } from '../data/aestheticReports';
import { makePdf } from '../data/demoFiles';
import { keptPer } from '../data/keptPer';
import type { PatientRecord, UserRecord } from '../data/types';
import { API_PREFIX, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { hasRight } from '../views/rights';

type Json = Record<string, unknown>;

// Keyed by the patient record: a reseed starts every journey from the fixtures again.
const measurements = keptPer<PatientRecord, MeasurementsRecord>();

/** The passport's PDF, the measurements with their saves, the aftercare and the clinic's key figures. */
export function aestheticRecordRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const patientOf = (uuid: string, user: UserRecord): PatientRecord => {
    if (!hasRight(user, 'aesthetic')) throw forbidden();
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return patient;
  };

  const profileOf = (patient: PatientRecord) => aestheticRecordOf(patient, settings.now()).profile;

  const measurementsOf = (patient: PatientRecord): MeasurementsRecord =>
    measurements(patient, () => measurementsAround(profileOf(patient), settings.now()));

  // The clinic's doctor gets the title; another patient's answer has none, the laser centre's no file.
  routes.get('/patients/:uuid/aesthetic/passport', (c) => {
    const uuid = c.req.param('uuid');
    const profile = profileOf(patientOf(uuid, c.get('user')));
    const url = `${new URL(c.req.url).origin}${API_PREFIX}/patients/${encodeURIComponent(uuid)}/aesthetic/passport.pdf`;
    if (profile === 'answersOk') return c.json({ url });
    if (profile !== 'full') return c.json({ title: 'Pașaportul injectabilelor', url: '' });
    return c.json({ title: 'Pașaportul injectabilelor', url });
  });

  routes.get('/patients/:uuid/aesthetic/passport.pdf', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    const pdf = makePdf([['Pașaportul injectabilelor', patient.name]]) as Uint8Array<ArrayBuffer>;
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' });
  });

  routes.get('/patients/:uuid/aesthetic/measurements', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    return c.json(measurementsJson(measurementsOf(patient)));
  });

  routes.post('/patients/:uuid/aesthetic/measurements', async (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    const record = measurementsOf(patient);
    if (record.can.edit !== true || record.enabled === false) throw forbidden();
    const entry = measurementOf(record, await readJsonObject(c), settings.now());
    if (entry.kind === 'trichology') (record.trichology ??= []).push(entry.json);
    else record.body.push(entry.json);
    return c.json(measurementsJson(record));
  });

  routes.get('/patients/:uuid/aesthetic/care', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    return c.json(careAround(profileOf(patient), settings.now()));
  });

  routes.get('/aesthetic/reports', (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'aesthetic')) throw forbidden();
    return c.json(aestheticReportJson(user, settings.now()));
  });

  return routes;
}

/** A new entry from a save's body, refused under the field it is wrong in; a chosen series uses a session. */
function measurementOf(record: MeasurementsRecord, body: Json, now: Date): { kind: string; json: Json } {
  const kind = body.kind === 'trichology' ? 'trichology' : 'body';
  const day = parseDay(body.measured_on);
  if (!day || day.getTime() > now.getTime()) {
    throw invalid({ measured_on: ['Data măsurătorii nu este validă.'] });
  }
  const values = typeof body.values === 'object' && body.values !== null ? (body.values as Json) : {};
  const fields = measurementFieldKeys(kind);
  if (!fields.some((key) => typeof values[key] === 'number')) {
    throw invalid({ values: ['Completează cel puțin o valoare.'] });
  }
  const json: Json = { id: record.nextId++, measured_on: body.measured_on, values };
  if (body.package_id !== undefined) {
    const series = record.series.find((s) => s.id === body.package_id && s.status === 'active');
    const left = Number(series?.remaining);
    if (!series || !(left > 0)) throw invalid({ package_id: ['Seria nu mai are ședințe.'] });
    series.remaining = left - 1;
    json.session_no = Number(series.total) - left + 1;
  }
  const label = kind === 'body' ? catalogLabel('areas', body.area) : catalogLabel('scales', values.scale);
  if (label) json[kind === 'body' ? 'area_label' : 'scale_label'] = label;
  if (typeof body.note === 'string') json.note = body.note;
  if (typeof body.cycles === 'number') json.cycles = body.cycles;
  return { kind, json };
}
