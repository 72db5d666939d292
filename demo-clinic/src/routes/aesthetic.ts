/*
 * Serves a patient's aesthetic record and changes it in place. Each patient route first passes one
 * of two gates, for reading or for injecting, which hand back the patient and the record. A save
 * runs the same rules as the separate check, then adds the procedure and draws its total from the
 * vial. Vials are opened and closed on the same record, and the summary sent back is built after
 * the change.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { FACE_VIEW_PICTURES, type FaceViewPicture } from '../data/aestheticFixtures';
import { aestheticRecordOf, type AestheticRecord } from '../data/aestheticRecords';
import { faceViewPicture } from '../data/faceViewPictures';
import { checkProcedure, isQuarantined, procedureTotal } from '../data/aestheticRules';
import { summaryWithPhotosJson } from './aestheticPhotos';
import type { PatientRecord, UserRecord } from '../data/types';
import {
  forbidden,
  idParam,
  invalid,
  notFound,
  readJsonObject,
  type ClinicContext,
  type ClinicEnv,
} from '../http';
import { hasRight } from '../views/rights';

type Json = Record<string, unknown>;

/**
 * Counted in characters after trimming, so spaces can't fill up a reason.
 */
const MIN_REASON = 10;
/**
 * How long an opened vial may last at most; the lot's own expiry can shorten it.
 */
const VIAL_HOURS = 24;

/** The aesthetic record: the summary, the safety check, procedures and the patient's toxin vials. */
export function aestheticRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  // The right is checked before the patient is looked up, so a user without it gets the same
  // refusal whether or not the patient exists.
  const readable = (uuid: string, user: UserRecord): [PatientRecord, AestheticRecord] => {
    if (!hasRight(user, 'aesthetic')) throw forbidden();
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return [patient, aestheticRecordOf(patient, settings.now())];
  };

  // Builds on the reading gate and asks for more: the injectables right, and a record whose
  // profile is neither "laser" nor "empty". Such records can still be read, but every route that
  // checks, records or handles vials refuses them.
  const injectable = (uuid: string, user: UserRecord): [PatientRecord, AestheticRecord] => {
    const [patient, record] = readable(uuid, user);
    if (
      !hasRight(user, 'aesthetic_injectables') ||
      record.profile === 'laser' ||
      record.profile === 'empty'
    ) {
      throw forbidden();
    }
    return [patient, record];
  };

  // The record's photos carry signed addresses on the clinic's own origin.
  const answer = (c: ClinicContext, patient: PatientRecord, user: UserRecord, extra: Json = {}) => ({
    ok: true,
    ...extra,
    aesthetic: summaryWithPhotosJson(core, patient, user, new URL(c.req.url).origin),
  });

  routes.get('/patients/:uuid/aesthetic', (c) => {
    const user = c.get('user');
    const [patient] = readable(c.req.param('uuid'), user);
    return c.json(summaryWithPhotosJson(core, patient, user, new URL(c.req.url).origin));
  });

  // The face views' pictures, for those who may read an aesthetic record.
  routes.get('/aesthetic/face-views/:file{[a-z]+\\.png}', (c) => {
    if (!hasRight(c.get('user'), 'aesthetic')) throw forbidden();
    const view = c.req.param('file').replace(/\.png$/, '');
    // The route's pattern lets through any lowercase name, so the list decides which pictures
    // exist. The cast below relies on this test.
    if (!(FACE_VIEW_PICTURES as readonly string[]).includes(view)) throw notFound('Imaginea nu există.');
    const png = faceViewPicture(view as FaceViewPicture) as Uint8Array<ArrayBuffer>;
    return c.body(png, 200, { 'Content-Type': 'image/png' });
  });

  // A dry run: it reports the blocking lines and warnings and leaves the record as it was.
  routes.post('/patients/:uuid/aesthetic/check', async (c) => {
    const [, record] = injectable(c.req.param('uuid'), c.get('user'));
    return c.json(checkProcedure(record, await readJsonObject(c), settings.now()));
  });

  routes.post('/patients/:uuid/aesthetic/procedures', async (c) => {
    const user = c.get('user');
    const [patient, record] = injectable(c.req.param('uuid'), user);
    const body = await readJsonObject(c);
    const now = settings.now();
    // The rules run again on the save, whatever an earlier check said, because the body or the
    // record may have changed since.
    const result = checkProcedure(record, body, now);
    // Blocking lines come first and no reason lifts them; only warnings can be overridden.
    if (result.blocking.length > 0) throw invalid({ rules: result.blocking.map((line) => line.message) });
    const reason = typeof body.override_reason === 'string' ? body.override_reason.trim() : '';
    // The warnings' messages are returned under the reason's field, which tells the app what the
    // doctor has to justify.
    if (result.warnings.length > 0 && reason.length < MIN_REASON) {
      throw invalid({ override_reason: result.warnings.map((line) => line.message) });
    }
    // Nothing is written before this point, so a refused save leaves both the procedures and the
    // vial untouched. New procedures go to the front of the list.
    record.procedures.unshift(procedureOf(record, body, now, user, reason));
    drawFromVial(record, body);
    // One demo patient's clinic answers without the record, so the app loads it again.
    if (record.profile === 'answersOk') return c.json({ ok: true });
    return c.json(answer(c, patient, user));
  });

  routes.post('/patients/:uuid/aesthetic/vials', async (c) => {
    const user = c.get('user');
    const [patient, record] = injectable(c.req.param('uuid'), user);
    // This throws on invalid input, so the record gains a vial only when every field passed.
    const vial = openedVial(record, await readJsonObject(c), settings.now());
    record.vials.unshift(vial);
    return c.json(answer(c, patient, user, { vial }));
  });

  routes.post('/patients/:uuid/aesthetic/vials/:id/close', (c) => {
    const user = c.get('user');
    const [patient, record] = injectable(c.req.param('uuid'), user);
    // Only this patient's vials are searched, so an id from another record is refused as not
    // found.
    const vial = record.vials.find((v) => v.id === idParam(c.req.param('id')));
    if (!vial) throw invalid({ vial: ['Flaconul nu a fost găsit.'] });
    if (vial.status === 'closed') throw invalid({ vial: ['Flaconul este deja închis.'] });
    // Read before the fields below are overwritten, since remaining becomes 0. A vial with 66 left
    // and no waste so far closes with 66 wasted.
    const left = Number(vial.remaining) || 0;
    Object.assign(vial, {
      status: 'closed',
      usable: false,
      units_wasted: (Number(vial.units_wasted) || 0) + left,
      remaining: 0,
      close_reason: 'Închis manual; restul trecut ca pierdere.',
    });
    return c.json(answer(c, patient, user));
  });

  return routes;
}

/**
 * Turns a checked request into the stored procedure and takes the next id from the record. It
 * relies on the rules having passed and does not validate the body again.
 */
function procedureOf(record: AestheticRecord, body: Json, now: Date, user: UserRecord, reason: string): Json {
  const toxin = body.kind === 'botulinum';
  const points = Array.isArray(body.points) ? (body.points as Json[]) : [];
  // Amounts are summed by zone: two glabella points of 4 become one line of 8. Rounding to two
  // decimals at each step stops sums such as 0.1 + 0.2 from showing stray digits.
  const zones = new Map<string, number>();
  for (const p of points)
    zones.set(String(p.zone), Math.round(((zones.get(String(p.zone)) ?? 0) + Number(p.amount)) * 100) / 100);
  // When the vial is found, its product and lot win over those in the body, so the procedure names
  // what was really drawn from.
  const vial = record.vials.find((v) => v.id === body.vial_id);
  return {
    id: record.nextProcedureId++,
    kind: body.kind,
    kind_label: toxin ? 'Toxină botulinică' : 'Acid hialuronic',
    indication: body.indication,
    performed_at: now.toISOString(),
    product: vial?.product ?? body.product ?? null,
    lot: vial?.lot ?? body.lot ?? null,
    doctor: user.name,
    unit: toxin ? 'U' : 'ml',
    total: procedureTotal(body),
    zones: [...zones].map(([zone, amount]) => ({ zone, label: zone, amount })),
    points: points.map((p) => ({ view: p.view, x: p.x, y: p.y })),
    ...(reason !== '' ? { override_reason: reason } : {}),
  };
}

/**
 * Moves the procedure's total from remaining to used. Without a matching vial, as when only a lot
 * was given, it changes nothing.
 */
function drawFromVial(record: AestheticRecord, body: Json): void {
  const vial = record.vials.find((v) => v.id === body.vial_id);
  if (!vial) return;
  const total = procedureTotal(body);
  vial.units_used = Math.round(((Number(vial.units_used) || 0) + total) * 100) / 100;
  // Never goes below zero, even if the total is more than the vial still holds.
  vial.remaining = Math.max(0, Math.round(((Number(vial.remaining) || 0) - total) * 100) / 100);
}

/**
 * Checks the request against the record's stock and builds the open vial, without adding it to the
 * record. Errors are gathered by field and thrown together, so the user can correct them all at
 * once.
 */
function openedVial(record: AestheticRecord, body: Json, now: Date): Json {
  const products = ((record.stock.products as Json).botulinum as Json[]) ?? [];
  const product = products.find((p) => p.id === body.product_id);
  const lots = (product?.lots as Json[] | undefined) ?? [];
  const lot = lots.find((l) => l.lot === body.lot);
  const errors: Record<string, string[]> = {};
  // A chain, because a lot can be looked up only within a known product, and quarantine can be
  // judged only for a known lot.
  if (!product) errors.product = ['Produsul nu există în stoc.'];
  else if (!lot) errors.lot = ['Lotul nu există în stoc.'];
  else if (isQuarantined(product.id, product.name, lot.lot)) {
    errors.lot = ['Lotul este în carantină.'];
  }
  const expiresOn = typeof body.expires_on === 'string' ? body.expires_on : '';
  // The expiry day counts in full, to its last second in local time: a lot expiring on 2026-03-11
  // can still be opened that morning. An empty date sets no limit.
  const lastDay = expiresOn !== '' ? new Date(`${expiresOn}T23:59:59`) : null;
  if (lastDay && lastDay < now) errors.expires_on = ['Lotul a expirat.'];
  const units = body.units_total;
  if (typeof units !== 'number' || !Number.isInteger(units) || units <= 0 || units > 500) {
    errors.units_total = ['Numărul de unități nu este valid.'];
  }
  const diluent = body.diluent_ml;
  if (typeof diluent !== 'number' || !(diluent > 0 && diluent <= 10)) {
    errors.diluent_ml = ['Volumul de ser fiziologic nu este valid.'];
  }
  // Past this line both the product and the lot are known, which the non-null assertions below
  // depend on. The vial id is also taken only now, so refused requests use none up.
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const dayEnd = new Date(now.getTime() + VIAL_HOURS * 3_600_000);
  // The earlier limit wins. Opened on 11 March at 10:15, a vial lasts until 10:15 the next day,
  // but only until 23:59:59 if its lot expires on the 11th.
  const expiresAt = lastDay && lastDay < dayEnd ? lastDay : dayEnd;
  return {
    id: record.nextVialId++,
    product: product!.name,
    lot: lot!.lot,
    status: 'open',
    usable: true,
    units_total: units,
    units_used: 0,
    units_wasted: 0,
    remaining: units,
    diluent_ml: diluent,
    units_per_01ml: Math.round(((units as number) / ((diluent as number) * 10)) * 100) / 100,
    opened_at: now.toISOString(),
    expires_at: expiresAt.toISOString(),
  };
}
