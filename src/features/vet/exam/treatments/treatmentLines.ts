import {
  asJsonBool,
  idOf,
  nameOrDash,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';
import { proposedLotOf } from '@/features/vet/pharmacy';

export const TREATMENT_KINDS = ['drug', 'vaccine', 'antiparasitic'] as const;
export type TreatmentKind = (typeof TREATMENT_KINDS)[number];

/** A catalogue product as a treatment line: always a drug, dosed from the low end of its range. */
export function productToTreatmentLine(product: unknown): JsonMap {
  const row = (product ?? {}) as JsonMap;
  return {
    kind: 'drug',
    vet_product_id: idOf(row),
    name: nameOrDash(row),
    active_substance: nonEmptyText(row.active_substance),
    strength: parseDecimal(row.strength),
    strength_unit: nonEmptyText(row.strength_unit),
    dose_mg_kg: parseDecimal(row.dose_min_mg_kg),
    dose_min: parseDecimal(row.dose_min_mg_kg),
    dose_max: parseDecimal(row.dose_max_mg_kg),
    route: nonEmptyText(row.route),
    frequency_per_day: 1,
    duration_days: 1,
    setting: 'clinic',
    lot: proposedLotOf(row)?.lot ?? null,
    controlled: asJsonBool(row.is_controlled),
    antimicrobial: asJsonBool(row.is_antimicrobial),
  };
}

/** A line for a product the catalogue does not have, named by the trimmed query. */
export function freeTreatmentLine(kind: TreatmentKind, query: string): JsonMap {
  return { kind, name: query.trim(), frequency_per_day: 1, duration_days: 1, setting: 'clinic' };
}
