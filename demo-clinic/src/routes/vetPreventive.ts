/*
 * Shows an animal's preventive plan and records administrations on it. Recording matches the
 * component, then the product, then the lot, and each step searches only what the previous one
 * allowed. After the last check the plan is changed in place: history, stock, the item's progress
 * and its next due date. This relies on `preventivePlan` handing back the kept plan, which the
 * next read shows.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { addDays, dayKey } from '../dates';
import { animalSummary } from '../data/vetAnimals';
import { preventiveAnswer, preventivePlan, productsFor } from '../data/vetPreventive';
import { forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';

/**
 * Accepts numbers as well as text, so a lot sent as 2417 equals '2417'. Other types become '',
 * which counts as not filled in.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** An animal's preventive plan and the administrations recorded on it: veterinary clinics only. */
export function vetPreventiveRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  const animalOf = (uuid: string) => {
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Animalul nu există.');
    return patient;
  };

  routes.get('/vet/animals/:uuid/preventive', (c) => {
    const now = settings.now();
    const plan = preventivePlan(store, animalOf(c.req.param('uuid')), now);
    return c.json(preventiveAnswer(plan, c.get('user'), now));
  });

  routes.post('/vet/animals/:uuid/preventive/administrations', async (c) => {
    const now = settings.now();
    const patient = animalOf(c.req.param('uuid'));
    const user = c.get('user');
    if (!user.is_doctor) throw forbidden();
    const plan = preventivePlan(store, patient, now);
    const body = await readJsonObject(c);

    // An item with `tracked` set to false is treated as absent; one without the field can be
    // recorded on.
    const item = plan.items.find(
      (entry) => entry.component === textOf(body.component) && entry.tracked !== false,
    );
    if (!item) throw invalid({ component: ['Componenta nu este în schema animalului.'] });
    const product = productsFor(plan, item).find((entry) => entry.id === Number(body.product_id));
    if (!product) throw invalid({ product_id: ['Produsul nu este pentru această componentă.'] });
    const lot = textOf(body.lot);
    const stock = product.lots.find((entry) => entry.lot === lot);
    // A product with lots on record accepts only one of them. One without lots takes any text, as
    // long as the next check finds it is not blank.
    if (product.lots.length > 0 && !stock) throw invalid({ lot: ['Lotul nu există în stoc.'] });
    if (lot === '') throw invalid({ lot: ['Scrie lotul de pe flacon.'] });
    // Rabies products need a microchip on the animal; the separate code lets a client tell this
    // refusal from a plain field error.
    if (product.is_rabies && !animalSummary(patient, now).microchip)
      throw invalid(
        { microchip: ['Antirabicul cere microcipul înregistrat: animalul nu are microcip.'] },
        'microchip_required',
      );

    const today = dayKey(now);
    const id = 9100 + plan.history.length;
    // Put at the front, so the newest administration leads the history.
    plan.history.unshift({
      id,
      status: 'done',
      component: item.component,
      product_id: product.id,
      product_name: product.name,
      administered_on: today,
      lot,
      doctor_name: user.display_name ?? user.name,
      at_home: false,
    });
    // One dose off the lot; a series goes on until its last dose.
    if (stock) stock.qty = Math.max(0, stock.qty - 1);
    // An item without a series counts as one dose. With 3 doses and 1 done, this one makes 2: the
    // item stays planned and falls due after its interval. The next makes 3: it is up to date and
    // due in 365 days. `done` never exceeds the series.
    const series = item.series_doses ?? 1;
    const done = Math.min(series, (item.doses_done ?? 0) + 1);
    item.doses_done = done;
    item.last = { administered_on: today, product_name: product.name };
    item.status = done < series ? 'planned' : 'up_to_date';
    item.next_due_on = dayKey(addDays(now, done < series ? item.interval : 365));
    if (product.is_rabies) plan.rabiesUntil = dayKey(addDays(now, 365));
    return c.json({ data: { id } }, 201);
  });

  return routes;
}
