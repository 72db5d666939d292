import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

export interface ClinicInfoFields {
  id?: string | null;
  name?: string | null;
  edition?: string | null;
  editionName?: string | null;
  logoUrl?: string | null;
  primaryColor?: string | null;
  status?: string | null;
  readOnly?: boolean;
}

const FIELDS = [
  'id',
  'name',
  'edition',
  'editionName',
  'logoUrl',
  'primaryColor',
  'status',
  'readOnly',
] as const;

/** The clinic of the profile. Its identifier is a text. */
export class ClinicInfo {
  readonly id: string | null;
  readonly name: string | null;
  /** "veterinar" selects the veterinary edition. */
  readonly edition: string | null;
  readonly editionName: string | null;
  readonly logoUrl: string | null;
  readonly primaryColor: string | null;
  readonly status: string | null;
  readonly readOnly: boolean;

  constructor(f: ClinicInfoFields) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.edition = f.edition ?? null;
    this.editionName = f.editionName ?? null;
    this.logoUrl = f.logoUrl ?? null;
    this.primaryColor = f.primaryColor ?? null;
    this.status = f.status ?? null;
    this.readOnly = f.readOnly ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ClinicInfo {
    return ClinicInfo.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): ClinicInfo {
    return new ClinicInfo({
      id: r.optionalText('id'),
      name: r.optionalText('name'),
      edition: r.optionalText('edition'),
      editionName: r.optionalText('edition_name'),
      logoUrl: r.optionalText('logo_url'),
      primaryColor: r.optionalText('primary_color'),
      status: r.optionalText('status'),
      readOnly: r.bool('read_only'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, 'id', this.id);
    putIfSet(json, 'name', this.name);
    putIfSet(json, 'edition', this.edition);
    putIfSet(json, 'edition_name', this.editionName);
    putIfSet(json, 'logo_url', this.logoUrl);
    putIfSet(json, 'primary_color', this.primaryColor);
    putIfSet(json, 'status', this.status);
    json.read_only = this.readOnly;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ClinicInfo>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('ClinicInfo', pick(this, FIELDS));
  }
}
