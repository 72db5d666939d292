import { canPrescribe, vetMetaFeatures } from '@/core/session/clinicFeatures';
import { asJsonBool, asJsonMap, asMapList, nonEmptyText, type JsonMap } from '../shared/json';

import type { VetMeta } from './queries';

// Readers of the clinic's veterinary meta. Each takes the meta as the query holds it: null while
// it loads or after a failed load, when every switch is off and every list is empty. Only the
// values asJsonBool accepts turn a switch on.

export { canPrescribe, vetMetaFeatures };

const feature = (meta: VetMeta | null | undefined, key: string) => asJsonBool(vetMetaFeatures(meta)[key]);

/** The Animals screen's "New animal" button. */
export const hasWeightFeature = (meta: VetMeta | null | undefined) => feature(meta, 'weight');

/** The animal chart's prescriptions. */
export const hasPharmacyFeature = (meta: VetMeta | null | undefined) => feature(meta, 'pharmacy');

/** The anaesthesias in progress: the Today chip and the More entry. */
export const hasAnesthesiaFeature = (meta: VetMeta | null | undefined) => feature(meta, 'anesthesia');

/** The hospital ward board. */
export const hasHospitalFeature = (meta: VetMeta | null | undefined) => feature(meta, 'hospital');

/** The species the clinic treats, each {"code", "name"}; non-objects skipped. */
export function vetMetaSpecies(meta: VetMeta | null | undefined): JsonMap[] {
  return asMapList(asJsonMap(meta).species);
}

/**
 * The clinic's labels of behaviour warnings by their value. An item without a value names nothing
 * and is skipped; one without a label shows its value.
 */
export function warningLabelsFromMeta(meta: VetMeta | null | undefined): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const item of asMapList(asJsonMap(meta).warnings)) {
    const value = nonEmptyText(item.value);
    if (value === null) continue;
    labels.set(value, nonEmptyText(item.label) ?? value);
  }
  return labels;
}
