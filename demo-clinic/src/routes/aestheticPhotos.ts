import { createHmac, randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { isoWithOffset } from '../dates';
import { aestheticRecordOf, aestheticSummaryJson } from '../data/aestheticRecords';
import {
  PHOTO_PROTOCOL,
  SIMULATION_ZONES,
  photoBookOf,
  type AestheticPhotoRecord,
  type PatientPhotoBook,
  type SimulationRecord,
} from '../data/aestheticPhotoRecords';
import { keptPer } from '../data/keptPer';
import { pngSize, stampBand } from '../data/simulationBand';
import type { PatientRecord, UserRecord } from '../data/types';
import { forbidden, idParam, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { sameSecret } from '../secrets';
import { hasRight } from '../views/rights';

type Json = Record<string, unknown>;

/** The largest photo the clinic takes. */
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;
/** A simulation is at most this many pixels a side: what the app's preview produces. */
const MAX_SIMULATION_SIDE = 1000;
const LINK_SECONDS = 60 * 60;
const FILES_PATH = '/demo-files/aesthetic';
const SIMULATION_DISCLAIMER =
  'ILUSTRATIV, NU PREDICȚIE: imaginea nu arată rezultatul garantat. Simulările sunt discutate cu pacientul în cabinet.';

// Each clinic signs with a key of its own, made when it starts and never shown.
const signingKeys = keptPer<DemoCore, Buffer>();
function signature(core: DemoCore, kind: string, id: number, expires: number): string {
  const key = signingKeys(core, () => randomBytes(32));
  return createHmac('sha256', key).update(`${kind}.${id}.${expires}`).digest('hex');
}

/** A file's signed, expiring address: pictures load without the token, as from a storage host. */
function fileUrl(core: DemoCore, origin: string, kind: 'photo' | 'simulation', id: number): string {
  const expires = Math.floor(core.settings.now().getTime() / 1000) + LINK_SECONDS;
  return `${origin}${FILES_PATH}/${kind}/${id}?expires=${expires}&signature=${signature(core, kind, id, expires)}`;
}

/** One upload's parts as the tests may see them: names, sizes and types, never the bytes. */
interface UploadPart {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
  /** A PNG's own size, so a journey can tell what was drawn. */
  width?: number;
  height?: number;
}
interface UploadRecord {
  path: string;
  parts: UploadPart[];
}
// Keyed by the seeded patients: a reseed starts the list afresh.
const uploads = keptPer<object, UploadRecord[]>();
const uploadsOf = (core: DemoCore) => uploads(core.store.patients, (): UploadRecord[] => []);

async function readForm(
  core: DemoCore,
  path: string,
  form: FormData,
): Promise<Map<string, FormDataEntryValue>> {
  const parts: UploadPart[] = [];
  const values = new Map<string, FormDataEntryValue>();
  for (const [name, value] of form.entries()) {
    parts.push(
      typeof value === 'string'
        ? { name, value }
        : {
            name,
            fileName: value.name,
            type: value.type,
            size: value.size,
            ...pngSize(new Uint8Array(await value.slice(0, 24).arrayBuffer())),
          },
    );
    values.set(name, value);
  }
  uploadsOf(core).push({ path, parts });
  return values;
}

const text = (value: FormDataEntryValue | undefined) => (typeof value === 'string' ? value : '');
const isJpeg = (bytes: Uint8Array) =>
  bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

function switchOn(core: DemoCore, user: UserRecord, key: string): boolean {
  const switches = {
    ...core.store.fixtures.clinic.clinic.switches,
    ...core.store.clinicSwitches.get(user.id),
  };
  return switches[key] === true;
}

/** The face map of a patient without face pictures: its views keep only the app's drawn outline. */
function withoutFacePictures(faceMap: unknown): Json {
  const map = (faceMap ?? {}) as Json;
  const views = Array.isArray(map.views) ? (map.views as Json[]) : [];
  return { ...map, views: views.map(({ image: _image, ...view }) => view) };
}

/** The aesthetic summary with the photo protocol's share: the protocol, the photos, the consents. */
export function summaryWithPhotosJson(
  core: DemoCore,
  patient: PatientRecord,
  user: UserRecord,
  origin: string,
): Json {
  const record = aestheticRecordOf(patient, core.settings.now());
  const summary = aestheticSummaryJson(patient, record, user);
  if (record.profile === 'empty') return summary;
  const book = photoBookOf(patient, core.settings.now());
  return {
    ...summary,
    ...(book.profile.facePicture ? {} : { face_map: withoutFacePictures(summary.face_map) }),
    photo_protocol: PHOTO_PROTOCOL,
    photos: book.photos.map((photo) => photoJson(core, origin, photo)),
    consents: {
      ...(book.profile.photoConsent ? { photo_clinical: { signed_at: '2025-11-02' } } : {}),
      ...(book.profile.marketingConsent ? { photo_marketing: { signed_at: '2025-11-02' } } : {}),
    },
  };
}

const categoryLabel = (key: string) =>
  (PHOTO_PROTOCOL.categories as Json[]).find((category) => category.key === key)?.label;

function photoJson(core: DemoCore, origin: string, photo: AestheticPhotoRecord): Json {
  return {
    id: photo.id,
    protocol: photo.protocol,
    angle: photo.angle,
    category: photo.category,
    category_label: categoryLabel(photo.category),
    taken_at: isoWithOffset(photo.takenAt),
    url: fileUrl(core, origin, 'photo', photo.id),
    gallery: photo.gallery,
  };
}

function simulationJson(core: DemoCore, origin: string, simulation: SimulationRecord): Json {
  return {
    id: simulation.id,
    url: simulation.bytes ? fileUrl(core, origin, 'simulation', simulation.id) : '',
    is_image: simulation.isImage,
    source: simulation.source,
    adjustments: simulation.adjustments,
    note: simulation.note,
    shared: simulation.shared,
    created_at: isoWithOffset(simulation.createdAt),
    author: simulation.author,
  };
}

/** Frontal photos serve as bases, and only with the clinical photo consent. */
const basePhotos = (book: PatientPhotoBook) =>
  book.profile.photoConsent
    ? book.photos.filter((photo) => photo.protocol === 'face' && photo.angle === 'frontal')
    : [];

function simulationsJson(core: DemoCore, book: PatientPhotoBook, origin: string): Json {
  return {
    simulations: book.simulations.map((simulation) => simulationJson(core, origin, simulation)),
    enabled: book.profile.simulationsEnabled,
    can: { create: true, share: true },
    disclaimer_long: SIMULATION_DISCLAIMER,
    zones: SIMULATION_ZONES,
    base_photos: basePhotos(book).map((photo) => ({
      id: photo.id,
      taken_at: isoWithOffset(photo.takenAt),
      url: fileUrl(core, origin, 'photo', photo.id),
    })),
    photo_consent: book.profile.photoConsent,
  };
}

/**
 * The protocol photos, the public gallery and the simulations of the aesthetic record. Uploads
 * are multipart forms read strictly: known fields, files told by their first bytes, 422 by field.
 */
export function aestheticPhotoRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const patientOf = (uuid: string, user: UserRecord) => {
    if (!hasRight(user, 'aesthetic')) throw forbidden();
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return { patient, book: photoBookOf(patient, settings.now()) };
  };
  const origin = (url: string) => new URL(url).origin;

  routes.post('/patients/:uuid/aesthetic/photos', async (c) => {
    const user = c.get('user');
    const { patient, book } = patientOf(c.req.param('uuid'), user);
    const form = await readForm(core, c.req.path, await c.req.formData());
    const unknown = [...form.keys()].filter(
      (key) => !['category', 'angle', 'protocol', 'file'].includes(key),
    );
    if (unknown.length > 0)
      throw invalid(Object.fromEntries(unknown.map((key) => [key, ['Câmp necunoscut.']])));
    const errors: Record<string, string[]> = {};
    const protocol = text(form.get('protocol'));
    const angles = (PHOTO_PROTOCOL.angles as Record<string, Json[]>)[protocol];
    if (!angles) errors.protocol = ['Protocol necunoscut.'];
    const angle = text(form.get('angle'));
    if (angles && !angles.some((option) => option.key === angle))
      errors.angle = ['Unghiul nu este în protocol.'];
    const category = text(form.get('category'));
    if (!categoryLabel(category)) errors.category = ['Momentul nu este în protocol.'];
    const file = form.get('file');
    let bytes = new Uint8Array();
    if (!book.profile.photoConsent) errors.file = ['Pacientul nu are acordul pentru fotografii clinice.'];
    else if (!(file instanceof File)) errors.file = ['Alege o fotografie.'];
    else if (file.size > MAX_PHOTO_BYTES) errors.file = ['Fotografia depășește 15 MB.'];
    else {
      bytes = new Uint8Array(await file.arrayBuffer());
      if (!isJpeg(bytes)) errors.file = ['Fotografia trebuie să fie JPEG.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    book.photos.unshift({
      id: book.nextPhotoId++,
      protocol,
      angle,
      category,
      takenAt: settings.now(),
      gallery: false,
      mime: 'image/jpeg',
      bytes,
    });
    if (aestheticRecordOf(patient, settings.now()).profile === 'answersOk') return c.json({ ok: true });
    return c.json({ ok: true, aesthetic: summaryWithPhotosJson(core, patient, user, origin(c.req.url)) });
  });

  routes.post('/patients/:uuid/aesthetic/photos/:id/gallery', async (c) => {
    const user = c.get('user');
    const { book } = patientOf(c.req.param('uuid'), user);
    if (!switchOn(core, user, 'aesthetic_gallery')) throw forbidden();
    const photo = book.photos.find((entry) => entry.id === idParam(c.req.param('id')));
    if (!photo) throw notFound('Fotografia nu a fost găsită.');
    const body = await readJsonObject(c);
    if (typeof body.on !== 'boolean') throw invalid({ on: ['Alege da sau nu.'] });
    if (body.on && !book.profile.marketingConsent)
      throw invalid({ gallery: ['Pacientul nu are acordul de prezentare: fotografia rămâne în fișă.'] });
    photo.gallery = body.on;
    return c.json({ photo: { id: photo.id, gallery: photo.gallery } });
  });

  routes.get('/patients/:uuid/aesthetic/simulations', (c) => {
    const user = c.get('user');
    const { book } = patientOf(c.req.param('uuid'), user);
    if (!switchOn(core, user, 'aesthetic_simulation')) throw forbidden();
    return c.json(simulationsJson(core, book, origin(c.req.url)));
  });

  routes.post('/patients/:uuid/aesthetic/simulations', async (c) => {
    const user = c.get('user');
    const { book } = patientOf(c.req.param('uuid'), user);
    if (!switchOn(core, user, 'aesthetic_simulation')) throw forbidden();
    const form = await readForm(core, c.req.path, await c.req.formData());
    const errors: Record<string, string[]> = {};
    const photoId = form.get('photo_id');
    if (photoId !== undefined && !basePhotos(book).some((photo) => String(photo.id) === text(photoId)))
      errors.photo_id = ['Fotografia de plecare nu este a pacientului sau lipsește acordul.'];
    const adjustments: SimulationRecord['adjustments'] = [];
    for (let i = 0; form.has(`adjustments[${i}][zone]`); i++) {
      const zone = text(form.get(`adjustments[${i}][zone]`));
      const intensity = Number(text(form.get(`adjustments[${i}][intensity]`)));
      const known = SIMULATION_ZONES.find((entry) => entry.key === zone);
      if (!known || !Number.isInteger(intensity) || intensity < 1 || intensity > 100) {
        errors.adjustments = ['Fiecare zonă are o intensitate între 1 și 100.'];
        break;
      }
      adjustments.push({ zone, label: String(known.label), intensity });
    }
    if (adjustments.length === 0 && !errors.adjustments) errors.adjustments = ['Alege cel puțin o zonă.'];
    const file = form.get('file');
    let bytes = new Uint8Array();
    if (!(file instanceof File)) errors.file = ['Lipsește imaginea simulării.'];
    else {
      bytes = new Uint8Array(await file.arrayBuffer());
      const size = pngSize(bytes);
      if (!size) errors.file = ['Simularea trebuie să fie PNG.'];
      else if (size.width > MAX_SIMULATION_SIDE || size.height > MAX_SIMULATION_SIDE)
        errors.file = ['Simularea are cel mult 1000 de pixeli pe latură.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    book.simulations.unshift({
      id: book.nextSimulationId++,
      source: 'app',
      isImage: true,
      bytes: stampBand(bytes),
      adjustments,
      note: '',
      shared: false,
      createdAt: settings.now(),
      author: user.name,
    });
    return c.json(simulationsJson(core, book, origin(c.req.url)));
  });

  routes.post('/patients/:uuid/aesthetic/simulations/:id/share', async (c) => {
    const user = c.get('user');
    const { book } = patientOf(c.req.param('uuid'), user);
    if (!switchOn(core, user, 'aesthetic_simulation')) throw forbidden();
    const simulation = book.simulations.find((entry) => entry.id === idParam(c.req.param('id')));
    if (!simulation) throw notFound('Simularea nu a fost găsită.');
    const body = await readJsonObject(c);
    if (typeof body.on !== 'boolean') throw invalid({ on: ['Alege da sau nu.'] });
    simulation.shared = body.on;
    return c.json(simulationsJson(core, book, origin(c.req.url)));
  });

  return routes;
}

/** The photos' and simulations' own addresses, outside the API: a valid signature is all they ask. */
export function aestheticPhotoFileRoutes(core: DemoCore) {
  const routes = new Hono();
  routes.get(`${FILES_PATH}/:kind{photo|simulation}/:id{[0-9]+}`, (c) => {
    const kind = c.req.param('kind');
    const id = idParam(c.req.param('id'));
    const expires = Number(c.req.query('expires'));
    const given = c.req.query('signature') ?? '';
    if (
      id === null ||
      !Number.isInteger(expires) ||
      expires < core.settings.now().getTime() / 1000 ||
      !sameSecret(given, signature(core, kind, id, expires))
    )
      return c.text('Not found', 404);
    for (const patient of core.store.patients.values()) {
      const book = photoBookOf(patient, core.settings.now());
      const file =
        kind === 'photo'
          ? book.photos.find((photo) => photo.id === id)
          : book.simulations.find((simulation) => simulation.id === id);
      const bytes = file && ('mime' in file ? file.bytes : file.bytes);
      if (!file || !bytes) continue;
      const type = 'mime' in file ? file.mime : file.isImage ? 'image/png' : 'application/pdf';
      return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': type,
        'Cache-Control': 'private, max-age=300',
      });
    }
    return c.text('Not found', 404);
  });
  return routes;
}

/** For the journeys: the parts of the uploads since the seed, never their bytes. */
export function aestheticPhotoTestRoutes(core: DemoCore) {
  const routes = new Hono();
  routes.get('/uploads', (c) => c.json({ uploads: uploadsOf(core) }));
  return routes;
}
