import { intOr, jsonRecord, optionalText } from '@/core/api/jsonRecord';

/** The answer of a save. */
export class SaveResult extends jsonRecord('SaveResult', {
  /** The server's ISO-8601 time of the save, as it came. */
  savedAt: optionalText('saved_at'),
  revision: intOr('revision', 0),
}) {}
