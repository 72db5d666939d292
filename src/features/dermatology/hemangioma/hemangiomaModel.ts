import { formatDecimal, parseDecimalLoose, roundHalfAway } from '@/design/format/decimal';
import {
  asInt,
  asJsonMap,
  asMapListPadded,
  asTextOr,
  nonEmptyString,
  numberOrIntegerText,
  stringOr,
  type JsonMap,
} from '@/design/format/json';

import { shownDate } from '../data/shownValues';

/** The oral solution most clinics dispense, used when neither the course nor the record names one. */
export const DEFAULT_CONCENTRATION_MG_ML = 3.75;

/** A value shown as sent when it is a number or a text of a whole number; null otherwise. */
const wholeShown = (value: unknown): string | null => numberOrIntegerText(value)?.trim() ?? null;

/** One haemangioma course of propranolol, read from the record on demand. */
export class HemangiomaCourse {
  constructor(readonly data: JsonMap) {}

  /** The id as the clinic sent it, for view keys. */
  get idKey(): string {
    return asTextOr(this.data.id, '');
  }
  /** The id in server paths. */
  get id(): number {
    return asInt(this.data.id);
  }
  get location(): string {
    return stringOr(this.data.location);
  }
  get startedOnText(): string {
    return shownDate(this.data.started_on);
  }
  get status(): string {
    return stringOr(this.data.status);
  }
  get active(): boolean {
    return this.status === 'active';
  }
  get proposedMgKg(): number | null {
    return parseDecimalLoose(this.data.proposed_mg_kg);
  }
  /** The date of the next weighing; null when there is none. */
  get nextWeightOnText(): string | null {
    const next = nonEmptyString(this.data.next_weight_on);
    return next === null ? null : shownDate(next);
  }
  get concentration(): number | null {
    return readableConcentration(this.data.concentration);
  }
  get visits(): readonly JsonMap[] {
    return asMapListPadded(this.data.visits);
  }
  /** The weight of the last visit of the history, if it has one. */
  get lastWeightKg(): number | null {
    const last = this.visits.at(-1);
    return last ? parseDecimalLoose(last.weight_kg) : null;
  }
}

export function hemangiomaCoursesOf(hemangioma: JsonMap | null): readonly HemangiomaCourse[] {
  return asMapListPadded(asJsonMap(hemangioma).courses).map((data) => new HemangiomaCourse(data));
}

/** A concentration that can dose anything: a finite number above 0. */
function readableConcentration(value: unknown): number | null {
  const concentration = parseDecimalLoose(value);
  return concentration !== null && Number.isFinite(concentration) && concentration > 0 ? concentration : null;
}

/** The solution's concentration for a course: its own, else the record's, else the usual 3.75 mg/ml. */
export function courseConcentration(course: HemangiomaCourse, hemangioma: JsonMap | null): number {
  return (
    course.concentration ??
    readableConcentration(asJsonMap(hemangioma).concentration) ??
    DEFAULT_CONCENTRATION_MG_ML
  );
}

export interface EvolutionChoice {
  readonly key: string;
  readonly label: string;
}

export function evolutionChoices(hemangioma: JsonMap | null): readonly EvolutionChoice[] {
  return asMapListPadded(asJsonMap(hemangioma).evolution).map((entry) => ({
    key: stringOr(entry.key),
    label: stringOr(entry.label),
  }));
}

/** One line of the visit history, as the clinic records it. */
export function visitLine(visit: JsonMap): string {
  const decimal = (value: unknown, decimals = 1) => formatDecimal(parseDecimalLoose(value), decimals);
  let line =
    `${shownDate(visit.visit_on)} · ${decimal(visit.weight_kg)} kg · ${decimal(visit.dose_mg_kg)} mg/kg/zi · ` +
    `${decimal(visit.dose_mg, 2)} mg = ${decimal(visit.dose_ml, 2)} ml`;
  const pulse = wholeShown(visit.hr_after);
  if (pulse !== null) line += ` · puls ${pulse}`;
  const pressure = wholeShown(visit.sbp_after);
  if (pressure !== null) line += ` · TA ${pressure}`;
  const evolution = nonEmptyString(visit.evolution_label);
  if (evolution !== null) line += ` · ${evolution}`;
  return line;
}

export interface PerIntake {
  readonly mg: number;
  readonly ml: number;
}

/**
 * The amount per intake (two a day) for a typed weight and daily dose, in hundredths rounded half
 * away from zero; the volume from the rounded milligrams. Null unless both are numbers above 0.
 */
export function perIntake(weightText: string, doseText: string, concentration: number): PerIntake | null {
  const weight = parseDecimalLoose(weightText.trim());
  const dose = parseDecimalLoose(doseText.trim());
  if (weight === null || dose === null || !(weight > 0) || !(dose > 0)) return null;
  const mgHundredths = roundHalfAway(((weight * dose) / 2) * 100, 0);
  const mlHundredths = roundHalfAway((mgHundredths / 100 / concentration) * 100, 0);
  const amounts = { mg: mgHundredths / 100, ml: mlHundredths / 100 };
  return Number.isFinite(amounts.mg) && Number.isFinite(amounts.ml) ? amounts : null;
}
