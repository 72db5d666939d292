import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { pharmacyBook, searchProducts } from '../data/vetPharmacy';
import type { ClinicEnv } from '../http';

/** The pharmacy catalogue, searched by folded name or substance for a species: veterinary clinics only. */
export function vetPharmacyRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  if (core.store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;
  routes.get('/vet/pharmacy/products', (c) => {
    const species = c.req.query('species')?.trim() || null;
    return c.json({
      products: searchProducts(
        pharmacyBook(core.store, core.settings.now()),
        c.req.query('q') ?? '',
        species,
      ),
    });
  });
  return routes;
}
