/*
 * Records a weighing of an animal, with an optional body score, and answers with the animal's
 * refreshed record. The animal is looked up first, then both numbers are checked, and
 * `recordWeighing` runs last, so a refused request stores nothing.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { recordWeighing } from '../data/vetChartTabs';
import { animalDetail } from '../data/vetAnimals';
import { invalid, notFound, readJsonObject, type ClinicEnv } from '../http';

const MAX_KG = 2000;

/**
 * Takes a finite number or a plain decimal string with a point or a comma: " 12,5 " gives 12.5,
 * while "-3", "1e3" and "12 kg" give null.
 */
const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(value))
    return Number(value.replace(',', '.'));
  return null;
};

/** Weighing an animal: veterinary clinics only. */
export function vetWeightRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  // The answer is the animal's whole record, as GET /vet/animals/<uuid> gives it.
  routes.post('/vet/animals/:uuid/weights', async (c) => {
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Animalul nu există.');
    const body = await readJsonObject(c);
    const kg = numberOf(body.weight_kg);
    if (kg === null) throw invalid({ weight_kg: ['Scrie greutatea în kg.'] });
    // Zero is refused and exactly 2000 is accepted.
    if (kg <= 0 || kg > MAX_KG)
      throw invalid({ weight_kg: ['Greutatea trebuie să fie între 0 și 2000 kg.'] });
    const bcs = body.bcs;
    // The score may be left out or null; otherwise it must be a whole number from 1 to 9, so 4.5
    // and the string "5" are refused.
    if (
      bcs !== undefined &&
      bcs !== null &&
      !(Number.isInteger(bcs) && (bcs as number) >= 1 && (bcs as number) <= 9)
    ) {
      throw invalid({ bcs: ['Scorul corporal este între 1 și 9.'] });
    }
    // One reading of the clock serves both the stored weighing and the answer.
    const now = settings.now();
    recordWeighing(patient, now, kg, typeof bcs === 'number' ? bcs : null);
    return c.json(animalDetail(patient, c.get('user'), now));
  });

  return routes;
}
