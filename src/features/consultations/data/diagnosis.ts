import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, recordText } from '@/core/api/records';
import type { JsonMap } from '@/design/format/json';

const DIAGNOSIS_FIELDS = ['code', 'name', 'isPrimary', 'note'] as const;

/** An ICD-10 diagnosis of a consultation. The app never edits the note; it sends back what it read. */
export class Diagnosis {
  readonly code: string;
  readonly name: string;
  readonly isPrimary: boolean;
  readonly note: string | null;

  constructor(f: { code: string; name: string; isPrimary?: boolean; note?: string | null }) {
    this.code = f.code;
    this.name = f.name;
    this.isPrimary = f.isPrimary ?? false;
    this.note = f.note ?? null;
    Object.freeze(this);
  }

  static read(r: JsonReader): Diagnosis {
    return new Diagnosis({
      code: r.requiredText('code'),
      name: r.requiredText('name'),
      isPrimary: r.bool('is_primary'),
      note: r.optionalText('note'),
    });
  }

  /** The save body's form: the note is written even when there is none. */
  toJson(): JsonMap {
    return { code: this.code, name: this.name, is_primary: this.isPrimary, note: this.note };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<Diagnosis>(this, other, DIAGNOSIS_FIELDS);
  }

  toString(): string {
    return recordText('Diagnosis', pick(this, DIAGNOSIS_FIELDS));
  }
}

const CODE_FIELDS = ['code', 'name', 'edition'] as const;

/** One hit of the ICD-10 search. */
export class Icd10Code {
  constructor(
    readonly code: string,
    readonly name: string,
    /** Carried as the server sent it; nothing reads it. */
    readonly edition = false,
  ) {
    Object.freeze(this);
  }

  static read(r: JsonReader): Icd10Code {
    return new Icd10Code(r.requiredText('code'), r.requiredText('name'), r.bool('edition'));
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, edition: this.edition };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<Icd10Code>(this, other, CODE_FIELDS);
  }

  toString(): string {
    return recordText('Icd10Code', pick(this, CODE_FIELDS));
  }
}
