import { isJsonMap, type JsonMap } from '@/design/format/json';
import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

export interface DeviceInfoFields {
  id: number;
  name: string;
  platform: string;
  appVersion?: string | null;
  abilities?: readonly string[];
  pushEnabled?: boolean;
  lastUsedAt?: Date | null;
  lastIp?: string | null;
  createdAt?: Date | null;
  expiresAt?: Date | null;
  isCurrent?: boolean;
  user?: Readonly<JsonMap>;
}

const FIELDS = [
  'id',
  'name',
  'platform',
  'appVersion',
  'abilities',
  'pushEnabled',
  'lastUsedAt',
  'lastIp',
  'createdAt',
  'expiresAt',
  'isCurrent',
  'user',
] as const;

/** The app installation as the server has registered it. */
export class DeviceInfo {
  readonly id: number;
  readonly name: string;
  readonly platform: string;
  readonly appVersion: string | null;
  readonly abilities: readonly string[];
  readonly pushEnabled: boolean;
  readonly lastUsedAt: Date | null;
  readonly lastIp: string | null;
  readonly createdAt: Date | null;
  readonly expiresAt: Date | null;
  readonly isCurrent: boolean;
  readonly user: Readonly<JsonMap>;

  constructor(f: DeviceInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.platform = f.platform;
    this.appVersion = f.appVersion ?? null;
    this.abilities = Object.freeze([...(f.abilities ?? [])]);
    this.pushEnabled = f.pushEnabled ?? false;
    this.lastUsedAt = copyDate(f.lastUsedAt);
    this.lastIp = f.lastIp ?? null;
    this.createdAt = copyDate(f.createdAt);
    this.expiresAt = copyDate(f.expiresAt);
    this.isCurrent = f.isCurrent ?? false;
    this.user = Object.freeze({ ...(f.user ?? {}) });
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): DeviceInfo {
    return DeviceInfo.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): DeviceInfo {
    const user = r.loose('user');
    return new DeviceInfo({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      platform: r.requiredText('platform'),
      appVersion: r.optionalText('app_version'),
      abilities: r.textList('abilities'),
      pushEnabled: r.bool('push_enabled'),
      // Dates must be texts, but an unreadable one is tolerated as no date.
      lastUsedAt: parseLocalDate(r.optionalText('last_used_at')),
      lastIp: r.optionalText('last_ip'),
      createdAt: parseLocalDate(r.optionalText('created_at')),
      expiresAt: parseLocalDate(r.optionalText('expires_at')),
      isCurrent: r.bool('is_current'),
      user: isJsonMap(user) ? user : {},
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, platform: this.platform };
    putIfSet(json, 'app_version', this.appVersion);
    json.abilities = [...this.abilities];
    json.push_enabled = this.pushEnabled;
    putIfSet(json, 'last_used_at', isoOrNull(this.lastUsedAt));
    putIfSet(json, 'last_ip', this.lastIp);
    putIfSet(json, 'created_at', isoOrNull(this.createdAt));
    putIfSet(json, 'expires_at', isoOrNull(this.expiresAt));
    json.is_current = this.isCurrent;
    json.user = { ...this.user };
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<DeviceInfo>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('DeviceInfo', pick(this, FIELDS));
  }
}

// Dates are mutable objects: the record keeps its own copies, so a caller's later change to the
// date it passed in does not reach the record.
function copyDate(date: Date | null | undefined): Date | null {
  return date ? new Date(date.getTime()) : null;
}
