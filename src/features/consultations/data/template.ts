import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import type { JsonMap } from '@/design/format/json';

/**
 * Template keys that name the diagnoses rather than a field: the form leaves them out and the
 * diagnoses card shows their server messages.
 */
export const diagnosisTemplateKeys = ['diagnosis_icd10', 'diagnostic_icd10', 'diagnostic_principal'] as const;

export function isDiagnosisTemplateKey(key: string): boolean {
  return (diagnosisTemplateKeys as readonly string[]).includes(key);
}

const OPTION_FIELDS = ['value', 'label'] as const;

/** One choice of a select or multiselect field. */
export class FieldOption {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static read(r: JsonReader): FieldOption {
    return new FieldOption(r.requiredText('value'), r.requiredText('label'));
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<FieldOption>(this, other, OPTION_FIELDS);
  }

  toString(): string {
    return recordText('FieldOption', pick(this, OPTION_FIELDS));
  }
}

export interface TemplateFieldInit {
  key: string;
  label: string;
  type?: string;
  required?: boolean;
  options?: readonly FieldOption[];
  min?: number | null;
  max?: number | null;
  unit?: string | null;
  help?: string | null;
  sensitive?: boolean;
}

const FIELD_FIELDS = [
  'key',
  'label',
  'type',
  'required',
  'options',
  'min',
  'max',
  'unit',
  'help',
  'sensitive',
] as const;

/** One field of the clinic's consultation template. */
export class TemplateField {
  readonly key: string;
  readonly label: string;
  /** One of the editor's field types; any other type is shown read-only. */
  readonly type: string;
  readonly required: boolean;
  readonly options: readonly FieldOption[];
  /** The server's bounds; the server enforces them, the app only carries them. */
  readonly min: number | null;
  readonly max: number | null;
  readonly unit: string | null;
  readonly help: string | null;
  readonly sensitive: boolean;

  constructor(f: TemplateFieldInit) {
    this.key = f.key;
    this.label = f.label;
    this.type = f.type ?? 'text';
    this.required = f.required ?? false;
    this.options = Object.freeze([...(f.options ?? [])]);
    this.min = f.min ?? null;
    this.max = f.max ?? null;
    this.unit = f.unit ?? null;
    this.help = f.help ?? null;
    this.sensitive = f.sensitive ?? false;
    Object.freeze(this);
  }

  static read(r: JsonReader): TemplateField {
    return new TemplateField({
      key: r.requiredText('key'),
      label: r.requiredText('label'),
      type: r.optionalText('type') ?? 'text',
      required: r.bool('required'),
      options: r.objectList('options', FieldOption.read),
      min: r.optionalNumber('min'),
      max: r.optionalNumber('max'),
      unit: r.optionalText('unit'),
      help: r.optionalText('help'),
      sensitive: r.bool('sensitive'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { key: this.key, label: this.label, type: this.type, required: this.required };
    json.options = this.options.map((o) => o.toJson());
    putIfSet(json, 'min', this.min);
    putIfSet(json, 'max', this.max);
    putIfSet(json, 'unit', this.unit);
    putIfSet(json, 'help', this.help);
    json.sensitive = this.sensitive;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<TemplateField>(this, other, FIELD_FIELDS);
  }

  toString(): string {
    return recordText('TemplateField', pick(this, FIELD_FIELDS));
  }
}

const SECTION_FIELDS = ['title', 'fields'] as const;

/** A titled group of template fields. */
export class TemplateSection {
  readonly fields: readonly TemplateField[];

  constructor(
    readonly title: string,
    fields: readonly TemplateField[] = [],
  ) {
    this.fields = Object.freeze([...fields]);
    Object.freeze(this);
  }

  static read(r: JsonReader): TemplateSection {
    return new TemplateSection(r.requiredText('title'), r.objectList('fields', TemplateField.read));
  }

  toJson(): JsonMap {
    return { title: this.title, fields: this.fields.map((f) => f.toJson()) };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<TemplateSection>(this, other, SECTION_FIELDS);
  }

  toString(): string {
    return recordText('TemplateSection', pick(this, SECTION_FIELDS));
  }
}
