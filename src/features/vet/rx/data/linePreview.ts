import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

export const TISSUES = ['meat', 'milk', 'eggs'] as const;
export type Tissue = (typeof TISSUES)[number];

/**
 * A withdrawal period as the preview gives it. `days` is null when the clinic sent a value that
 * is no whole count of days ("28 zile", a negative): shown as unknown and in the warning tone,
 * never as 0 days, which would read as safe to slaughter or milk.
 */
export interface WithdrawalReading {
  readonly tissue: Tissue;
  readonly days: number | null;
  readonly tone: 'success' | 'warning';
}

/** The tissue's period, rounded up to whole days; none when the key is absent or null. */
export function withdrawalOf(preview: JsonMap, tissue: Tissue): WithdrawalReading | null {
  const value = preview[`withdrawal_${tissue}_days`];
  if (value === null || value === undefined) return null;
  const days = parseDecimal(value);
  if (days === null || days < 0) return { tissue, days: null, tone: 'warning' };
  const whole = Math.ceil(days);
  return { tissue, days: whole, tone: whole === 0 ? 'success' : 'warning' };
}

export function withdrawalsOf(preview: JsonMap): WithdrawalReading[] {
  return TISSUES.flatMap((tissue) => withdrawalOf(preview, tissue) ?? []);
}

export const previewDoseMg = (preview: JsonMap | null) => (preview ? parseDecimal(preview.dose_mg) : null);
export const previewDoseUnits = (preview: JsonMap) => parseDecimal(preview.dose_units);
export const previewDoseUnit = (preview: JsonMap) => nonEmptyText(preview.dose_unit) ?? '';
export const previewTotalQty = (preview: JsonMap) => parseDecimal(preview.total_qty);
export const previewEquineSixMonths = (preview: JsonMap) => asJsonBool(preview.equine_six_months);

/** The lowest cascade step the species allows; 0 without a preview. */
export function cascadeMinimum(preview: JsonMap | null): number {
  return preview ? (asIntOrNull(preview.cascade_minimum) ?? 0) : 0;
}

export function previewWarnings(preview: JsonMap): string[] {
  const warnings = preview.warnings;
  return Array.isArray(warnings) ? warnings.flatMap((w) => nonEmptyText(w) ?? []) : [];
}

/** The preview's field errors by field, in the order the clinic sent them. */
export function previewErrors(preview: JsonMap | null): [string, string][] {
  const errors = preview ? preview.errors : null;
  if (!isJsonMap(errors)) return [];
  return Object.entries(errors).flatMap(([field, message]) => {
    const text = Array.isArray(message) ? nonEmptyText(message[0]) : nonEmptyText(message);
    return text === null ? [] : [[field, text] as [string, string]];
  });
}

/**
 * The line's field errors: the preview's, each replaced by the screen's own for the same field.
 * The screen's are the clinic's refusal of the issue, kept by line so they stay on the line named.
 */
export function lineErrors(
  preview: JsonMap | null,
  screen: Readonly<Record<string, string>>,
): [string, string][] {
  const merged = new Map(previewErrors(preview));
  for (const [field, message] of Object.entries(screen)) merged.set(field, message);
  return [...merged];
}

/** The current step: the chosen one, else the species' minimum, else 0. */
export function currentCascadeStep(chosen: number | null, preview: JsonMap | null): number {
  return chosen ?? cascadeMinimum(preview);
}

/** The "line" object of the preview answer. */
export const previewLineOf = (answer: unknown): JsonMap => asJsonMap(asJsonMap(answer).line);
