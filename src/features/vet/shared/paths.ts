import type { Href } from 'expo-router';

import { pathSegment } from '@/core/api/pathSegment';

// The clinic's veterinary endpoints. A uuid or id comes from a route, a push message or an answer:
// each goes in as one encoded segment, and "", "." and ".." are refused before anything is sent,
// so no value can reach another record's address ("../patients").

/** The endpoints without a record in their path. */
export const VET_API = {
  meta: '/vet/meta',
  animals: '/vet/animals',
  recentAnimals: '/vet/animals/recent',
  owners: '/vet/owners',
  today: '/vet/today',
  anesthesia: '/vet/anesthesia',
  board: '/vet/hospital/board',
  diagnoses: '/vet/diagnoses',
  pharmacyProducts: '/vet/pharmacy/products',
} as const;

export const vetAnimalApiPath = (uuid: string) => `/vet/animals/${pathSegment(uuid)}`;
export const vetAnimalWeightsApiPath = (uuid: string) => `${vetAnimalApiPath(uuid)}/weights`;
export const vetPreventiveApiPath = (uuid: string) => `${vetAnimalApiPath(uuid)}/preventive`;
export const vetPreventiveAdministrationsApiPath = (uuid: string) =>
  `${vetPreventiveApiPath(uuid)}/administrations`;
export const vetAnimalAnesthesiaApiPath = (uuid: string) => `${vetAnimalApiPath(uuid)}/anesthesia`;
export const vetPrescriptionsApiPath = (uuid: string) => `${vetAnimalApiPath(uuid)}/prescriptions`;
export const vetPrescriptionPreviewApiPath = (uuid: string) => `${vetPrescriptionsApiPath(uuid)}/preview`;
export const vetDispenseApiPath = (prescriptionUuid: string) =>
  `/vet/prescriptions/${pathSegment(prescriptionUuid)}/dispense`;
export const vetAnesthesiaRecordApiPath = (uuid: string) => `/vet/anesthesia/${pathSegment(uuid)}`;
export const vetAnesthesiaPointsApiPath = (uuid: string) => `${vetAnesthesiaRecordApiPath(uuid)}/points`;
export const vetAnesthesiaTimesApiPath = (uuid: string) => `${vetAnesthesiaRecordApiPath(uuid)}/times`;
export const vetHospitalTickApiPath = (id: number | string) =>
  `/vet/hospital/ticks/${pathSegment(String(id))}`;
export const vetVisitSheetApiPath = (consultationUuid: string) =>
  `/vet/consultations/${pathSegment(consultationUuid)}/visit-sheet`;
export const vetExamApiPath = (consultationUuid: string) =>
  `/vet/consultations/${pathSegment(consultationUuid)}/exam`;

// The app's own veterinary pages; a value is encoded so it can only name one page.

/** The hospital ward board. */
export function vetBoardPath(): Href {
  return '/vet/board';
}

/** The anaesthesias in progress. */
export function vetAnesthesiaPath(): Href {
  return '/vet/anesthesia';
}

/** One anaesthesia record. */
export function vetAnesthesiaRecordPath(uuid: string): Href {
  return `/vet/anesthesia/${encodeURIComponent(uuid)}`;
}

/** The visit sheet of a consultation. */
export function vetVisitSheetPath(consultationUuid: string): Href {
  return `/vet/visit-sheet/${encodeURIComponent(consultationUuid)}`;
}

/** A new prescription for an animal, tied to a consultation when one is given. */
export function vetPrescriptionPath(animalUuid: string, consultationId?: number | null): Href {
  const path = `/vet/rx/${encodeURIComponent(animalUuid)}`;
  return consultationId === undefined || consultationId === null
    ? path
    : `${path}?consultation=${encodeURIComponent(String(consultationId))}`;
}
