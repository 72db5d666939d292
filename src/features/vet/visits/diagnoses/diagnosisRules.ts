import { asMapList, nonEmptyText, type JsonMap } from '@/features/vet/shared';

/** A visit's diagnosis: "diagnosis_id" (null for a typed one), "text" and "certainty". */
export type VetDiagnosisEntry = JsonMap;

const CYCLE = ['presumptive', 'confirmed', 'differential'] as const;

/** The certainty a tap moves to: presumptive, confirmed, differential, and round again. */
export function nextCertainty(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'confirmed';
  const at = CYCLE.indexOf(value as (typeof CYCLE)[number]);
  return at < 0 ? 'presumptive' : CYCLE[(at + 1) % CYCLE.length];
}

/** The clinic's name for a certainty, or the value itself when the clinic names none. */
export function certaintyLabel(options: unknown, value: unknown): string {
  const shown = nonEmptyText(value);
  if (shown === null) return '';
  const option = asMapList(options).find((candidate) => nonEmptyText(candidate.value) === shown);
  return nonEmptyText(option?.label) ?? shown;
}

const idText = (value: unknown): string | null =>
  value === null || value === undefined ? null : nonEmptyText(value);

/**
 * A catalogue diagnosis the list already holds is not added again; ids are compared by their text
 * (12 and "12" are one diagnosis). Typed diagnoses have no id and are never duplicates.
 */
export function isDuplicateDiagnosis(list: readonly JsonMap[], entry: JsonMap): boolean {
  const id = idText(entry.diagnosis_id);
  return id !== null && list.some((held) => idText(held.diagnosis_id) === id);
}

/** The row's second line: body system, VeNom code and code, where present. */
export function diagnosisRowSubtitle(row: JsonMap): string {
  const parts: string[] = [];
  if (typeof row.system_label === 'string') parts.push(row.system_label);
  const venom = nonEmptyText(row.venom_code);
  if (venom !== null) parts.push(`VeNom ${venom}`);
  if (typeof row.code === 'string') parts.push(row.code);
  return parts.join(' · ');
}

/** A catalogue row as a new diagnosis of the visit. */
export function entryOfRow(row: JsonMap): VetDiagnosisEntry {
  return { diagnosis_id: row.id ?? null, text: nonEmptyText(row.name) ?? '', certainty: 'presumptive' };
}

/** The least a typed diagnosis holds. */
export const FREE_TEXT_MIN = 3;

/** The typed text as a diagnosis, once it holds three characters after trimming. */
export function freeTextEntry(text: string): VetDiagnosisEntry | null {
  const trimmed = text.trim();
  return trimmed.length >= FREE_TEXT_MIN
    ? { diagnosis_id: null, text: trimmed, certainty: 'presumptive' }
    : null;
}
