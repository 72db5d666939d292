import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import type { JsonMap } from '@/design/format/json';

const SAVE_FIELDS = ['savedAt', 'revision'] as const;

/** The answer of a save. */
export class SaveResult {
  constructor(
    /** The server's ISO-8601 time of the save, as it came. */
    readonly savedAt: string | null = null,
    readonly revision = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SaveResult {
    const r = JsonReader.of(json);
    return new SaveResult(r.optionalText('saved_at'), r.intOr('revision', 0));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, 'saved_at', this.savedAt);
    json.revision = this.revision;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SaveResult>(this, other, SAVE_FIELDS);
  }

  toString(): string {
    return recordText('SaveResult', pick(this, SAVE_FIELDS));
  }
}
