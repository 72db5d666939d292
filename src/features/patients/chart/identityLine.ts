import type { SharedTexts } from '@/design/text/texts';

import { maskNationalId } from './nationalId';
import type { ChartTexts } from './texts';

/** What the header's line reads of the patient. */
export interface IdentityFields {
  readonly age?: number | null;
  readonly sex?: string | null;
  readonly cnp?: string | null;
}

function sexWord(sex: string | null | undefined, l: ChartTexts): string | null {
  if (sex === 'M') return l.sexMale;
  if (sex === 'F') return l.sexFemale;
  return null;
}

/** Age, sex and the masked national identifier, the known ones joined with " · ". */
export function identityLine(patient: IdentityFields, l: ChartTexts, shared: SharedTexts): string {
  const parts = [
    patient.age == null ? null : shared.ageYears(patient.age),
    sexWord(patient.sex, l),
    patient.cnp == null ? null : `${l.nationalIdPrefix}${maskNationalId(patient.cnp)}`,
  ];
  return parts.filter((part) => part !== null).join(' · ');
}
