import { roundHalfAway } from '@/design/format/decimal';
import { isoOrNull } from '@/design/format/isoDates';
import type { JsonMap } from '@/design/format/json';

import { FormNumbers } from '../data/formNumbers';
import type { FormReading } from '../sheet/dermaSaveSheets';
import type { DermaTexts } from '../texts/texts';
import { formatUvaDose, type PhototherapyCourse } from './phototherapyModel';

const HOUR_MS = 3_600_000;

/** What the doctor types for a new session; held by the sheet's own store while it is open. */
export interface SessionFormValues {
  readonly dose: string;
  readonly erythema: number;
  readonly eyeProtection: boolean;
  readonly psoralenAt: Date;
  readonly psoralenMg: string;
  readonly uvaGlasses: boolean;
}

/** The form as it opens: the clinic's proposal exactly as proposed, psoralen two hours ago. */
export function initialSessionForm(course: PhototherapyCourse, now: Date): SessionFormValues {
  const proposal = course.nextDoseMj;
  return {
    dose: proposal === null ? '' : course.uva ? formatUvaDose(proposal) : String(proposal),
    erythema: 0,
    eyeProtection: true,
    psoralenAt: new Date(now.getTime() - 2 * HOUR_MS),
    psoralenMg: course.psoralenMg === null ? '' : String(course.psoralenMg),
    uvaGlasses: true,
  };
}

/**
 * The moment of a picked time of day: today at that time, or yesterday's when it lies later than
 * now (23:30 picked just after midnight was last night).
 */
export function pickedPsoralenTime(picked: Date, now: Date): Date {
  const at = new Date(now);
  at.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  if (at.getTime() > now.getTime()) at.setDate(at.getDate() - 1);
  return at;
}

/** The session's body, or the lines of the fields that cannot be read (nothing is sent then). */
export function readSessionForm(
  course: PhototherapyCourse,
  values: SessionFormValues,
  texts: DermaTexts,
): FormReading {
  const numbers = new FormNumbers(texts);
  const body: JsonMap = {};
  const dose = numbers.read(values.dose, { label: texts.doseField, required: true, positive: true });
  if (dose !== null) {
    const mj = roundHalfAway(course.uva ? dose * 1000 : dose, 0);
    if (Number.isFinite(mj)) body.dose_mj = mj;
    else numbers.tooLarge(texts.doseField);
  }
  body.erythema = values.erythema;
  body.eye_protection = values.eyeProtection;
  if (course.oralPsoralen) {
    body.psoralen_at = isoOrNull(values.psoralenAt);
    const mg = numbers.read(values.psoralenMg, { label: 'Psoralen (mg)' });
    if (mg !== null) body.psoralen_mg = roundHalfAway(mg, 0);
  }
  if (course.uva) body.uva_eyewear_24h = values.uvaGlasses;
  return { body, fieldLines: numbers.lines };
}
