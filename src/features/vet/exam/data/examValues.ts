import {
  asIntOrNull,
  asJsonMap,
  formatDecimal,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

/** The numeric vitals the exam keeps a typed text for, in the order they are read. */
export const EXAM_NUMERIC_VITALS = ['temp_c', 'hr', 'rr', 'crt_s', 'weight_kg'] as const;
export type ExamNumericVital = (typeof EXAM_NUMERIC_VITALS)[number];

/** The vitals shown as tiles (the weight has its own field), with the range keys they read. */
export const EXAM_VITAL_TILES = [
  { key: 'temp_c', min: 'temp_min', max: 'temp_max', decimals: 1 },
  { key: 'hr', min: 'hr_min', max: 'hr_max', decimals: 0 },
  { key: 'rr', min: 'rr_min', max: 'rr_max', decimals: 0 },
  { key: 'crt_s', min: null, max: 'crt_max', decimals: 1 },
] as const;
export type ExamVitalTile = (typeof EXAM_VITAL_TILES)[number];

export type RangeStatus = 'low' | 'high' | 'normal';

/** Only digits, points and commas reach a numeric vital. */
export function numericInput(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/**
 * A stored vital as the field shows it: 3 decimals for the weight, 1 for the others, trailing
 * zeros dropped, a decimal comma. A value that is no number keeps its stored text, so "n/a" from
 * the clinic reads as it was written instead of a dash that hides what is there.
 */
export function vitalTextOf(key: string, value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  // Only a number or a text can hold a value; a list or an object keeps no text to show.
  const number = typeof value === 'string' ? parseDecimal(value.trim()) : parseDecimal(value);
  if (number === null || !Number.isFinite(number)) return nonEmptyText(value) ?? '';
  return formatDecimal(number, key === 'weight_kg' ? 3 : 1);
}

/** A typed vital as a number: blanks ignored, a comma or a point; null when it is no number. */
export function vitalNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return parseDecimal(trimmed);
}

const VITAL_RANGE_KEYS: Readonly<Record<string, readonly [string | null, string]>> = {
  temp_c: ['temp_min', 'temp_max'],
  hr: ['hr_min', 'hr_max'],
  rr: ['rr_min', 'rr_max'],
  crt_s: [null, 'crt_max'],
};

/**
 * A vital against the species' range: "low" below the minimum, "high" above the maximum, "normal"
 * inside it (a bound belongs to the range); null without a value, without bounds, or for a vital
 * the exam does not compare. The capillary refill has only a maximum, so it is never low.
 */
export function evaluateVital(key: string, value: number | null, ranges: unknown): RangeStatus | null {
  if (value === null) return null;
  const keys = Object.prototype.hasOwnProperty.call(VITAL_RANGE_KEYS, key) ? VITAL_RANGE_KEYS[key] : null;
  if (!keys) return null;
  const map = asJsonMap(ranges);
  const min = keys[0] === null ? null : parseDecimal(map[keys[0]]);
  const max = parseDecimal(map[keys[1]]);
  if (min === null && max === null) return null;
  if (min !== null && value < min) return 'low';
  if (max !== null && value > max) return 'high';
  return 'normal';
}

/** "38–39,2" from the ranges; a missing bound reads "—"; null when both are missing. */
export function vitalRangeText(
  ranges: unknown,
  minKey: string | null,
  maxKey: string,
  decimals: number,
): string | null {
  const map = asJsonMap(ranges);
  const min = minKey === null ? null : parseDecimal(map[minKey]);
  const max = parseDecimal(map[maxKey]);
  if (min === null && max === null) return null;
  const shown = (value: number | null) => (value === null ? '—' : formatDecimal(value, decimals));
  return `${shown(min)}–${shown(max)}`;
}

/** A stored whole number the way the pain items and the BCS read it: a number truncated, a text parsed. */
export function wholeNumberOf(value: unknown): number | null {
  return asIntOrNull(value);
}

export interface PainScaleView {
  readonly label: string | null;
  /** The scored items in the scale's order; empty for one 0–10 score. */
  readonly items: readonly { key: string; label: string; options: readonly string[] }[];
  readonly maxText: string;
  readonly threshold: number | null;
}

export function painScaleOf(payload: unknown): PainScaleView {
  const scale = asJsonMap(asJsonMap(payload).painScale);
  const items = Object.entries(asJsonMap(scale.items)).map(([key, raw]) => {
    const item = asJsonMap(raw);
    const options = Array.isArray(item.options) ? item.options.map((o) => nonEmptyText(o) ?? '') : [];
    return { key, label: nonEmptyText(item.label) ?? key, options };
  });
  return {
    label: nonEmptyText(scale.label),
    items,
    maxText: nonEmptyText(scale.max) ?? '10',
    threshold: Number.isInteger(scale.threshold) ? (scale.threshold as number) : asIntOrNull(scale.threshold),
  };
}

export interface PainAnswers {
  readonly painItems: Readonly<Record<string, number>>;
  readonly painScore: number | null;
}

/** The sum of the chosen item values, or the one score; 0 when nothing is chosen. */
export function painTotal(scale: PainScaleView, answers: PainAnswers): number {
  if (scale.items.length > 0) return Object.values(answers.painItems).reduce((sum, value) => sum + value, 0);
  return answers.painScore ?? 0;
}

/** Analgesia is recommended from the threshold on, once something was scored. */
export function analgesiaRecommended(scale: PainScaleView, answers: PainAnswers): boolean {
  if (scale.threshold === null) return false;
  const entered = Object.keys(answers.painItems).length > 0 || answers.painScore !== null;
  return entered && painTotal(scale, answers) >= scale.threshold;
}

/**
 * Every catalogue system not yet examined set to normal; a system already normal or abnormal keeps
 * its entry, findings included.
 */
export function restUnremarkable(
  catalogue: readonly JsonMap[],
  systems: Readonly<Record<string, JsonMap>>,
): Record<string, JsonMap> {
  const next: Record<string, JsonMap> = { ...systems };
  for (const system of catalogue) {
    const key = nonEmptyText(system.key);
    if (key === null) continue;
    const status = Object.prototype.hasOwnProperty.call(next, key) ? next[key].status : undefined;
    if (status === undefined || status === null || status === 'not_examined')
      next[key] = { ...asJsonMap(next[key]), status: 'normal' };
  }
  return next;
}

/** The option lists of a group ("mucous", "hydration", "attitude", "certainty"): value and label as texts. */
export function examOptions(payload: unknown, group: string): { value: string; label: string }[] {
  const list = asJsonMap(asJsonMap(payload).options)[group];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((option) => {
    const value = nonEmptyText(option.value) ?? '';
    return { value, label: nonEmptyText(option.label) ?? value };
  });
}

/** The certainty's label from the payload's options, else the certainty itself. */
export function certaintyLabel(payload: unknown, certainty: unknown): string {
  const value = nonEmptyText(certainty);
  if (value === null) return '';
  return examOptions(payload, 'certainty').find((option) => option.value === value)?.label || value;
}
