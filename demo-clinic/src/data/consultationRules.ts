/*
 * Holds the checks between a consultation's draft and its finalised form. While saving, sent
 * values are tested against the types of the template's fields and diagnoses are read into clean
 * records. At finalisation the stored consultation is tested for completeness, and its scores are
 * computed from the stored values. Problems are returned as messages keyed by field rather than
 * thrown, so an empty object means there is nothing to report.
 */
import { parseDay } from '../dates';
import type { ConsultationRecord, DiagnosisRecord } from './store';
import { templateFields } from './consultationTemplates';
import type { ConsultationTemplate, TemplateFieldFixture } from './types';

export type FieldErrors = Record<string, string[]>;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The pattern fixes the written shape first, so parseDay is only given text with four, two and two
 * digits.
 */
const isDay = (value: unknown) =>
  isText(value) && /^\d{4}-\d{2}-\d{2}$/.test(value) && parseDay(value) !== null;

/** The message for a value of the wrong kind, or null when the field takes it. */
function kindProblem(field: TemplateFieldFixture, value: unknown): string | null {
  // Null is accepted for every type, so a field can be cleared; whether it may stay empty is
  // decided by finalizeErrors.
  if (value === null) return null;
  const choices = new Set((field.options ?? []).map((option) => option.value));
  // A field without a type is treated as text, while types not listed, such as "score", accept any
  // value.
  switch (field.type ?? 'text') {
    case 'text':
    case 'textarea':
      return isText(value) ? null : 'Valoarea trebuie să fie un text.';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : 'Valoarea trebuie să fie un număr.';
    case 'date':
      return value === '' || isDay(value) ? null : 'Data nu este validă.';
    case 'select':
      return isText(value) && choices.has(value) ? null : 'Alege una dintre variante.';
    case 'multiselect':
      return Array.isArray(value) && value.every((v) => isText(v) && choices.has(v))
        ? null
        : 'Alege dintre variantele listei.';
    case 'checkbox':
    case 'boolean':
      return typeof value === 'boolean' ? null : 'Valoarea trebuie să fie da sau nu.';
    default:
      return null;
  }
}

/** The errors of a save's "values", under "values.<key>"; keys the template lacks are kept as sent. */
export function valueErrors(template: ConsultationTemplate, values: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of templateFields(template)) {
    // Fields that were not sent are skipped, so a save may carry just part of the form.
    if (!(field.key in values)) continue;
    const problem = kindProblem(field, values[field.key]);
    if (problem) errors[`values.${field.key}`] = [problem];
  }
  return errors;
}

/** A save's "diagnoses", or null when the list is not one of diagnoses. */
export function readDiagnoses(value: unknown): DiagnosisRecord[] | null {
  // One malformed item rejects the whole list. An empty array is valid and returns an empty list,
  // so callers must tell it apart from null.
  if (!Array.isArray(value)) return null;
  const read: DiagnosisRecord[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { code, name, is_primary: isPrimary, note } = item as Record<string, unknown>;
    if (!isText(code) || !isText(name) || typeof isPrimary !== 'boolean') return null;
    if (note !== null && note !== undefined && !isText(note)) return null;
    // Copies just the four known properties, dropping extras, and stores a missing note as null.
    read.push({ code, name, is_primary: isPrimary, note: note ?? null });
  }
  return read;
}

export const isValidCheckUp = (value: unknown) => value === '' || isDay(value);

/**
 * The number 0 and the value false are answers, not blanks, so they satisfy a required field.
 */
const blank = (value: unknown) =>
  value === undefined ||
  value === null ||
  (isText(value) && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

/** What keeps a draft from being finalised. */
export function finalizeErrors(
  consultation: ConsultationRecord,
  options: { needsDiagnosis: boolean; needsNotice: boolean; noticeRecorded: boolean },
): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of templateFields(consultation.template)) {
    if (field.required && blank(consultation.values[field.key]))
      errors[`values.${field.key}`] = ['Câmpul este obligatoriu.'];
  }
  if (options.needsDiagnosis && !consultation.diagnoses.some((d) => d.is_primary))
    errors['values.diagnostic_principal'] = ['Alege diagnosticul principal.'];
  if (options.needsNotice && !options.noticeRecorded)
    errors.information_notice = ['Pacientul trebuie să semneze nota de informare.'];
  return errors;
}

/**
 * Upper bounds are exclusive: 24.9 is "normal", 25 is already "supraponderal".
 */
function bmiBand(bmi: number): string {
  if (bmi < 18.5) return 'subponderal';
  if (bmi < 25) return 'normal';
  if (bmi < 30) return 'supraponderal';
  return 'obezitate';
}

/** The scores of the template's score fields, computed from the values at finalisation. */
export function computeScores(consultation: ConsultationRecord): Record<string, unknown> {
  const scores: Record<string, unknown> = {};
  const { greutate: weight, inaltime: height } = consultation.values;
  for (const field of templateFields(consultation.template)) {
    // Only the "imc" score has a formula; other score fields get no entry.
    if (field.type !== 'score' || field.key !== 'imc') continue;
    if (typeof weight === 'number' && typeof height === 'number' && height > 0) {
      // Height is in centimetres and weight in kilograms: 80 and 180 give 80 / 1.8², which rounds
      // to 24.7. The band is chosen from the rounded figure, so 24.96 becomes 25 and the band
      // always agrees with the value shown.
      const bmi = Math.round((weight / (height / 100) ** 2) * 10) / 10;
      scores[field.key] = { value: bmi, band: bmiBand(bmi) };
    }
  }
  return scores;
}
