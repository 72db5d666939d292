import type { JsonMap } from '@/design/format/json';

import { JsonReader } from './jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from './records';

export interface ClinicPingFields {
  name?: string | null;
  logoUrl?: string | null;
  edition?: string | null;
  editionName?: string | null;
  minAppVersion?: string | null;
  readOnly?: boolean;
}

const FIELDS = ['name', 'logoUrl', 'edition', 'editionName', 'minAppVersion', 'readOnly'] as const;

/** The answer of GET "/ping": proof that a clinic server lives at an address. */
export class ClinicPing {
  readonly name: string | null;
  readonly logoUrl: string | null;
  readonly edition: string | null;
  readonly editionName: string | null;
  readonly minAppVersion: string | null;
  readonly readOnly: boolean;

  constructor(f: ClinicPingFields = {}) {
    this.name = f.name ?? null;
    this.logoUrl = f.logoUrl ?? null;
    this.edition = f.edition ?? null;
    this.editionName = f.editionName ?? null;
    this.minAppVersion = f.minAppVersion ?? null;
    this.readOnly = f.readOnly ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ClinicPing {
    const r = JsonReader.of(json, path);
    return new ClinicPing({
      name: r.optionalText('name'),
      logoUrl: r.optionalText('logo_url'),
      edition: r.optionalText('edition'),
      editionName: r.optionalText('edition_name'),
      minAppVersion: r.optionalText('min_app_version'),
      readOnly: r.bool('read_only'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, 'name', this.name);
    putIfSet(json, 'logo_url', this.logoUrl);
    putIfSet(json, 'edition', this.edition);
    putIfSet(json, 'edition_name', this.editionName);
    putIfSet(json, 'min_app_version', this.minAppVersion);
    json.read_only = this.readOnly;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ClinicPing>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('ClinicPing', pick(this, FIELDS));
  }
}
