import { parseDecimalField } from '@/design/format/decimal';

import type { DermaSheetTexts } from '../texts/sheetTexts';

/** A typed number as the forms read it: a value, nothing typed, or the line that names the field. */
export type TypedNumber =
  | { readonly kind: 'value'; readonly value: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid'; readonly line: string };

export interface NumberRule {
  readonly label: string;
  /** An empty field is a line, never a value left out. */
  readonly required?: boolean;
  /** Only values above 0 count (a dose, a weight). */
  readonly positive?: boolean;
}

/**
 * Reads a field's text with a decimal comma or point. Text that does not parse, a negative or
 * non-finite value, and an empty required field give a line naming the field, so nothing typed
 * is dropped or replaced in silence.
 */
export function readTypedNumber(text: string, rule: NumberRule, texts: DermaSheetTexts): TypedNumber {
  const missing = () => (rule.positive ? texts.positiveField(rule.label) : texts.requiredField(rule.label));
  if (text.trim() === '') return rule.required ? { kind: 'invalid', line: missing() } : { kind: 'empty' };
  const value = parseDecimalField(text);
  if (value === null || !Number.isFinite(value)) {
    return { kind: 'invalid', line: texts.unreadableField(rule.label) };
  }
  // A number read, only of the wrong sign: the line says what the field takes, not that it is unreadable.
  if (rule.positive && value <= 0) return { kind: 'invalid', line: texts.positiveField(rule.label) };
  if (value < 0) return { kind: 'invalid', line: texts.nonNegativeField(rule.label) };
  return { kind: 'value', value };
}

/** Collects a form's lines and its body's numbers. */
export class FormNumbers {
  readonly lines: string[] = [];

  constructor(private readonly texts: DermaSheetTexts) {}

  /** The value of the field, or null when it is empty or named in a line. */
  read(text: string, rule: NumberRule): number | null {
    const typed = readTypedNumber(text, rule, this.texts);
    if (typed.kind === 'invalid') this.lines.push(typed.line);
    return typed.kind === 'value' ? typed.value : null;
  }

  /** A value computed from typed ones that no longer fits a finite number. */
  tooLarge(label: string): void {
    this.lines.push(this.texts.unreadableField(label));
  }
}
