/*
 * Keeps periodontal charts in an in-memory book and serves them as JSON and PDF. Saving and
 * classifying share `readSites`, which turns the request's loose JSON into complete tooth records
 * or refuses it with the path of the bad value. The routes first resolve the patient through
 * `patientOf`, which also checks the right to see patients; writing a chart or classifying one
 * needs `mayChart` as well. The PDF takes two steps: a POST answers with a link, and a GET on that
 * link builds the file.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { makePdf } from '../data/demoFiles';
import { keptPer } from '../data/keptPer';
import {
  ALL_TEETH,
  blankTooth,
  chartRecord,
  classifyPerioSites,
  PerioBook,
  type PerioSitesRecord,
  type PerioToothRecord,
} from '../data/perioBook';
import type { UserRecord } from '../data/types';
import { dayKey } from '../dates';
import {
  API_PREFIX,
  forbidden,
  idParam,
  invalid,
  notFound,
  optionalText,
  readJsonObject,
  type ClinicEnv,
} from '../http';
import { hasRight } from '../views/rights';

// A book per seed of the store's patients.
const books = keptPer<object, PerioBook>();

/**
 * The book is keyed by the store's patients object, so routes and seeding reach the same charts
 * through here. It gets the clock as a function, not a fixed time.
 */
const bookOf = (core: DemoCore): PerioBook =>
  books(core.store.patients, () => new PerioBook(core.settings.now));

const mayChart = (user: UserRecord) => hasRight(user, 'consultations_create');

type Json = Record<string, unknown>;

/**
 * Arrays and null are ruled out by hand, as `typeof` calls both "object".
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing list reads as empty, and more than six entries are refused. `read` reports a bad
 * element with `undefined`, which leaves null free to be a valid value.
 */
function readList<T>(value: unknown, where: string, read: (element: unknown) => T | undefined): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 6)
    throw invalid({ [where]: ['Lista de situsuri nu este validă.'] });
  return value.map((element) => {
    const item = read(element);
    if (item === undefined) throw invalid({ [where]: ['Valoarea unui situs nu este validă.'] });
    return item;
  });
}

const intIn = (min: number, max: number) => (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
const bool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/**
 * Fills a list up to six sites: [3, 2] with null becomes [3, 2, null, null, null, null]. The list
 * must not be longer than six, or `Array` would get a negative length and throw; `readList`
 * ensures that.
 */
function padded<T>(list: T[], fill: T): T[] {
  return [...list, ...Array<T>(6 - list.length).fill(fill)];
}

/** The teeth of a save or a classification, as strict as the clinic: a wrong value is refused. */
function readSites(value: unknown): PerioSitesRecord {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw invalid({ sites: ['Situsurile lipsesc.'] });
  const sites: PerioSitesRecord = {};
  for (const [key, raw] of Object.entries(value)) {
    const where = `sites.${key}`;
    // The two-digit pattern keeps keys in one form: "016" would also become 16 through `Number`,
    // and the same tooth could then appear twice.
    if (!/^\d{2}$/.test(key) || !ALL_TEETH.includes(Number(key)) || !isObject(raw))
      throw invalid({ [where]: ['Dintele nu este valid.'] });
    // A missing or null grade counts as 0; anything but a whole number from 0 to 3 is refused
    // under its own path, such as `sites.16.mobility`.
    const grade = (name: string) => {
      const v = raw[name] ?? 0;
      const read = intIn(0, 3)(v);
      if (read === undefined)
        throw invalid({ [`${where}.${name}`]: ['Gradul trebuie să fie între 0 și 3.'] });
      return read;
    };
    const flag = (name: string) => {
      const read = bool(raw[name] ?? false);
      if (read === undefined) throw invalid({ [`${where}.${name}`]: ['Valoarea trebuie să fie da sau nu.'] });
      return read;
    };
    // Starts from a blank tooth so that every field is present. In `pd` a null entry is kept,
    // while the other lists refuse null; `rec` may be negative, down to -5.
    const tooth: PerioToothRecord = {
      ...blankTooth(),
      pd: padded(
        readList(raw.pd, `${where}.pd`, (v) => (v === null ? null : intIn(0, 15)(v))),
        null,
      ),
      rec: padded(readList(raw.rec, `${where}.rec`, intIn(-5, 15)), 0),
      bop: padded(readList(raw.bop, `${where}.bop`, bool), false),
      plaque: padded(readList(raw.plaque, `${where}.plaque`, bool), false),
      mobility: grade('mobility'),
      furcation: grade('furcation'),
      missing: flag('missing'),
      implant: flag('implant'),
    };
    sites[key] = tooth;
  }
  return sites;
}

/** The periodontal charts: the saved examinations, the save, the classification and the PDF. */
export function perioRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();

  const patientOf = (uuid: string, user: UserRecord) => {
    // The right is checked before the lookup, so a user without it gets the same refusal for known
    // and unknown patients.
    if (!hasRight(user, 'patients')) throw forbidden();
    const patient = core.store.patientByUuid(uuid);
    if (!patient) throw notFound();
    return patient;
  };
  const chartOf = (uuid: string, idText: string | undefined) => {
    const id = idParam(idText);
    // Looks only among this patient's charts, so a chart id that belongs to another patient gives
    // 404.
    const chart = bookOf(core)
      .chartsOf(uuid)
      .find((candidate) => candidate.id === id);
    if (!chart) throw notFound('Parodontograma nu există.');
    return chart;
  };

  routes.get('/patients/:uuid/perio', (c) => {
    const user = c.get('user');
    const patient = patientOf(c.req.param('uuid'), user);
    // `can.edit` tells the client whether the save would be allowed for this user.
    return c.json({ charts: bookOf(core).chartsOf(patient.uuid), can: { edit: mayChart(user) } });
  });

  routes.post('/patients/:uuid/perio', async (c) => {
    const user = c.get('user');
    const patient = patientOf(c.req.param('uuid'), user);
    if (!mayChart(user)) throw forbidden();
    const body = await readJsonObject(c);
    const sites = readSites(body.sites);
    // A save needs at least one tooth, whereas classification takes an empty set too.
    if (Object.keys(sites).length === 0) throw invalid({ sites: ['Notează cel puțin un dinte.'] });
    // The id is drawn after the sites have passed, so a refused tooth uses none up.
    const book = bookOf(core);
    const chart = chartRecord(book.nextId(), dayKey(core.settings.now()), sites, optionalText(body, 'notes'));
    // The push is what saves the chart, so `chartsOf` has to return the book's own list and not a
    // copy.
    book.chartsOf(patient.uuid).push(chart);
    return c.json({ chart }, 201);
  });

  routes.post('/patients/:uuid/perio/classify', async (c) => {
    const user = c.get('user');
    // Called for its checks alone; the patient it returns is not needed.
    patientOf(c.req.param('uuid'), user);
    if (!mayChart(user)) throw forbidden();
    const body = await readJsonObject(c);
    return c.json(classifyPerioSites(readSites(body.sites)));
  });

  routes.post('/patients/:uuid/perio/:id/pdf', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    const chart = chartOf(patient.uuid, c.req.param('id'));
    const origin = new URL(c.req.url).origin;
    // This path has to stay in step with the `chart.pdf` route below, which checks the patient and
    // the chart again.
    return c.json({
      title: `Parodontogramă ${chart.charted_on}`,
      url: `${origin}${API_PREFIX}/patients/${encodeURIComponent(patient.uuid)}/perio/${chart.id}/chart.pdf`,
    });
  });

  routes.get('/patients/:uuid/perio/:id/chart.pdf', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    const chart = chartOf(patient.uuid, c.req.param('id'));
    // Built anew on each request from the stored chart; no file is kept.
    const pdf = makePdf([
      ['Parodontogramă', patient.name, chart.charted_on, chart.label, `BOP ${chart.bop_pct} %`],
    ]) as Uint8Array<ArrayBuffer>;
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' });
  });

  return routes;
}

/** A complete examination of 192 sites and an older one to compare (the benchmarks' full mouth). */
export function seedPerioFullMouth(core: DemoCore, uuid: string): void {
  bookOf(core).seedFullMouth(uuid);
}
