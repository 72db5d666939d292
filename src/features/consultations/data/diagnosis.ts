import { bool, fieldKind, jsonRecord, optionalText, text, writeAsIs } from '@/core/api/jsonRecord';

/** An optional text that the save body carries even when there is none, as null. */
const textOrNull = (key: string) =>
  fieldKind<string | null, false>(key, optionalText(key).read, writeAsIs, null);

/** An ICD-10 diagnosis of a consultation. The app never edits the note; it sends back what it read. */
export class Diagnosis extends jsonRecord('Diagnosis', {
  code: text('code'),
  name: text('name'),
  isPrimary: bool('is_primary'),
  note: textOrNull('note'),
}) {}

/** One hit of the ICD-10 search. */
export class Icd10Code extends jsonRecord('Icd10Code', {
  code: text('code'),
  name: text('name'),
  /** Carried as the server sent it; nothing reads it. */
  edition: bool('edition'),
}) {}
