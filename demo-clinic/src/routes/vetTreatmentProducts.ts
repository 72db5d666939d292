import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { searchTreatmentProducts } from '../data/vetTreatmentProducts';
import { isObject, sheetOf } from '../data/vetVisitSheets';
import { forbidden, notFound, readJsonObject, type ClinicEnv } from '../http';
import { hasRight } from '../views/rights';

/** GET /vet/pharmacy/products: the pharmacy's catalogue searched by name, for a species. */
export function vetTreatmentProductRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  if (core.store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;
  routes.get('/vet/pharmacy/products', (c) => {
    if (!hasRight(c.get('user'), 'consultations')) throw forbidden();
    const species = c.req.query('species') || null;
    return c.json({ products: searchTreatmentProducts(c.req.query('q') ?? '', species) });
  });
  return routes;
}

/**
 * PUT /vet-visit-cards/<uuid>/treatments for tests: the lines a sheet holds as the clinic left
 * them, such as one applied in the clinic already or one the clinic found fault with.
 */
export function vetTreatmentTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.put('/vet-visit-cards/:uuid/treatments', async (c) => {
    const consultation = core.store.consultations.get(c.req.param('uuid'));
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    const body = await readJsonObject(c);
    const lines = Array.isArray(body.treatments) ? body.treatments.filter(isObject) : [];
    const record = sheetOf(core.store, consultation);
    record.state = { ...record.state, treatments: lines };
    return c.json({ treatments: lines });
  });
  return routes;
}
