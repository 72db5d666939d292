import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { fold, digitsOf } from '../search';
import { parseDay } from '../dates';
import {
  animalDetail,
  animalSummary,
  dayAppointments,
  todayItem,
  vetControls,
  VET_SPECIES,
  VET_WARNINGS,
} from '../data/vetAnimals';
import { hospitalBook, todayHospitalCounts } from '../data/vetHospital';
import { invalid, notFound, type ClinicEnv } from '../http';
import type { PatientRecord } from '../data/types';
import { vetAnimalCreateRoutes } from './vetAnimalCreate';

const SEARCH_ROWS = 20;

/** The animals, the day's veterinary additions and the module's meta data: veterinary clinics only. */
export function vetRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  const animals = () => [...store.patients.values()];
  const patientOf = (id: number | null) => (id === null ? undefined : store.patients.get(id));

  routes.get('/vet/meta', (c) =>
    c.json({
      features: vetControls(store).features,
      species: VET_SPECIES,
      warnings: VET_WARNINGS,
    }),
  );

  // The animals seen today at the location first, in the agenda's order, then every other one.
  routes.get('/vet/animals/recent', (c) => {
    const now = settings.now();
    const today = dayAppointments(store, now, c.get('locationId'))
      .map((appointment) => patientOf(appointment.patientId))
      .filter((patient): patient is PatientRecord => patient !== undefined);
    const ordered = [...new Set([...today, ...animals()])];
    return c.json({
      data: [...ordered.map((patient) => animalSummary(patient, now)), ...vetControls(store).generated],
    });
  });

  routes.get('/vet/animals', (c) => {
    const now = settings.now();
    const query = fold((c.req.query('q') ?? '').trim());
    const digits = digitsOf(query);
    const rows = [
      ...animals().map((patient) => animalSummary(patient, now)),
      ...vetControls(store).generated,
    ];
    const matches = rows.filter((row) => {
      const owner = (row.owner ?? {}) as Record<string, unknown>;
      const text = fold([row.name, owner.name].filter((part) => typeof part === 'string').join(' '));
      if (query === '' || text.includes(query)) return true;
      if (digits.length < 3) return false;
      return [row.microchip, owner.phone].some(
        (number) => typeof number === 'string' && digitsOf(number).includes(digits),
      );
    });
    return c.json({ data: matches.slice(0, SEARCH_ROWS), meta: { total: matches.length } });
  });

  vetAnimalCreateRoutes(routes, core);

  routes.get('/vet/animals/:uuid', (c) => {
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Animalul nu există.');
    return c.json(animalDetail(patient, c.get('user'), settings.now()));
  });

  routes.get('/vet/today', (c) => {
    const day = parseDay(c.req.query('date'));
    if (!day) throw invalid({ date: ['Data trebuie să fie de forma 2026-12-31.'] });
    const now = settings.now();
    const items = dayAppointments(store, day, c.get('locationId')).flatMap((appointment, index) => {
      const patient = patientOf(appointment.patientId);
      return patient ? [todayItem(appointment, patient, now, index)] : [];
    });
    // The counts of the ward board's own book, unless a test has set others.
    const set = vetControls(store).hospital;
    const hospital = set === undefined ? todayHospitalCounts(hospitalBook(store, now), now) : set;
    return c.json(hospital ? { items, hospital } : { items });
  });

  return routes;
}
