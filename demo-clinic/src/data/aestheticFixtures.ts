/*
 * Supplies the aesthetic part of the demo data: the face map with its zones, the choices for a
 * procedure, the stock, the vials and past procedures. What never changes is a constant, shared by
 * all who import it, so a change made to one of those objects would be seen everywhere. What
 * depends on time comes from functions that take "now" and build new objects on each call. The
 * parts refer to each other by plain text keys such as zone, kind, product id and lot, and nothing
 * here checks that they match.
 */
import faceViews from '../../fixtures/face-views/anchors.json';
import { addMinutes } from '../dates';

// The aesthetic records of the demo patients, built around the clinic's "now" so that the last
// toxin, the open vial's 24 hours and the expired lots read the same on any day.

type Json = Record<string, unknown>;

/** The demo patients' profiles, by patient id: a laser centre, a filler-only clinic, nothing at all. */
export const AESTHETIC_PROFILES: Record<number, 'full' | 'laser' | 'filler' | 'empty' | 'answersOk'> = {
  1: 'full',
  2: 'laser',
  3: 'filler',
  4: 'empty',
  5: 'answersOk',
};

/** The face views' pictures, drawn by `tools/face-views` and served behind the session's token. */
export const FACE_VIEW_PICTURES = ['front', 'left'] as const;
/**
 * The type follows the list above, so adding a name there also allows it in faceViewPicturePath.
 */
export type FaceViewPicture = (typeof FACE_VIEW_PICTURES)[number];

export const faceViewPicturePath = (view: FaceViewPicture) => `/aesthetic/face-views/${view}.png`;

/**
 * The right profile has no picture in FACE_VIEW_PICTURES, so it is marked unavailable and carries
 * no image path.
 */
export const FACE_VIEWS: Json[] = [
  { key: 'front', label: 'Frontal', image: faceViewPicturePath('front') },
  { key: 'left', label: 'Profil stâng', image: faceViewPicturePath('left') },
  { key: 'right', label: 'Profil drept', available: false },
];

/**
 * Keyed by zone key. A key the drawing does not have gives its zone an empty anchors object
 * instead of an error, so a misspelt key goes unnoticed.
 */
const ANCHORS: Record<string, Json> = faceViews.anchors;

// The anchors come from the drawing, so a tap on a feature of the picture snaps to its zone.
const zone = (
  key: string,
  label: string,
  category: 'toxin' | 'filler' | 'both',
  range: { u?: [number, number]; ml?: [number, number] },
  extra: Json = {},
): Json => ({ key, label, for: category, anchors: ANCHORS[key] ?? {}, ...range, ...extra });

/**
 * Toxin zones carry a range in u, filler zones one in ml, and the zone for both carries the two.
 * The helper does not enforce this, so a new zone needs the range that fits its category. Where
 * risk is not set the field is absent, not false.
 */
export const FACE_ZONES: Json[] = [
  zone('frontal', 'Frunte', 'toxin', { u: [10, 20] }),
  zone('glabella', 'Glabelă', 'toxin', { u: [15, 25] }, { risk: true }),
  zone('crow_left', 'Laba gâștei stânga', 'toxin', { u: [6, 12] }),
  zone('crow_right', 'Laba gâștei dreapta', 'toxin', { u: [6, 12] }),
  zone('bunny', 'Riduri nazale', 'toxin', { u: [2, 6] }),
  zone('masseter_left', 'Maseter stâng', 'toxin', { u: [20, 30] }),
  zone('masseter_right', 'Maseter drept', 'toxin', { u: [20, 30] }),
  zone('mentalis', 'Mentalis', 'toxin', { u: [4, 8] }),
  zone('dao', 'Depresor unghi oral', 'toxin', { u: [2, 6] }),
  zone('tear_left', 'Șanț lacrimal stâng', 'filler', { ml: [0.2, 0.5] }, { risk: true }),
  zone('tear_right', 'Șanț lacrimal drept', 'filler', { ml: [0.2, 0.5] }, { risk: true }),
  zone('cheek_left', 'Pomete stânga', 'filler', { ml: [0.5, 1.5] }),
  zone('cheek_right', 'Pomete dreapta', 'filler', { ml: [0.5, 1.5] }),
  zone('nose', 'Nas', 'filler', { ml: [0.1, 0.3] }, { risk: true }),
  zone('nasolabial_left', 'Șanț nazolabial stâng', 'filler', { ml: [0.3, 1] }),
  zone('nasolabial_right', 'Șanț nazolabial drept', 'filler', { ml: [0.3, 1] }),
  zone('lips', 'Buze', 'filler', { ml: [0.5, 1.5] }),
  zone('chin', 'Bărbie', 'filler', { ml: [0.5, 2] }),
  zone('jawline', 'Linia mandibulei', 'filler', { ml: [1, 3] }),
  zone('perioral', 'Zona periorală', 'both', { u: [2, 4], ml: [0.2, 0.6] }),
];

/**
 * The first three keys are also the product groups in stockAround; laser has no stock there. The
 * procedures below repeat these keys and labels as text, so a renamed key must be changed there
 * too.
 */
export const KINDS: Json[] = [
  { key: 'botulinum', label: 'Toxină botulinică' },
  { key: 'filler', label: 'Acid hialuronic' },
  { key: 'skin_booster', label: 'Skin booster' },
  { key: 'laser', label: 'Laser' },
];

export const TECHNIQUES: Json[] = [
  { key: 'bolus', label: 'Bolus' },
  { key: 'linear', label: 'Liniar retrograd' },
  { key: 'fanning', label: 'Evantai' },
];

export const DEPTHS: Json[] = [
  { key: 'intradermal', label: 'Intradermic' },
  { key: 'subcutaneous', label: 'Subcutanat' },
  { key: 'supraperiosteal', label: 'Supraperiostal' },
];

/** A day of the clinic's calendar as an ISO date text, `days` from now. */
const dayFrom = (now: Date, days: number) =>
  addMinutes(now, days * 1440)
    .toISOString()
    .slice(0, 10);

/**
 * Expiry dates are UTC days, because they are cut from an ISO text. Lot VT-2401 exists under both
 * product 7 and product 9 with different dates, so a lot is identified only together with its
 * product. HV-OLD expired three days ago, and AG-5 has no expiry date at all.
 */
export function stockAround(now: Date): Json {
  return {
    products: {
      botulinum: [
        {
          id: 7,
          name: 'Velotox 100U',
          unit: 'flacon',
          lots: [
            { lot: 'VT-2401', expires_on: dayFrom(now, 40), qty: 3 },
            { lot: 'VT-2402', expires_on: dayFrom(now, 120), qty: 5 },
          ],
        },
        {
          id: 8,
          name: 'Azurin 50U',
          unit: 'flacon',
          lots: [{ lot: 'AZ-11', expires_on: dayFrom(now, 200), qty: 2 }],
        },
        {
          id: 9,
          name: 'Velotox 200U',
          unit: 'flacon',
          lots: [{ lot: 'VT-2401', expires_on: dayFrom(now, 60), qty: 1 }],
        },
      ],
      filler: [
        {
          id: 21,
          name: 'Hialis Volume 1 ml',
          unit: 'seringă',
          lots: [
            { lot: 'HV-77', expires_on: dayFrom(now, 300), qty: 4 },
            { lot: 'HV-OLD', expires_on: dayFrom(now, -3), qty: 1 },
          ],
        },
      ],
      skin_booster: [{ id: 31, name: 'Aquaglow 2 ml', unit: 'seringă', lots: [{ lot: 'AG-5', qty: 6 }] }],
    },
  };
}

/** Lot VT-2402 of product 7 held by id; every "Azurin 50U" lot AZ-11 held by name. */
export const QUARANTINED: Json[] = [
  { product_id: 7, lot: 'VT-2402' },
  { product: 'Azurin 50U', lot: 'AZ-11' },
];

/**
 * The amounts are written by hand and must agree: remaining is the total less used and wasted, so
 * 100 - 30 - 0 = 70 for the open vial and 50 - 45 - 5 = 0 for the closed one. The concentration
 * follows from the diluent: 100 units in 2.5 ml is 40 per ml, or 4 per 0.1 ml, and 50 in 1.25 ml
 * gives the same.
 */
export function vialsAround(now: Date): Json[] {
  // Opened two hours ago and good for 1440 minutes from then, the open vial has 22 hours left
  // whenever the data is built.
  const opened = addMinutes(now, -120);
  return [
    {
      id: 501,
      product: 'Velotox 100U',
      lot: 'VT-2401',
      status: 'open',
      usable: true,
      units_total: 100,
      units_used: 30,
      units_wasted: 0,
      remaining: 70,
      diluent_ml: 2.5,
      units_per_01ml: 4,
      opened_at: opened.toISOString(),
      expires_at: addMinutes(opened, 1440).toISOString(),
    },
    {
      id: 502,
      product: 'Velotox 100U',
      lot: 'VT-2401',
      status: 'expired',
      usable: false,
      units_total: 100,
      units_used: 60,
      units_wasted: 40,
      remaining: 0,
      diluent_ml: 2.5,
      units_per_01ml: 4,
      expires_at: addMinutes(now, -1440).toISOString(),
    },
    {
      id: 503,
      product: 'Azurin 50U',
      lot: 'AZ-10',
      status: 'closed',
      usable: false,
      units_total: 50,
      units_used: 45,
      units_wasted: 5,
      remaining: 0,
      diluent_ml: 1.25,
      units_per_01ml: 4,
      close_reason: 'Închis la finalul zilei',
      expires_at: addMinutes(now, -20000).toISOString(),
    },
  ];
}

/**
 * Newest first, at 70, 200 and 250 days ago; the ids do not follow that order. Each total equals
 * the sum of its zones, such as 16 + 8 = 24, while the points are separate marks that need not
 * match the zones in number. Procedure 300 leaves out the product, lot and doctor, so readers must
 * cope without them. Points name only views that have a picture, with x and y between 0 and 1.
 */
export function proceduresAround(now: Date, doctor: string): Json[] {
  return [
    {
      id: 301,
      kind: 'botulinum',
      kind_label: 'Toxină botulinică',
      category_label: 'Toxină',
      performed_at: addMinutes(now, -60 * 24 * 70).toISOString(),
      product: 'Velotox 100U',
      lot: 'VT-2301',
      doctor,
      unit: 'U',
      total: 24,
      zones: [
        { zone: 'glabella', label: 'Glabelă', amount: 16 },
        { zone: 'frontal', label: 'Frunte', amount: 8 },
      ],
      points: [
        { view: 'front', x: 0.48, y: 0.33 },
        { view: 'front', x: 0.52, y: 0.33 },
        { view: 'front', x: 0.5, y: 0.2 },
        { view: 'left', x: 0.35, y: 0.33 },
      ],
    },
    {
      id: 302,
      kind: 'filler',
      kind_label: 'Acid hialuronic',
      performed_at: addMinutes(now, -60 * 24 * 200).toISOString(),
      product: 'Hialis Volume 1 ml',
      lot: 'HV-70',
      doctor,
      unit: 'ml',
      total: 1,
      zones: [{ zone: 'lips', label: 'Buze', amount: 1 }],
      points: [{ view: 'front', x: 0.5, y: 0.72 }],
    },
    {
      id: 300,
      kind: 'botulinum',
      kind_label: 'Toxină botulinică',
      performed_at: addMinutes(now, -60 * 24 * 250).toISOString(),
      unit: 'U',
      total: 20,
      zones: [{ zone: 'glabella', label: 'Glabelă', amount: 20 }],
      points: [{ view: 'front', x: 0.5, y: 0.33 }],
    },
  ];
}

/** The laser centre's history: device sessions recorded on the web, without points on the face. */
export function laserProceduresAround(now: Date, doctor: string): Json[] {
  // Zones and points are empty lists, not missing fields, and the unit is a dash because the total
  // of 1 is not an amount in U or ml.
  return [
    {
      id: 401,
      kind: 'laser',
      kind_label: 'Laser',
      category_label: 'Epilare laser',
      performed_at: addMinutes(now, -60 * 24 * 21).toISOString(),
      doctor,
      unit: '—',
      total: 1,
      zones: [],
      points: [],
    },
  ];
}

export const PACKAGES: Json[] = [{ name: 'Abonament toxină 3 ședințe', remaining: 2, total_sessions: 3 }];
