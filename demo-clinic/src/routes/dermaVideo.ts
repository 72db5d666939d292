/*
 * Serves the clinic's video visits for the current day and the page behind a room address. Each
 * visit handler asks for the day's book at the clinic's present time, finds the visit in it and
 * answers with its JSON form. Join and finish write their changes onto the visit object itself:
 * join moves it to in progress, and finish gives it one of the outcomes together with its report
 * and signature. Addresses are built from the origin of the request, so they follow whatever host
 * and port the clinic runs on.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { makePdf } from '../data/demoFiles';
import {
  localDayKey,
  mayFinish,
  STATUS_LABELS,
  VIDEO_QUALITY,
  videoVisitBook,
  videoVisitJson,
} from '../data/dermaVideoVisits';
import { forbidden, idParam, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';

type Json = Record<string, unknown>;

/**
 * These double as the visit's final status, so each one is also looked up in STATUS_LABELS when a
 * visit is finished.
 */
const OUTCOMES = ['completed', 'no_show', 'technical'];

/** The day's dermatology video visits: the list, entering the room and the report. */
export function dermaVideoRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();
  const bookNow = () => videoVisitBook(store.patients, settings.now());
  // Only the current day's book is searched, so an id from another day is a 404. The result is the
  // book's own object and not a copy, which is why join and finish can change it in place.
  const visitOf = (id: string | undefined): Json => {
    const found = bookNow().visits.find((one) => one.id === idParam(id));
    if (!found) throw notFound('Consultația video nu a fost găsită.');
    return found;
  };

  routes.get('/derma/video-visits', (c) => {
    const origin = new URL(c.req.url).origin;
    const book = bookNow();
    // A missing date matches no day key, so it gives an empty list just as another day does. The
    // right and the qualities are sent either way.
    const visits = c.req.query('date') === book.dayKey ? book.visits : [];
    return c.json({
      visits: visits.map((one) => videoVisitJson(one, origin)),
      can: { finish: mayFinish(c.get('user')) },
      quality: VIDEO_QUALITY,
    });
  });

  // A fresh room address per join, on this clinic's origin; the app opens it outside itself.
  routes.post('/derma/video-visits/:id{[0-9]+}/join', (c) => {
    const visit = visitOf(c.req.param('id'));
    const now = settings.now();
    // A missing or unreadable opening time becomes NaN. The negated comparison below is true for
    // NaN, so such a room stays shut; written as opens > now it would let the visit through. With
    // opens_at at 10:45 and the clock at 10:00, the join is refused.
    const opens = typeof visit.opens_at === 'string' ? Date.parse(visit.opens_at) : Number.NaN;
    if (!(opens <= now.getTime()) || (visit.status !== 'scheduled' && visit.status !== 'in_progress')) {
      throw invalid({ visit: ['Camera se deschide cu 15 minute înainte de oră.'] });
    }
    // A visit already in progress passes the check above too, so a second join repeats these
    // values and gets another room.
    Object.assign(visit, { status: 'in_progress', status_label: STATUS_LABELS.in_progress, can_join: true });
    const origin = new URL(c.req.url).origin;
    return c.json({
      visit: videoVisitJson(visit, origin),
      room: { url: `${origin}/video-room/${randomUUID()}` },
    });
  });

  routes.post('/derma/video-visits/:id{[0-9]+}/finish', async (c) => {
    const user = c.get('user');
    if (!mayFinish(user)) throw forbidden();
    const visit = visitOf(c.req.param('id'));
    const body = await readJsonObject(c);
    const outcome = typeof body.outcome === 'string' ? body.outcome : '';
    if (!OUTCOMES.includes(outcome)) throw invalid({ outcome: ['Alege rezultatul consultației.'] });
    // Quality is optional: a missing or unknown key leaves no match, and the label is stored as
    // null instead of the request being refused.
    const quality = VIDEO_QUALITY.find((one) => one.key === body.quality);
    Object.assign(visit, {
      status: outcome,
      status_label: STATUS_LABELS[outcome],
      can_join: false,
      report: { title: 'Raport consultație video' },
      signed_by: user.name,
      signed_at: settings.now().toISOString(),
      quality_label: quality?.label ?? null,
    });
    return c.json({ visit: videoVisitJson(visit, new URL(c.req.url).origin) });
  });

  routes.get('/derma/video-visits/:id{[0-9]+}/report.pdf', (c) => {
    const visit = visitOf(c.req.param('id'));
    const patient = (visit.patient as Json | undefined)?.name;
    const pdf = makePdf([['Raport consultație video', String(patient ?? ''), localDayKey(settings.now())]]);
    return c.body(pdf as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/pdf' });
  });

  return routes;
}

/** The room's placeholder page: the app never carries audio or video, the room is elsewhere. */
export function videoRoomRoutes() {
  const routes = new Hono();
  // The pattern takes lowercase hex digits and hyphens, which is what randomUUID produces. The
  // token itself is not read, so the page is the same for each room.
  routes.get('/video-room/:token{[0-9a-f-]+}', (c) =>
    c.html(
      '<!doctype html><title>Camera video</title><h1>Camera video Velmorin</h1><p>Consultație în desfășurare.</p>',
    ),
  );
  return routes;
}
