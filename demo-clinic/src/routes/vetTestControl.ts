import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { generatedAnimals, vetControls } from '../data/vetAnimals';
import { generatedBoard, replaceHospitalBook } from '../data/vetHospital';
import { anesthesiaBook, generatedRows, REX_OPEN } from '../data/vetAnesthesia';
import { MAX_GENERATED_HISTORY, MAX_GENERATED_ITEMS, replaceDogPlans } from '../data/vetPreventive';
import { invalid, readJsonObject, type ClinicEnv } from '../http';

const MAX_ANIMALS = 5000;
const MAX_KENNELS = 200;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * POST /vet for tests and benchmarks, until the next reseed: `features` replaces the module
 * switches of /vet/meta, `hospital` the day's hospital summary (null: none sent), `animals` adds that
 * many generated animals to the recent list and the search, `board: {kennels}` a ward board of
 * that many admitted animals with about fifty ticks each (0: nobody admitted), `anesthesia: {points}`
 * gives Rex's open anaesthesia that many rows, `preventive: {items, history}` every dog's preventive
 * plan with that many items and past administrations.
 */
export function vetTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.post('/vet', async (c) => {
    const body = await readJsonObject(c);
    const controls = vetControls(core.store);
    if (body.features !== undefined) {
      if (!isObject(body.features)) throw invalid({ features: ['An object of switches.'] });
      controls.features = { ...body.features };
    }
    if (body.hospital !== undefined) {
      if (body.hospital !== null && !isObject(body.hospital))
        throw invalid({ hospital: ['An object, or null for none.'] });
      controls.hospital = body.hospital === null ? null : { ...body.hospital };
    }
    if (body.animals !== undefined) {
      const count = body.animals;
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_ANIMALS)
        throw invalid({ animals: [`A whole number from 0 to ${MAX_ANIMALS}.`] });
      controls.generated = generatedAnimals(count as number, core.settings.now());
    }
    if (body.board !== undefined) {
      const kennels = isObject(body.board) ? body.board.kennels : undefined;
      if (!Number.isInteger(kennels) || (kennels as number) < 0 || (kennels as number) > MAX_KENNELS)
        throw invalid({ board: [`{"kennels": a whole number from 0 to ${MAX_KENNELS}}.`] });
      const now = core.settings.now();
      replaceHospitalBook(core.store, generatedBoard(core.store, now, kennels as number));
    }
    if (body.anesthesia !== undefined) {
      const points = isObject(body.anesthesia) ? body.anesthesia.points : undefined;
      if (!Number.isInteger(points) || (points as number) < 0 || (points as number) > MAX_ANIMALS)
        throw invalid({ anesthesia: [`{"points": a whole number from 0 to ${MAX_ANIMALS}}.`] });
      const record = anesthesiaBook(core.store, core.settings.now()).records.find(
        (r) => r.uuid === REX_OPEN,
      )!;
      record.points = generatedRows(record.inductionAt, points as number);
    }
    if (body.preventive !== undefined) {
      const { items, history } = isObject(body.preventive) ? body.preventive : {};
      const within = (n: unknown, max: number) =>
        Number.isInteger(n) && (n as number) >= 0 && (n as number) <= max;
      if (!within(items, MAX_GENERATED_ITEMS) || !within(history, MAX_GENERATED_HISTORY))
        throw invalid({
          preventive: [`{"items": 0 to ${MAX_GENERATED_ITEMS}, "history": 0 to ${MAX_GENERATED_HISTORY}}.`],
        });
      replaceDogPlans(core.store, core.settings.now(), items as number, history as number);
    }
    return c.json({
      features: controls.features,
      hospital: controls.hospital,
      animals: controls.generated.length,
    });
  });
  return routes;
}
