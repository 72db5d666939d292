import { parseDecimalField } from '@/design/format/decimal';
import type { PharmacyProduct } from '@/features/vet/pharmacy';
import type { JsonMap } from '@/features/vet/shared';

/** One product line being composed; `id` is the screen's own, never sent. */
export interface LineDraft {
  readonly id: string;
  readonly product: PharmacyProduct | null;
  readonly dose: string;
  readonly perDay: string;
  readonly days: string;
  readonly reason: string;
  readonly route: string | null;
  readonly cascadeStep: number | null;
  readonly lot: string | null;
  readonly preview: JsonMap | null;
  /** A preview of this line is asked for or running: due, or sent and not yet answered. */
  readonly previewPending: boolean;
}

export function initLineDraft(id: string): LineDraft {
  return {
    id,
    product: null,
    dose: '',
    perDay: '1',
    days: '5',
    reason: '',
    route: null,
    cascadeStep: null,
    lot: null,
    preview: null,
    previewPending: false,
  };
}

/** What a numeric field admits as typed: digits, "," and "."; anything else is dropped. */
export function numericInput(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

const WHOLE = /^\d{1,6}$/;

/** A count typed in a field: a whole number, else null (an empty field included). */
export function wholeNumberField(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/** The fields of a line the app itself cannot send as typed. */
export type LineFieldProblem = 'frequency_per_day' | 'duration_days' | 'dose_mg_kg';

/**
 * The line's fields that read as no number: an empty dose is allowed (the clinic then computes
 * none), an empty or unreadable count is not, so nothing is sent as a silent 1.
 */
export function lineFieldProblems(line: LineDraft): LineFieldProblem[] {
  const problems: LineFieldProblem[] = [];
  if (line.dose.trim() !== '' && parseDecimalField(line.dose) === null) problems.push('dose_mg_kg');
  if (wholeNumberField(line.perDay) === null) problems.push('frequency_per_day');
  if (wholeNumberField(line.days) === null) problems.push('duration_days');
  return problems;
}

/** The weight field: empty is allowed; a weight that reads as no number, or as 0, is not. */
export function weightProblem(text: string): boolean {
  if (text.trim() === '') return false;
  const kg = parseDecimalField(text);
  return kg === null || kg <= 0;
}

/** The weight sent with a preview or an issue, when the field holds one. */
export function weightOf(text: string): number | null {
  return weightProblem(text) ? null : parseDecimalField(text);
}

/**
 * A line with a product as the clinic takes it, keys in this order and each only when it applies.
 * Only lines without field problems are sent, so the counts read here are the ones typed.
 */
export function lineJson(line: LineDraft & { product: PharmacyProduct }): JsonMap {
  const body: JsonMap = { vet_product_id: line.product.id };
  if (line.dose.trim() !== '') body.dose_mg_kg = parseDecimalField(line.dose);
  body.frequency_per_day = wholeNumberField(line.perDay) ?? 1;
  body.duration_days = wholeNumberField(line.days) ?? 1;
  if (line.route !== null) body.route = line.route;
  if (line.cascadeStep !== null) body.cascade_step = line.cascadeStep;
  const reason = line.reason.trim();
  if (reason !== '') body.cascade_reason = reason;
  return body;
}

export function hasProduct(line: LineDraft): line is LineDraft & { product: PharmacyProduct } {
  return line.product !== null;
}
