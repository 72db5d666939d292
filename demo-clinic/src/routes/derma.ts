import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { makePdf } from '../data/demoFiles';
import { dermaCan, dermaRecordJson, dermaRecordOf, type DermaRecordState } from '../data/dermaRecords';
import {
  checkHemangiomaVisit,
  checkPhototherapySession,
  readPrickTest,
  type RuleResult,
} from '../data/dermaRules';
import type { PatientRecord, UserRecord } from '../data/types';
import { forbidden, idParam, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';

type Json = Record<string, unknown>;

const MIN_REASON = 10;

/** The dermatology record: the record itself and the sessions added from the app. */
export function dermaRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const recordOf = (uuid: string): [PatientRecord, DermaRecordState] => {
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return [patient, dermaRecordOf(patient, settings.now())];
  };

  const courseOf = (record: DermaRecordState, id: string | undefined): Json => {
    const courses = (record.phototherapy.courses as Json[] | undefined) ?? [];
    const course = courses.find((c) => c.id === idParam(id));
    if (!course) throw notFound('Cura nu a fost găsită.');
    return course;
  };

  const mayRecordSession = (user: UserRecord, course: Json) => {
    if (user.email !== 'demo@velmorin.ro') throw forbidden();
    if (course.status !== 'active') throw invalid({ rules: ['Cura nu este în curs.'] });
  };

  routes.get('/patients/:uuid/derma', (c) => {
    const [patient, record] = recordOf(c.req.param('uuid'));
    return c.json(
      dermaRecordJson(
        patient,
        record,
        c.get('user'),
        new URL(c.req.url).origin,
        settings.now(),
        store.patients,
      ),
    );
  });

  routes.post('/patients/:uuid/derma/phototherapy/:course/check', async (c) => {
    const [, record] = recordOf(c.req.param('uuid'));
    const course = courseOf(record, c.req.param('course'));
    mayRecordSession(c.get('user'), course);
    return c.json(shown(checkPhototherapySession(course, await readJsonObject(c), settings.now())));
  });

  routes.post('/patients/:uuid/derma/phototherapy/:course/sessions', async (c) => {
    const user = c.get('user');
    const [patient, record] = recordOf(c.req.param('uuid'));
    const course = courseOf(record, c.req.param('course'));
    mayRecordSession(user, course);
    const body = await readJsonObject(c);
    const now = settings.now();
    const result = checkPhototherapySession(course, body, now);
    if (result.blocking.length > 0) throw invalid({ rules: result.blocking.map((line) => line.message) });
    const reason = typeof body.override_reason === 'string' ? body.override_reason.trim() : '';
    if (result.warnings.length > 0 && reason.length < MIN_REASON) {
      throw invalid({ override_reason: result.warnings.map((line) => line.message) });
    }
    addSession(record, course, body, now, user);
    return c.json({
      ok: true,
      ...dermaRecordJson(patient, record, user, new URL(c.req.url).origin, now, store.patients),
    });
  });

  const hemangiomaCourseOf = (record: DermaRecordState, user: UserRecord, id: string | undefined): Json => {
    const courses = (record.hemangioma?.courses as Json[] | undefined) ?? [];
    const course = courses.find((c) => c.id === idParam(id));
    if (!course) throw notFound('Cura nu a fost găsită.');
    if (dermaCan(user).hemangioma_visit !== true) throw forbidden();
    if (course.status !== 'active') throw invalid({ rules: ['Cura nu este în curs.'] });
    return course;
  };

  routes.post('/patients/:uuid/derma/hemangioma/:course/visits/check', async (c) => {
    const [, record] = recordOf(c.req.param('uuid'));
    const course = hemangiomaCourseOf(record, c.get('user'), c.req.param('course'));
    return c.json(shown(checkHemangiomaVisit(course, await readJsonObject(c))));
  });

  routes.post('/patients/:uuid/derma/hemangioma/:course/visits', async (c) => {
    const user = c.get('user');
    const [, record] = recordOf(c.req.param('uuid'));
    const course = hemangiomaCourseOf(record, user, c.req.param('course'));
    const body = await readJsonObject(c);
    const result = checkHemangiomaVisit(course, body);
    if (result.blocking.length > 0) throw invalid({ rules: result.blocking.map((line) => line.message) });
    const reason = typeof body.override_reason === 'string' ? body.override_reason.trim() : '';
    if (result.warnings.length > 0 && reason.length < MIN_REASON) {
      throw invalid({ override_reason: result.warnings.map((line) => line.message) });
    }
    // Like a reading, a visit is answered without the record: the app reloads it.
    return c.json({ ok: true, visit: addHemangiomaVisit(record, course, body, settings.now()) });
  });

  // The answer carries only the test, never the whole record: the app reloads the record after it.
  routes.post('/patients/:uuid/derma/prick/:test/read', async (c) => {
    const user = c.get('user');
    const [, record] = recordOf(c.req.param('uuid'));
    if (dermaCan(user).prick_read !== true) throw forbidden();
    const tests = (record.prick.tests as Json[] | undefined) ?? [];
    const test = tests.find((t) => t.id === idParam(c.req.param('test')));
    if (!test) throw notFound('Testul nu a fost găsit.');
    if (test.status === 'read') throw invalid({ rules: ['Testul a fost deja citit.'] });
    const due = typeof test.read_due_at === 'string' ? Date.parse(test.read_due_at) : Number.NaN;
    if (due > settings.now().getTime()) throw invalid({ rules: ['Testul nu poate fi citit încă.'] });
    readPrickTest(test, await readJsonObject(c), Number(record.prick.positive_mm) || 3, user);
    return c.json({ ok: true, test });
  });

  routes.get('/patients/:uuid/derma/surgery/:id{[0-9]+}/pdf', (c) => {
    const [patient] = recordOf(c.req.param('uuid'));
    const pdf = makePdf([
      ['Fișa operatorie', `${patient.first_name} ${patient.last_name}`, `Nr. ${c.req.param('id')}`],
    ]);
    return c.body(pdf as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/pdf' });
  });

  return routes;
}

function shown(result: RuleResult): Json {
  const lines = (list: RuleResult['blocking']) => list.map(({ code, message }) => ({ code, message }));
  return { blocking: lines(result.blocking), warnings: lines(result.warnings), info: lines(result.info) };
}

const GROUP_OF: Record<string, string> = { uvb_nb: 'uvb', puva_oral: 'puva', uva1: 'uva1' };

function addSession(record: DermaRecordState, course: Json, body: Json, now: Date, user: UserRecord): void {
  const sessions = course.sessions as Json[];
  const dose = Number(body.dose_mj);
  sessions.push({
    no: sessions.length + 1,
    at: now.toISOString(),
    dose,
    erythema: body.erythema ?? 0,
    operator: user.name,
  });
  course.cumulative_mj = (Number(course.cumulative_mj) || 0) + dose;
  course.next = { dose: Math.round(dose * 1.1), reason: 'Creștere cu 10 % față de ședința anterioară.' };
  const lifetime = record.phototherapy.lifetime as Json;
  const group = GROUP_OF[String(course.modality)];
  if (group) lifetime[group] = (Number(lifetime[group]) || 0) + 1;
}

function addHemangiomaVisit(record: DermaRecordState, course: Json, body: Json, now: Date): Json {
  const weight = Number(body.weight_kg);
  const dose = Number(body.dose_mg_kg);
  const concentration = Number(course.concentration) || Number(record.hemangioma?.concentration) || 3.75;
  const mg = Math.round(((weight * dose) / 2) * 100) / 100;
  const evolutions = (record.hemangioma?.evolution as Json[] | undefined) ?? [];
  const visit: Json = {
    visit_on: now.toISOString().slice(0, 10),
    weight_kg: weight,
    dose_mg_kg: dose,
    dose_mg: mg,
    dose_ml: Math.round((mg / concentration) * 100) / 100,
    hr_after: body.hr_after ?? null,
    sbp_after: body.sbp_after ?? null,
    evolution_label: evolutions.find((e) => e.key === body.evolution)?.label ?? '',
  };
  (course.visits as Json[]).push(visit);
  course.proposed_mg_kg = dose;
  return visit;
}
