import { ApiException } from '@/core/api/apiException';
import { errorMessageFor } from '@/core/api/errorMessages';
import { formatDate, formatShortDate } from '@/design/format/dates';
import { formatLanguage } from '@/design/format/formatLanguage';
import { parseLocalDateValue } from '@/design/format/isoDates';
import { animalWeights, type WrapsAnswer } from '@/features/vet/animals';
import {
  asIntOrNull,
  formatDecimal,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
  type Tone,
} from '@/features/vet/shared';

import type { WeighingOutcome } from './saveWeight';
import type { AnimalWeightTexts } from './texts';

/**
 * One weighing of the animal as the clinic sent it. A kg that is not a number above 0, or a date
 * that does not read, is null: such a weighing is listed with "—" and left out of the chart, never
 * drawn at 0 kg or on an invented day.
 */
export class WeightEntry {
  constructor(readonly json: JsonMap) {
    Object.freeze(this);
  }

  /** "measured_on", a date alone, read as that day on the phone's calendar. */
  get date(): Date | null {
    return parseLocalDateValue(this.json.measured_on);
  }

  get kg(): number | null {
    const kg = parseDecimal(this.json.kg);
    return kg !== null && kg > 0 ? kg : null;
  }

  /** The body condition score, 1 to 9. */
  get bcs(): number | null {
    return asIntOrNull(this.json.bcs);
  }

  get note(): string | null {
    return nonEmptyText(this.json.note);
  }
}

/** The animal's weighings in the clinic's order. */
export function weightEntries(detail: WrapsAnswer): WeightEntry[] {
  return animalWeights(detail).map((json) => new WeightEntry(json));
}

/** A weighing the chart can place: a weight and a day. */
export interface ChartedWeighing {
  readonly date: Date;
  readonly kg: number;
}

/** The weighings with a weight and a day, oldest first (the clinic's order kept within a day). */
export function chartedWeighings(entries: readonly WeightEntry[]): ChartedWeighing[] {
  return entries
    .flatMap((entry) => {
      const { date, kg } = entry;
      return date !== null && kg !== null ? [{ date, kg }] : [];
    })
    .map((weighing, index) => ({ weighing, index }))
    .sort((a, b) => a.weighing.date.getTime() - b.weighing.date.getTime() || a.index - b.index)
    .map(({ weighing }) => weighing);
}

/** A weight with up to 3 decimals and " kg"; "— kg" without one. */
export function kgText(kg: number | null): string {
  return kg === null ? '— kg' : `${formatDecimal(kg, 3)} kg`;
}

/** The pill's tone: a score of 4 to 6 is the ideal body. */
export const bcsTone = (bcs: number): Tone => (bcs >= 4 && bcs <= 6 ? 'success' : 'warning');

export interface WeightHistoryRow {
  readonly title: string;
  readonly subtitle: string;
  readonly bcs: { readonly label: string; readonly tone: Tone } | null;
}

/** One line of the history: the weight, the day and the note, the score as a pill. */
export function weightHistoryRow(entry: WeightEntry): WeightHistoryRow {
  const date = entry.date;
  const parts = [date ? formatShortDate(date) : '—', entry.note];
  const bcs = entry.bcs;
  return {
    title: kgText(entry.kg),
    subtitle: parts.filter((part): part is string => part !== null).join(' · '),
    bcs: bcs === null ? null : { label: `BCS ${bcs}/9`, tone: bcsTone(bcs) },
  };
}

/** The history, newest first: the reverse of the clinic's order. */
export function weightHistoryRows(entries: readonly WeightEntry[]): WeightHistoryRow[] {
  return [...entries].reverse().map(weightHistoryRow);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * `formatDate` for many days at once: the language's pattern is chosen once and the fields are
 * written out directly. Years outside 1..9999, which the general formatter writes its own way, go
 * through it.
 */
function numericDayText(): (date: Date) => string {
  const language = formatLanguage();
  return (date) => {
    const year = date.getFullYear();
    if (!(year >= 1 && year <= 9999)) return formatDate(date);
    const y = String(year).padStart(4, '0');
    const m = twoDigits(date.getMonth() + 1);
    const d = twoDigits(date.getDate());
    if (language === 'hu') return `${y}. ${m}. ${d}.`;
    if (language === 'en') return `${d}/${m}/${y}`;
    return `${d}.${m}.${y}`;
  };
}

/**
 * What a screen reader says of the chart: each weighing's day and weight, oldest first. Years of
 * weighings are hundreds of days, all written before the chart is first shown.
 */
export function weightChartLabel(weighings: readonly ChartedWeighing[], l: AnimalWeightTexts): string {
  if (weighings.length === 0) return l.overTime;
  const dayText = numericDayText();
  const items = weighings.map((w) => `${dayText(w.date)} ${formatDecimal(w.kg, 2)} kg`);
  return `${l.overTime}: ${items.join(', ')}`;
}

/**
 * The typed weight in kg: a comma or a point for the decimals, blanks around ignored. Null for
 * anything that is not a number above 0 ("0", "", "1.234,5"): the sheet shows its hint and sends
 * nothing.
 */
export function parseWeightText(text: string): number | null {
  const kg = parseDecimal(text.trim().replace(/,/g, '.'));
  return kg !== null && kg > 0 ? kg : null;
}

/** Only digits, "." and "," can be typed in the weight. */
export const weightFieldText = (typed: string) => typed.replace(/[^0-9.,]/g, '');

/** The body of a weighing; no "bcs" when no score is chosen. */
export function weighingBody(kg: number, bcs: number | null): { weight_kg: number; bcs?: number } {
  return bcs === null ? { weight_kg: kg } : { weight_kg: kg, bcs };
}

/**
 * The line under the weight after a failed Save: the clinic's word on the weight or the score
 * first, then whether a lost weighing is known to be missing or still to be checked.
 */
export function weighingFailureText(
  outcome: Extract<WeighingOutcome, { kind: 'failed' | 'notReceived' }>,
  l: AnimalWeightTexts,
): string {
  const failure = outcome.error;
  const message =
    failure instanceof ApiException
      ? (failure.fieldError('weight_kg') ?? failure.fieldError('bcs') ?? failure.message)
      : errorMessageFor(failure);
  if (outcome.kind === 'notReceived') return `${message} ${l.notReceived}`;
  return outcome.pending === null ? message : `${message} ${l.unknownReceipt}`;
}
