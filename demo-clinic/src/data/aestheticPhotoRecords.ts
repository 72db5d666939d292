import { addMinutes } from '../dates';
import { keptPer } from './keptPer';
import type { PatientRecord } from './types';
import { drawFace, faceJpeg, facePng } from './demoFace';
import { makePdf } from './demoFiles';
import { stampBand } from './simulationBand';

type Json = Record<string, unknown>;

/** What each demo patient's photos and simulations show, by patient id. */
interface PhotoProfile {
  photoConsent: boolean;
  marketingConsent: boolean;
  seeded: boolean;
  simulationsEnabled: boolean;
  /** The face map's views come with the drawn face pictures; without, the app's outline shows. */
  facePicture: boolean;
}

const PHOTO_PROFILES: Record<number, PhotoProfile> = {
  // Everything: consents, photos of two moments, simulations of both kinds.
  1: {
    photoConsent: true,
    marketingConsent: true,
    seeded: true,
    simulationsEnabled: true,
    facePicture: true,
  },
  // A laser centre's patient: consent, but neither a base photo nor a face-map picture.
  2: {
    photoConsent: true,
    marketingConsent: false,
    seeded: false,
    simulationsEnabled: true,
    facePicture: false,
  },
  // No clinical photo consent: the simulations use the face map only.
  3: {
    photoConsent: false,
    marketingConsent: false,
    seeded: false,
    simulationsEnabled: true,
    facePicture: true,
  },
  // The clinic's plan leaves simulations out; no marketing consent for the gallery.
  5: {
    photoConsent: true,
    marketingConsent: false,
    seeded: true,
    simulationsEnabled: false,
    facePicture: true,
  },
};

const NO_PROFILE: PhotoProfile = {
  photoConsent: false,
  marketingConsent: false,
  seeded: false,
  simulationsEnabled: true,
  facePicture: false,
};

export const PHOTO_PROTOCOL: Json = {
  angles: {
    face: [
      { key: 'frontal', label: 'Frontal' },
      { key: 'left45', label: 'Stânga 45°' },
      { key: 'right45', label: 'Dreapta 45°' },
    ],
    body: [{ key: 'front', label: 'Față' }],
    scalp: [{ key: 'top', label: 'Vertex' }],
  },
  categories: [
    { key: 'before', label: 'Înainte' },
    { key: 'after', label: 'După' },
    { key: 'after_3m', label: 'După 3 luni' },
    { key: 'clinical_overview', label: 'Ansamblu clinic' },
  ],
  rules: 'Fundal neutru, lumină frontală, fără machiaj; aceeași distanță și același unghi la fiecare vizită.',
};

export const SIMULATION_ZONES: Json[] = [
  { key: 'lips', label: 'Buze (volum)' },
  { key: 'cheeks', label: 'Pomeți (volum)' },
  { key: 'chin', label: 'Bărbie (proiecție)' },
  { key: 'jawline', label: 'Linia mandibulei' },
  { key: 'nasolabial', label: 'Șanțuri nazogeniene' },
  { key: 'tear_trough', label: 'Cearcăne' },
  { key: 'temples', label: 'Tâmple' },
];

export interface AestheticPhotoRecord {
  id: number;
  protocol: string;
  angle: string;
  category: string;
  takenAt: Date;
  gallery: boolean;
  mime: string;
  bytes: Uint8Array;
}

export interface SimulationRecord {
  id: number;
  source: 'app' | 'crisalix';
  isImage: boolean;
  /** Null for a simulation whose file the clinic no longer has: its address is empty. */
  bytes: Uint8Array | null;
  adjustments: { zone: string; label: string; intensity: number }[];
  note: string;
  shared: boolean;
  createdAt: Date;
  author: string;
}

export interface PatientPhotoBook {
  profile: PhotoProfile;
  photos: AestheticPhotoRecord[];
  simulations: SimulationRecord[];
  nextPhotoId: number;
  nextSimulationId: number;
}

// Keyed by the patient record: a reseed makes new records, so every journey starts afresh.
const books = keptPer<PatientRecord, PatientPhotoBook>();

/** A value made on first use and kept for the process. */
function onFirstUse<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

// Drawn once per process, and only when a file is first read: encoding a 750 × 1000 JPEG takes a
// moment, and most requests only list the files.
const pictures = {
  before: onFirstUse(() => faceJpeg(drawFace(750, 1000))),
  after: onFirstUse(() => faceJpeg(drawFace(750, 1000, true))),
  simulation: onFirstUse(() => stampBand(facePng(drawFace(600, 800, true)))),
  pdf: onFirstUse(() => makePdf([['Simulare Crisalix 3D', 'Rezultat ilustrativ, nu o predicție.']])),
};

// Ids are made from the patient's, so that no two patients' files share an address.
function seeded(now: Date, base: number): Pick<PatientPhotoBook, 'photos' | 'simulations'> {
  const photo = (
    id: number,
    angle: string,
    category: string,
    daysAgo: number,
    picture: () => Uint8Array,
    protocol = 'face',
  ): AestheticPhotoRecord => ({
    id,
    protocol,
    angle,
    category,
    takenAt: addMinutes(now, -daysAgo * 24 * 60),
    gallery: false,
    mime: 'image/jpeg',
    get bytes() {
      return picture();
    },
  });
  return {
    photos: [
      photo(base + 1, 'frontal', 'after', 20, pictures.after),
      photo(base + 2, 'frontal', 'before', 80, pictures.before),
      photo(base + 3, 'left45', 'before', 80, pictures.before),
      photo(base + 4, 'front', 'before', 60, pictures.before, 'body'),
    ],
    simulations: [
      {
        id: base + 301,
        source: 'app',
        isImage: true,
        get bytes() {
          return pictures.simulation();
        },
        adjustments: [
          { zone: 'lips', label: 'Buze (volum)', intensity: 40 },
          { zone: 'chin', label: 'Bărbie (proiecție)', intensity: 20 },
        ],
        note: 'Discutat la consultație.',
        shared: false,
        createdAt: addMinutes(now, -7 * 24 * 60),
        author: 'Dr. Andrei Velmor',
      },
      {
        id: base + 302,
        source: 'crisalix',
        isImage: false,
        get bytes() {
          return pictures.pdf();
        },
        adjustments: [],
        note: '',
        shared: true,
        createdAt: addMinutes(now, -30 * 24 * 60),
        author: 'Crisalix',
      },
      {
        id: base + 303,
        source: 'app',
        isImage: true,
        bytes: null,
        adjustments: [{ zone: 'cheeks', label: 'Pomeți (volum)', intensity: 30 }],
        note: '',
        shared: false,
        createdAt: addMinutes(now, -60 * 24 * 60),
        author: 'Dr. Andrei Velmor',
      },
    ],
  };
}

export function photoBookOf(patient: PatientRecord, now: Date): PatientPhotoBook {
  return books(patient, () => {
    const profile = PHOTO_PROFILES[patient.id] ?? NO_PROFILE;
    const base = patient.id * 1000;
    const start = profile.seeded ? seeded(now, base) : { photos: [], simulations: [] };
    return { profile, ...start, nextPhotoId: base + 100, nextSimulationId: base + 700 };
  });
}
