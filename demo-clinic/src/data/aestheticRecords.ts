import { keptPer } from './keptPer';
import type { PatientRecord, UserRecord } from './types';
import {
  AESTHETIC_PROFILES,
  DEPTHS,
  FACE_VIEWS,
  FACE_ZONES,
  KINDS,
  PACKAGES,
  laserProceduresAround,
  QUARANTINED,
  TECHNIQUES,
  proceduresAround,
  stockAround,
  vialsAround,
} from './aestheticFixtures';
import { passportOf } from './aestheticPassport';

type Json = Record<string, unknown>;

/** One patient's aesthetic record as the demo clinic keeps it between requests. */
export interface AestheticRecord {
  profile: 'full' | 'laser' | 'filler' | 'empty' | 'answersOk';
  procedures: Json[];
  vials: Json[];
  stock: Json;
  nextProcedureId: number;
  nextVialId: number;
  passport: Json;
}

// Keyed by the patient record itself: a reseed makes new records, so every journey starts from
// the fixtures again without this module having to hear of it.
const records = keptPer<PatientRecord, AestheticRecord>();

export function aestheticRecordOf(patient: PatientRecord, now: Date): AestheticRecord {
  return records(patient, () => {
    const profile = AESTHETIC_PROFILES[patient.id] ?? 'empty';
    const seeded = profile === 'full' || profile === 'answersOk';
    return {
      profile,
      procedures: seeded
        ? proceduresAround(now, 'Dr. Andrei Velmor')
        : profile === 'laser'
          ? laserProceduresAround(now, 'Dr. Andrei Velmor')
          : [],
      vials: seeded ? vialsAround(now) : [],
      stock: stockAround(now),
      nextProcedureId: 1000,
      nextVialId: 900,
      passport: passportOf(profile, now),
    };
  });
}

/** The kinds the patient's clinic profile records. */
function kindsOf(record: AestheticRecord): Json[] {
  if (record.profile === 'filler') return KINDS.filter((kind) => kind.key === 'filler');
  if (record.profile === 'laser') return KINDS.filter((kind) => kind.key === 'laser');
  return KINDS;
}

/** The summary document of GET ".../aesthetic". */
export function aestheticSummaryJson(
  patient: PatientRecord,
  record: AestheticRecord,
  user: UserRecord,
): Json {
  if (record.profile === 'empty') return { patient: { uuid: patient.uuid, name: patient.name } };
  const inject = user.rights.aesthetic_injectables === true && record.profile !== 'laser';
  return {
    patient: { uuid: patient.uuid, name: patient.name },
    injectables: record.profile !== 'laser',
    can: { plans: true, photos: true, inject, passport_pdf: inject },
    kinds: kindsOf(record),
    face_map: { views: FACE_VIEWS, zones: FACE_ZONES, techniques: TECHNIQUES, depths: DEPTHS },
    procedures: record.procedures,
    vials: record.vials,
    stock: record.stock,
    quarantined: QUARANTINED,
    packages: PACKAGES,
    passport: record.passport,
    photos: [],
  };
}
