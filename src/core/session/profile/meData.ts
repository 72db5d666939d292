/*
 * Assembles the complete profile from its parts. One JsonReader covers the whole answer, and read
 * hands each nested object or list element to the read function of its own record class, so error
 * paths grow from the outside in. The constructor fills defaults and freezes the result. The other
 * direction and the comparison are delegated in the same way, with toJson calling the parts'
 * toJson and equals going through FIELDS.
 */
import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

import { ClinicInfo } from './clinicInfo';
import { DeviceInfo } from './deviceInfo';
import { Features } from './features';
import { LegalInfo } from './legalInfo';
import { LocationInfo } from './locationInfo';
import { MeSecurity } from './meSecurity';
import { StatusDef } from './statusDef';
import { UserInfo } from './userInfo';

export interface MeDataFields {
  user: UserInfo;
  clinic: ClinicInfo;
  locations?: readonly LocationInfo[];
  currentLocationId?: number | null;
  features: Features;
  statuses?: readonly StatusDef[];
  legal: LegalInfo;
  serverTime?: string | null;
  timezone?: string | null;
  device?: DeviceInfo | null;
  security?: MeSecurity;
}

/**
 * Names the members that equals compares and toString prints, in printing order; a new member must
 * be added here as well as to the class, read and toJson.
 */
const FIELDS = [
  'user',
  'clinic',
  'locations',
  'currentLocationId',
  'features',
  'statuses',
  'legal',
  'serverTime',
  'timezone',
  'device',
  'security',
] as const;

/** The answer of GET "/me": who the user is and what the clinic allows. */
export class MeData {
  readonly user: UserInfo;
  readonly clinic: ClinicInfo;
  readonly locations: readonly LocationInfo[];
  /** The location the server names as the user's current one. */
  readonly currentLocationId: number | null;
  readonly features: Features;
  readonly statuses: readonly StatusDef[];
  readonly legal: LegalInfo;
  /** The server's current time as sent. */
  readonly serverTime: string | null;
  readonly timezone: string | null;
  readonly device: DeviceInfo | null;
  readonly security: MeSecurity;

  constructor(f: MeDataFields) {
    this.user = f.user;
    this.clinic = f.clinic;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this record.
    this.locations = Object.freeze([...(f.locations ?? [])]);
    // Stored without checking that the id occurs in locations, so code that looks it up must
    // handle finding no match.
    this.currentLocationId = f.currentLocationId ?? null;
    this.features = f.features;
    this.statuses = Object.freeze([...(f.statuses ?? [])]);
    this.legal = f.legal;
    this.serverTime = f.serverTime ?? null;
    this.timezone = f.timezone ?? null;
    this.device = f.device ?? null;
    // A record built directly without a policy still gets one, so security is not null for its
    // users.
    this.security = f.security ?? MeSecurity.DEFAULT;
    Object.freeze(this);
  }

  /** Strict: a missing required member or a value of the wrong type throws `JsonDecodeError`. */
  static fromJson(json: unknown, path = ''): MeData {
    return MeData.read(JsonReader.of(json, path));
  }

  /**
   * Members are read in the order written, so when several are wrong, the first one here decides
   * which error is thrown. The user, clinic, features and legal objects must be present; lists may
   * be missing and become empty.
   */
  static read(r: JsonReader): MeData {
    return new MeData({
      user: r.requiredObject('user', UserInfo.read),
      clinic: r.requiredObject('clinic', ClinicInfo.read),
      locations: r.objectList('locations', LocationInfo.read),
      currentLocationId: r.optionalInt('current_location_id'),
      features: r.requiredObject('features', Features.read),
      statuses: r.objectList('statuses', StatusDef.read),
      legal: r.requiredObject('legal', LegalInfo.read),
      serverTime: r.optionalText('server_time'),
      timezone: r.optionalText('timezone'),
      device: r.optionalObject('device', DeviceInfo.read),
      security: r.optionalObject('security', MeSecurity.read) ?? MeSecurity.DEFAULT,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      user: this.user.toJson(),
      clinic: this.clinic.toJson(),
      locations: this.locations.map((l) => l.toJson()),
    };
    // Null values leave their key out, while the lists, features and security are written in any
    // case, even when empty or at their defaults.
    putIfSet(json, 'current_location_id', this.currentLocationId);
    json.features = this.features.toJson();
    json.statuses = this.statuses.map((s) => s.toJson());
    json.legal = this.legal.toJson();
    putIfSet(json, 'server_time', this.serverTime);
    putIfSet(json, 'timezone', this.timezone);
    // A null device makes the optional call yield undefined, which also keeps the key out of the
    // result.
    putIfSet(json, 'device', this.device?.toJson());
    json.security = this.security.toJson();
    return json;
  }

  /**
   * Compares by content, nested records and lists included, so two separate decodes of the same
   * answer are equal.
   */
  equals(other: unknown): boolean {
    return fieldsEqual<MeData>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('MeData', pick(this, FIELDS));
  }
}
