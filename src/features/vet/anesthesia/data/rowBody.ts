import { parseDecimalField } from '@/design/format/decimal';
import type { JsonMap } from '@/features/vet/shared';

import { anesthesiaParamLabel, anesthesiaParams, type AnesthesiaPoint } from './anesthesiaRecord';

export type RowFields = Readonly<Record<string, string>>;

export type RowBodyResult =
  | { readonly kind: 'body'; readonly body: JsonMap }
  | { readonly kind: 'empty' }
  /** Fields holding digits that do not read as a number, by label in the form's order. */
  | { readonly kind: 'unreadable'; readonly labels: readonly string[] };

const DIGIT = /[0-9]/;

/**
 * The row to send: each filled parameter as a number in the form's order, then the event. A field
 * without a digit (a lone ",") counts as empty; one with digits that read as no number ("38..5")
 * stops the save, since leaving it out would record the row without the value the nurse typed.
 */
export function buildAnesthesiaRowBody(fields: RowFields, event: string): RowBodyResult {
  const body: JsonMap = {};
  const unreadable: string[] = [];
  for (const key of anesthesiaParams) {
    const text = (fields[key] ?? '').trim();
    if (!DIGIT.test(text)) continue;
    const value = parseDecimalField(text);
    if (value === null) unreadable.push(anesthesiaParamLabel(key));
    else body[key] = value;
  }
  if (unreadable.length > 0) return { kind: 'unreadable', labels: unreadable };
  const shownEvent = event.trim();
  if (shownEvent !== '') body.event = shownEvent;
  return Object.keys(body).length === 0 ? { kind: 'empty' } : { kind: 'body', body };
}

/** Whether a saved row holds exactly what `body` sent. */
export function pointMatchesBody(point: AnesthesiaPoint, body: JsonMap): boolean {
  for (const key of anesthesiaParams) {
    const sent = typeof body[key] === 'number' ? (body[key] as number) : null;
    if (point.value(key) !== sent) return false;
  }
  const event = typeof body.event === 'string' ? body.event : '';
  return point.event.trim() === event;
}

/**
 * After a save whose answer was lost: the row the clinic recorded from it, looked for among the
 * rows that came after those the screen held when it sent; null when the clinic has none.
 */
export function findLandedPoint(
  before: readonly AnesthesiaPoint[],
  after: readonly AnesthesiaPoint[],
  body: JsonMap,
): AnesthesiaPoint | null {
  for (let i = after.length - 1; i >= before.length; i -= 1) {
    if (pointMatchesBody(after[i], body)) return after[i];
  }
  return null;
}
