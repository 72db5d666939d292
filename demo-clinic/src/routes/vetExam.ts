import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { UserRecord } from '../data/types';
import { examAnswer, examRecord, examVitals, replaceExamVitals } from '../data/vetExams';
import { ApiError, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { mayChange } from '../views/consultationJson';
import { hasRight } from '../views/rights';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The clinical exam of a veterinary consultation: GET and PUT …/exam. Veterinary clinics only. */
export function vetExamRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store } = core;
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  const readable = (uuid: string, user: UserRecord) => {
    if (!hasRight(user, 'consultations')) throw forbidden();
    const consultation = store.consultations.get(uuid);
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    return consultation;
  };

  routes.get('/vet/consultations/:uuid/exam', (c) =>
    c.json(examAnswer(store, readable(c.req.param('uuid'), c.get('user')))),
  );

  routes.put('/vet/consultations/:uuid/exam', async (c) => {
    const user = c.get('user');
    const consultation = readable(c.req.param('uuid'), user);
    if (consultation.status !== 'draft')
      throw new ApiError(409, {
        message: 'Consultația este finalizată și nu se mai modifică.',
        code: 'consultation_finalized',
      });
    if (!mayChange(consultation, user)) throw forbidden();
    const body = await readJsonObject(c);
    // The app always sends the whole exam: a part missing or of another kind is refused, never
    // read as an empty part that would blank what the clinic holds.
    const errors: Record<string, string[]> = {};
    for (const key of ['vitals', 'pain', 'systems'])
      if (!isObject(body[key])) errors[key] = ['Trebuie trimis ca obiect.'];
    if (typeof body.notes !== 'string') errors.notes = ['Observațiile trebuie trimise ca text.'];
    if (!Array.isArray(body.diagnoses) || !body.diagnoses.every(isObject))
      errors.diagnoses = ['Lista de diagnostice nu este validă.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const record = examRecord(store, consultation);
    record.puts.push(body);
    // The visit sheet shares these vitals: its next answer shows what was saved here.
    replaceExamVitals(store, consultation, body.vitals as Record<string, unknown>);
    record.exam = { pain: body.pain, systems: body.systems, notes: body.notes };
    record.diagnoses = body.diagnoses as Record<string, unknown>[];
    return c.json(examAnswer(store, consultation));
  });

  return routes;
}

/** GET /__test/vet-exams/<uuid>: what the clinic holds of a consultation's exam and the PUTs it took. */
export function vetExamTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/vet-exams/:uuid', (c) => {
    const consultation = core.store.consultations.get(c.req.param('uuid'));
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    const record = examRecord(core.store, consultation);
    const exam = { vitals: examVitals(core.store, consultation), ...record.exam };
    return c.json({ exam, diagnoses: record.diagnoses, puts: record.puts });
  });
  return routes;
}
