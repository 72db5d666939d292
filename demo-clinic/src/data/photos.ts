import { addDays } from '../dates';
import { makePng } from './demoFiles';
import type { PatientRecord } from './types';

export interface PhotoRecord {
  id: number;
  patientId: number;
  category: string;
  takenAt: Date;
  mime: string;
  bytes: Uint8Array;
}

/** The categories a clinical photo is filed under, in the order the clinic offers them. */
export const PHOTO_CATEGORIES = [
  { key: 'inainte', label: 'Înainte de tratament' },
  { key: 'dupa', label: 'După tratament' },
  { key: 'control', label: 'Control' },
  { key: 'leziune', label: 'Leziune' },
] as const;

/** The demo's rule: a patient whose information notice is signed has agreed to clinical photos. */
export function hasPhotoConsent(patient: PatientRecord): boolean {
  return patient.consents.gdpr === 'signed';
}

/** The first patient's record starts with a before-and-after pair. */
export function seedPhotos(patients: readonly PatientRecord[], now: Date): Map<number, PhotoRecord> {
  const first = patients[0];
  if (!first) return new Map();
  const pair: PhotoRecord[] = [
    {
      id: 1,
      patientId: first.id,
      category: 'inainte',
      takenAt: addDays(now, -90),
      mime: 'image/png',
      bytes: makePng(400, 300, [196, 120, 110]),
    },
    {
      id: 2,
      patientId: first.id,
      category: 'dupa',
      takenAt: addDays(now, -10),
      mime: 'image/png',
      bytes: makePng(400, 300, [110, 170, 140]),
    },
  ];
  return new Map(pair.map((photo) => [photo.id, photo]));
}

/** The media type of an accepted upload by its first bytes: JPEG, PNG, HEIC or WEBP; else null. */
export function imageMimeOf(bytes: Uint8Array): string | null {
  const text = (from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (text(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  if (
    text(4, 8) === 'ftyp' &&
    ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(text(8, 12))
  )
    return 'image/heic';
  return null;
}
