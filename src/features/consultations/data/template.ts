import {
  bool,
  jsonRecord,
  optionalNumber,
  optionalText,
  recordList,
  text,
  textOr,
} from '@/core/api/jsonRecord';

/**
 * Template keys that name the diagnoses rather than a field: the form leaves them out and the
 * diagnoses card shows their server messages.
 */
export const diagnosisTemplateKeys = ['diagnosis_icd10', 'diagnostic_icd10', 'diagnostic_principal'] as const;

export function isDiagnosisTemplateKey(key: string): boolean {
  return (diagnosisTemplateKeys as readonly string[]).includes(key);
}

/** One choice of a select or multiselect field. */
export class FieldOption extends jsonRecord('FieldOption', {
  value: text('value'),
  label: text('label'),
}) {}

/** One field of the clinic's consultation template. */
export class TemplateField extends jsonRecord('TemplateField', {
  key: text('key'),
  label: text('label'),
  /** One of the editor's field types; any other type is shown read-only. */
  type: textOr('type', 'text'),
  required: bool('required'),
  options: recordList('options', FieldOption),
  /** The server's bounds; the server enforces them, the app only carries them. */
  min: optionalNumber('min'),
  max: optionalNumber('max'),
  unit: optionalText('unit'),
  help: optionalText('help'),
  sensitive: bool('sensitive'),
}) {}

/** A titled group of template fields. */
export class TemplateSection extends jsonRecord('TemplateSection', {
  title: text('title'),
  fields: recordList('fields', TemplateField),
}) {}
