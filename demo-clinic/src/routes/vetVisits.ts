/*
 * Serves the visit sheet of a veterinary consultation, a diagnosis search, and test endpoints that
 * inspect or seed the sheets. A sheet and the exam share one set of vitals: they are copied from
 * the exam into the sheet's record before it is read, and a save writes them back to the exam. A
 * save passes through access checks, the log, validation and the computing of treatment lines
 * before the record's state is replaced. Both route factories work on the same store, so what a
 * test seeds is what the clinic's routes then answer.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { ConsultationRecord } from '../data/store';
import type { UserRecord } from '../data/types';
import { animalSummary } from '../data/vetAnimals';
import { examVitals, replaceExamVitals } from '../data/vetExams';
import {
  computedLines,
  isObject,
  searchVetDiagnoses,
  SHEET_KEYS,
  sheetBodyErrors,
  sheetOf,
  visitSheetBook,
  visitSheetJson,
  vitalAlerts,
} from '../data/vetVisitSheets';
import { ApiError, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { mayChange } from '../views/consultationJson';
import { hasRight } from '../views/rights';

/** The sheet with the vitals it shares with the editor's exam, as they stand now. */
function withVitals(core: DemoCore, consultation: ConsultationRecord) {
  const record = sheetOf(core.store, consultation);
  // A new state object replaces the old one, with the exam's vitals laid over whatever the sheet
  // held. Any code that reads `record.state` without this step may see vitals from before the
  // exam's last save.
  record.state = { ...record.state, vitals: examVitals(core.store, consultation) };
  return record;
}

/** The visit sheets of veterinary consultations and the diagnosis catalogue: veterinary clinics only. */
export function vetVisitRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  // Other editions get an empty router, so these paths fall through to the API's 404 answer.
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  // The right is checked before the lookup, so a user without it gets the same refusal whether or
  // not the consultation exists.
  const consultationFor = (uuid: string, user: UserRecord) => {
    if (!hasRight(user, 'consultations')) throw forbidden();
    const consultation = store.consultations.get(uuid);
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    return consultation;
  };

  routes.get('/vet/consultations/:uuid/visit-sheet', (c) => {
    const user = c.get('user');
    const consultation = consultationFor(c.req.param('uuid'), user);
    // Called for its effect on the stored record, which `visitSheetJson` is then left to find
    // through the store.
    withVitals(core, consultation);
    return c.json(visitSheetJson(store, consultation, mayChange(consultation, user), settings.now()));
  });

  routes.put('/vet/consultations/:uuid/visit-sheet', async (c) => {
    const user = c.get('user');
    const consultation = consultationFor(c.req.param('uuid'), user);
    // Status comes before `mayChange`, so a finalized consultation answers 409 even to a user who
    // could not have changed the draft.
    if (consultation.status !== 'draft') {
      throw new ApiError(409, {
        message: 'Consultația este finalizată și fișa nu se mai modifică.',
        code: 'consultation_finalized',
      });
    }
    if (!mayChange(consultation, user)) throw forbidden();
    const body = await readJsonObject(c);
    const record = withVitals(core, consultation);
    // Logged before validation, so a body refused with 422 still appears in `puts`.
    record.puts.push(body);
    const errors = sheetBodyErrors(body);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const animal = animalSummary(store.patients.get(consultation.patientId)!, settings.now());
    // The casts from here on rely on `sheetBodyErrors` having found nothing wrong with the body.
    const vitals = body.vitals as Record<string, unknown>;
    const typedWeight = typeof vitals.weight_kg === 'number' ? vitals.weight_kg : null;
    const lastWeight =
      isObject(animal.weight) && typeof animal.weight.kg === 'number' ? animal.weight.kg : null;
    // The weight typed in this save wins over the one on record: with 12.5 typed and 11 on record
    // the lines are computed for 12.5, with no number typed for 11, and with neither for null.
    const treatments = computedLines(record, body.treatments as unknown[], typedWeight ?? lastWeight);
    // Copies just the keys in `SHEET_KEYS`, so extra fields in the body reach the log but not the
    // sheet.
    const state: Record<string, unknown> = Object.fromEntries(SHEET_KEYS.map((key) => [key, body[key]]));
    state.treatments = treatments;
    // The exam's next answer shows these vitals; the save's own log entry keeps what was sent.
    state.vitals = replaceExamVitals(store, consultation, { ...vitals });
    // Assigned last: until here the sheet keeps its earlier state, so an error while computing the
    // lines does not leave it half saved.
    record.state = state;
    const species = typeof animal.species === 'string' ? animal.species : 'other';
    return c.json({ state, treatments, alerts: vitalAlerts(species, vitals) });
  });

  routes.get('/vet/diagnoses', (c) => {
    if (!hasRight(c.get('user'), 'consultations')) throw forbidden();
    const species = c.req.query('species') ?? null;
    return c.json({ diagnoses: searchVetDiagnoses(c.req.query('q') ?? '', species) });
  });

  return routes;
}

/**
 * GET /vet-visit-sheets/<uuid> for tests: what the clinic holds and every save in arrival order;
 * PUT .../treatments seeds the sheet's lines.
 */
export function vetVisitTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/vet-visit-sheets/:uuid', (c) => {
    const uuid = c.req.param('uuid');
    const record = visitSheetBook(core.store).get(uuid);
    const consultation = core.store.consultations.get(uuid);
    // A sheet that has no record yet answers 404 here, even when its consultation exists.
    if (!record || !consultation) throw notFound('Fișa nu a fost deschisă încă.');
    // Builds a merged copy for the answer and leaves the stored record as it was, unlike
    // `withVitals`.
    const state = { ...record.state, vitals: examVitals(core.store, consultation) };
    return c.json({ state, puts: record.puts });
  });
  // The lines as the clinic left them, such as one applied already or one it found fault with.
  routes.put('/vet-visit-sheets/:uuid/treatments', async (c) => {
    const consultation = core.store.consultations.get(c.req.param('uuid'));
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    const body = await readJsonObject(c);
    const lines = Array.isArray(body.treatments) ? body.treatments.filter(isObject) : [];
    const record = sheetOf(core.store, consultation);
    // Stores the lines as sent, without `computedLines` or validation, and drops entries that are
    // not objects. A body without a `treatments` array empties the list.
    record.state = { ...record.state, treatments: lines };
    return c.json({ treatments: lines });
  });
  return routes;
}
