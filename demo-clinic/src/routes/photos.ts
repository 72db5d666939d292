import { createHmac, randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { isoWithOffset } from '../dates';
import { keptPer } from '../data/keptPer';
import { hasPhotoConsent, imageMimeOf, PHOTO_CATEGORIES, type PhotoRecord } from '../data/photos';
import { forbidden, idParam, invalid, notFound, type ClinicEnv } from '../http';
import { sameSecret } from '../secrets';
import { hasRight } from '../views/rights';

/** The largest upload the clinic takes. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;
/** How long a photo's signed address opens it. */
const LINK_SECONDS = 60 * 60;
const FILES_PATH = '/demo-files/photos';

// Each clinic signs with a key of its own, made when it starts and never shown.
const signingKeys = keptPer<DemoCore, Buffer>();

function signature(core: DemoCore, id: number, expires: number): string {
  const key = signingKeys(core, () => randomBytes(32));
  return createHmac('sha256', key).update(`${id}.${expires}`).digest('hex');
}

/** A photo's signed, expiring address: the images load without the token, as they would from storage. */
function photoUrl(core: DemoCore, origin: string, photo: PhotoRecord): string {
  const expires = Math.floor(core.settings.now().getTime() / 1000) + LINK_SECONDS;
  return `${origin}${FILES_PATH}/${photo.id}?expires=${expires}&signature=${signature(core, photo.id, expires)}`;
}

function photoJson(core: DemoCore, origin: string, photo: PhotoRecord) {
  return {
    id: photo.id,
    category: photo.category,
    category_label: PHOTO_CATEGORIES.find((category) => category.key === photo.category)?.label,
    taken_at: isoWithOffset(photo.takenAt),
    url: photoUrl(core, origin, photo),
  };
}

/** A patient's clinical photos: the list with the categories and the consent, and uploads. */
export function photoRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const patientOf = (uuid: string, user: ClinicEnv['Variables']['user']) => {
    if (!hasRight(user, 'photos')) throw forbidden();
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return patient;
  };

  routes.get('/patients/:uuid/photos', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    const origin = new URL(c.req.url).origin;
    const photos = [...store.photos.values()]
      .filter((photo) => photo.patientId === patient.id)
      .sort((a, b) => +b.takenAt - +a.takenAt);
    return c.json({
      data: photos.map((photo) => photoJson(core, origin, photo)),
      categories: PHOTO_CATEGORIES,
      photo_consent: hasPhotoConsent(patient),
    });
  });

  // A multipart form: "category" (a key of the list) and "file" (JPEG, PNG, HEIC or WEBP by its
  // first bytes, at most 15 MB).
  routes.post('/patients/:uuid/photos', async (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    if (!hasPhotoConsent(patient))
      throw invalid(
        { file: ['Pacientul nu are acordul pentru fotografii clinice.'] },
        'photo_consent_missing',
      );
    const form = await c.req.parseBody();
    const category = typeof form.category === 'string' ? form.category : '';
    if (!PHOTO_CATEGORIES.some((known) => known.key === category))
      throw invalid({ category: ['Alege tipul fotografiei.'] });
    const file = form.file;
    if (!(file instanceof File)) throw invalid({ file: ['Alege o fotografie.'] });
    if (file.size > MAX_PHOTO_BYTES) throw invalid({ file: ['Fotografia depășește 15 MB.'] });
    const bytes = new Uint8Array(await file.arrayBuffer());
    const mime = imageMimeOf(bytes);
    if (mime === null) throw invalid({ file: ['Fișierul nu este o fotografie JPEG, PNG, HEIC sau WEBP.'] });
    const photo: PhotoRecord = {
      id: Math.max(0, ...store.photos.keys()) + 1,
      patientId: patient.id,
      category,
      takenAt: settings.now(),
      mime,
      bytes,
    };
    store.photos.set(photo.id, photo);
    return c.json({ data: photoJson(core, new URL(c.req.url).origin, photo) }, 201);
  });

  return routes;
}

/** The photos' own addresses, outside the API: a valid, unexpired signature is all they ask for. */
export function photoFileRoutes(core: DemoCore) {
  const routes = new Hono();
  routes.get(`${FILES_PATH}/:id{[0-9]+}`, (c) => {
    const id = idParam(c.req.param('id'));
    const expires = Number(c.req.query('expires'));
    const given = c.req.query('signature') ?? '';
    const photo = id === null ? undefined : core.store.photos.get(id);
    const now = core.settings.now().getTime() / 1000;
    if (
      !photo ||
      !Number.isInteger(expires) ||
      expires < now ||
      !sameSecret(given, signature(core, photo.id, expires))
    )
      return c.text('Not found', 404);
    return c.body(photo.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': photo.mime,
      'Cache-Control': 'private, max-age=300',
    });
  });
  return routes;
}
