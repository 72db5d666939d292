import { formatDecimal, roundHalfAway } from '@/design/format/decimal';
import type { JsonMap } from '@/design/format/json';

import { FormNumbers } from '../data/formNumbers';
import type { FormReading } from '../sheet/dermaSaveSheets';
import type { DermaTexts } from '../texts/texts';
import type { HemangiomaCourse } from './hemangiomaModel';

/** What the doctor types at a re-weighing; held by the sheet's own store while it is open. */
export interface VisitFormValues {
  readonly weight: string;
  readonly dose: string;
  readonly hrBefore: string;
  readonly hrAfter: string;
  readonly sbpAfter: string;
  readonly evolution: string | null;
}

/**
 * The form as it opens: the last weight and the clinic's proposed dose with their own decimals (up
 * to three), so accepting them sends exactly what the clinic holds.
 */
export function initialVisitForm(course: HemangiomaCourse): VisitFormValues {
  const weight = course.lastWeightKg;
  const dose = course.proposedMgKg;
  return {
    weight: weight === null ? '' : formatDecimal(weight, 3),
    dose: dose === null ? '' : formatDecimal(dose, 3),
    hrBefore: '',
    hrAfter: '',
    sbpAfter: '',
    evolution: null,
  };
}

/** The visit's body, or the lines of the fields whose text cannot be read. */
export function readVisitForm(values: VisitFormValues, texts: DermaTexts): FormReading {
  const numbers = new FormNumbers(texts);
  const body: JsonMap = {};
  const weight = numbers.read(values.weight, { label: texts.weightKg, required: true, positive: true });
  if (weight !== null) body.weight_kg = weight;
  const dose = numbers.read(values.dose, { label: texts.doseMgKgDay, required: true, positive: true });
  if (dose !== null) body.dose_mg_kg = dose;
  const whole = (key: string, text: string, label: string) => {
    const value = numbers.read(text, { label });
    if (value !== null) body[key] = roundHalfAway(value, 0);
  };
  whole('hr_before', values.hrBefore, texts.heartRateBefore);
  whole('hr_after', values.hrAfter, texts.heartRateAfter);
  whole('sbp_after', values.sbpAfter, texts.systolicAfter);
  if (values.evolution !== null) body.evolution = values.evolution;
  return { body, fieldLines: numbers.lines };
}
