/*
 * Models one entry of the profile's location list as a frozen value. Each list element reaches
 * read through a JsonReader, and the constructor fills in what the element left out. The result
 * can be written back with toJson or compared field by field with equals.
 */
import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

export interface LocationInfoFields {
  id: number;
  name: string;
  address?: string | null;
  city?: string | null;
  phone?: string | null;
  isDefault?: boolean;
}

const FIELDS = ['id', 'name', 'address', 'city', 'phone', 'isDefault'] as const;

/** One of the clinic's locations. */
export class LocationInfo {
  readonly id: number;
  readonly name: string;
  readonly address: string | null;
  readonly city: string | null;
  readonly phone: string | null;
  readonly isDefault: boolean;

  /**
   * Only id and name must be given; a location built from {id: 5, name: 'L5'} gets null for
   * address, city and phone, and false for isDefault.
   */
  constructor(f: LocationInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.address = f.address ?? null;
    this.city = f.city ?? null;
    this.phone = f.phone ?? null;
    this.isDefault = f.isDefault ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): LocationInfo {
    return LocationInfo.read(JsonReader.of(json, path));
  }

  /**
   * Runs once per list element when MeData decodes, so a bad id in the second element is reported
   * as "locations[1].id: expected a number".
   */
  static read(r: JsonReader): LocationInfo {
    return new LocationInfo({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      address: r.optionalText('address'),
      city: r.optionalText('city'),
      phone: r.optionalText('phone'),
      isDefault: r.bool('is_default'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    putIfSet(json, 'address', this.address);
    putIfSet(json, 'city', this.city);
    putIfSet(json, 'phone', this.phone);
    // Written even when false, unlike the optional texts above it.
    json.is_default = this.isDefault;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<LocationInfo>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('LocationInfo', pick(this, FIELDS));
  }
}
