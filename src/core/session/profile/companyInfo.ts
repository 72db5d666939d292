import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

export interface CompanyInfoFields {
  name?: string | null;
  legalName?: string | null;
  number?: string | null;
  address?: string | null;
  email?: string | null;
}

const FIELDS = ['name', 'legalName', 'number', 'address', 'email'] as const;

/** The company behind the platform, for the legal pages. */
export class CompanyInfo {
  readonly name: string | null;
  readonly legalName: string | null;
  readonly number: string | null;
  readonly address: string | null;
  readonly email: string | null;

  constructor(f: CompanyInfoFields) {
    this.name = f.name ?? null;
    this.legalName = f.legalName ?? null;
    this.number = f.number ?? null;
    this.address = f.address ?? null;
    this.email = f.email ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): CompanyInfo {
    return CompanyInfo.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): CompanyInfo {
    return new CompanyInfo({
      name: r.optionalText('name'),
      legalName: r.optionalText('legal_name'),
      number: r.optionalText('number'),
      address: r.optionalText('address'),
      email: r.optionalText('email'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, 'name', this.name);
    putIfSet(json, 'legal_name', this.legalName);
    putIfSet(json, 'number', this.number);
    putIfSet(json, 'address', this.address);
    putIfSet(json, 'email', this.email);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<CompanyInfo>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('CompanyInfo', pick(this, FIELDS));
  }
}
