/*
 * Takes a patient's choice of a variant and the signature that accepts a plan. Both handlers find
 * the plan through `planViews`, check the user's right and refuse a plan already accepted. They
 * then write to the plan's entry in the presentation book and answer with the detail built after
 * that write. Signing first gathers the field errors, then compares the document hash, and stores
 * nothing until both pass. The test routes reach the same book to raise a plan's revision and to
 * read the stored signatures.
 */
import { PNG } from 'pngjs';
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { planPresentationBookOf } from '../data/planPresentationBook';
import { ApiError, forbidden, invalid, readJsonObject, type ClinicEnv } from '../http';
import { planCan, planViews } from './plans';

/**
 * Work in progress or completed counts as accepted too, so such a plan can be neither chosen nor
 * signed again.
 */
const ACCEPTED = new Set(['accepted', 'in_progress', 'completed']);
/**
 * Checks the whole string, since `Buffer.from` skips characters that are not Base64 instead of
 * failing. The pattern also matches an empty string, which is why the reader tests for that
 * separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Counted over all strokes together: two strokes of four points are enough.
 */
const MIN_POINTS = 8;

type Json = Record<string, unknown>;

const alreadyAccepted = () =>
  new ApiError(409, { message: 'Planul este deja acceptat.', code: 'plan_accepted' });

/** The PNG of a signature with at least one pixel that is not white, or null. */
function readSignaturePng(value: unknown): PNG | null {
  if (typeof value !== 'string' || value === '' || !BASE64.test(value)) return null;
  try {
    // Throws on bytes that are no PNG, and the catch turns that into null like any other refusal.
    const png = PNG.sync.read(Buffer.from(value, 'base64'));
    for (let i = 0; i < png.data.length; i += 4) {
      // Four bytes make a pixel, and the first three are its colour. One channel at 249 is ink,
      // while 250 and above in all three still passes for white.
      if (png.data[i] < 250 || png.data[i + 1] < 250 || png.data[i + 2] < 250) return png;
    }
    return null;
  } catch {
    return null;
  }
}

/** Every point as four whole numbers, or null. */
function readStrokes(value: unknown): number[][] | null {
  if (!Array.isArray(value)) return null;
  // Strokes are flattened into one list, since the caller needs just the count and the bounds. An
  // empty drawing gives an empty list, not null, and falls to the `MIN_POINTS` check.
  const points: number[][] = [];
  for (const stroke of value) {
    if (!Array.isArray(stroke)) return null;
    for (const point of stroke) {
      // `Number.isInteger` also turns away numeric strings, NaN and infinities, so the bounds are
      // computed from real numbers.
      if (!Array.isArray(point) || point.length !== 4 || !point.every((n) => Number.isInteger(n)))
        return null;
      points.push(point as number[]);
    }
  }
  return points;
}

/** The patient's choice of a variant and the signature of a plan, checked as the clinic checks them. */
export function planPresentationRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const views = planViews(core);
  const book = () => planPresentationBookOf(core.store);
  const isAccepted = (plan: Json) => ACCEPTED.has(String(plan.status));

  routes.post('/plans/:uuid/choose', async (c) => {
    const user = c.get('user');
    const plan = views.planOf(c.req.param('uuid'), user);
    const body = await readJsonObject(c);
    if (!planCan(user).choose) throw forbidden();
    const shown = views.planJson(plan, new URL(c.req.url).origin);
    // Asks the JSON as shown, not the record: signing notes the acceptance in the book's changes
    // and leaves `plan` itself untouched.
    if (isAccepted(shown)) throw alreadyAccepted();
    const variants = (shown.variants ?? []) as Json[];
    const variant = variants.find((candidate) => candidate.uuid === body.variant);
    // A closed variant is answered just like an unknown one.
    if (!variant || variant.status === 'closed') throw invalid({ variant: ['Varianta nu există.'] });
    const changes = book().of(plan.uuid);
    // `changes` is the book's own entry, so these assignments are the save, and they must come
    // before `detailJson` for the answer to show them.
    changes.activeVariant = String(variant.uuid);
    changes.chosenBy = 'pacient';
    const lang = typeof body.lang === 'string' ? body.lang : undefined;
    return c.json(views.detailJson(plan, user, c.req.url, lang));
  });

  routes.post('/plans/:uuid/sign', async (c) => {
    const user = c.get('user');
    const plan = views.planOf(c.req.param('uuid'), user);
    const body = await readJsonObject(c);
    if (!planCan(user).sign) throw forbidden();
    const detail = views.detailJson(plan, user, c.req.url, undefined);
    const shown = detail.plan;
    if (isAccepted(shown)) throw alreadyAccepted();

    // Errors are collected rather than thrown one by one, so the signer sees every wrong field at
    // once.
    const errors: Record<string, string[]> = {};
    if (body.confirmed !== true) errors.confirmed = ['Acordul pacientului lipsește.'];
    const png = readSignaturePng(body.signature);
    const points = readStrokes(body.strokes);
    // The image and the strokes share one key, and the image is judged first: a blank PNG with
    // seven points gets the PNG message.
    if (!png) errors.signature = ['Semnătura nu este o imagine PNG validă.'];
    else if (!points || points.length < MIN_POINTS) errors.signature = ['Semnătura este prea scurtă.'];
    const name = typeof body.signer_name === 'string' ? body.signer_name.trim() : '';
    if (name.length < 3) errors.signer_name = ['Numele semnatarului are cel puțin 3 caractere.'];
    const role = body.signer_role;
    // A representative must be one of the signers listed for this patient. The comparison is
    // strict, so a contact id sent as text doesn't match.
    const signers = detail.patient.signers;
    if (role !== 'pacient' && role !== 'reprezentant') errors.signer_role = ['Semnatar necunoscut.'];
    else if (role === 'pacient' && detail.patient.minor)
      errors.signer_role = ['Pentru un minor semnează reprezentantul legal.'];
    else if (role === 'reprezentant' && !signers.some((signer) => signer.id === body.contact_id))
      errors.contact_id = ['Persoana aleasă nu este reprezentantul pacientului.'];
    // Past this line `png` and `points` can't be null, which the `!` marks below rely on.
    if (Object.keys(errors).length > 0) throw invalid(errors);

    // Three outcomes: null when the plan has no variants, the variant asked for, or undefined when
    // none matches. Null falls back to the plan's own hash, undefined is refused below.
    const variants = (shown.variants ?? []) as Json[];
    const variant =
      variants.length === 0 ? null : variants.find((candidate) => candidate.uuid === body.variant);
    const hash = variant ? variant.document_hash : shown.document_hash;
    // A variant that is gone and a hash that differs mean the same to the signer: the text on the
    // screen is no longer the plan's. Hence a 409 that asks for a reload, not a field error.
    if ((variants.length > 0 && !variant) || body.document_hash !== hash) {
      throw new ApiError(409, {
        message: 'Planul s-a modificat între timp. Reîncărcați-l.',
        code: 'plan_changed',
      });
    }

    const changes = book().of(plan.uuid);
    // A plan without variants keeps its `activeVariant` as it was.
    if (variant) changes.activeVariant = String(variant.uuid);
    changes.accepted = { at: core.settings.now(), via: 'tabletă', signerName: name };
    // Index 1 of a point is x and index 2 is y. At least eight points are certain here, so the
    // minimum and maximum are finite.
    const xs = points!.map((point) => point[1]);
    const ys = points!.map((point) => point[2]);
    book().signatures.push({
      plan: plan.uuid,
      variant: variant ? String(variant.uuid) : null,
      role: String(role),
      contact_id: role === 'reprezentant' ? (body.contact_id as number) : null,
      png: { width: png!.width, height: png!.height },
      points: points!.length,
      bounds: { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) },
    });
    const lang = typeof body.locale === 'string' ? body.locale : undefined;
    return c.json(views.detailJson(plan, user, c.req.url, lang));
  });

  return routes;
}

/** Test control: revise a plan as the doctor would on the web, and what signatures the clinic stored. */
export function planPresentationTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.post('/plans/:uuid/revise', (c) => {
    const changes = planPresentationBookOf(core.store).of(c.req.param('uuid'));
    // The document hashes change with the revision, so a signature prepared before this call is
    // answered with `plan_changed`.
    changes.revision += 1;
    return c.json({ revision: changes.revision });
  });
  routes.get('/signatures', (c) => c.json({ signatures: planPresentationBookOf(core.store).signatures }));
  return routes;
}
