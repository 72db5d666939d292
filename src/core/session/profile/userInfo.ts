/*
 * Decodes the account details of the profile into a frozen record. JSON passes through read, which
 * applies the required or optional rule for each key, and then the constructor, which replaces
 * what is missing with null, false or an empty list. The roles, their labels and the permissions
 * are held as separate frozen lists of texts, and toJson copies them out again.
 */
import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

export interface UserInfoFields {
  id: number;
  name: string;
  displayName?: string | null;
  email: string;
  avatar?: string | null;
  phone?: string | null;
  roles?: readonly string[];
  roleLabels?: readonly string[];
  permissions?: readonly string[];
  isDoctor?: boolean;
  doctorProfileId?: number | null;
  color?: string | null;
  twoFactorEnabled?: boolean;
}

/**
 * Order of the text form as well as the set of compared fields. Since the lists are included, one
 * extra permission makes two users unequal.
 */
const FIELDS = [
  'id',
  'name',
  'displayName',
  'email',
  'avatar',
  'phone',
  'roles',
  'roleLabels',
  'permissions',
  'isDoctor',
  'doctorProfileId',
  'color',
  'twoFactorEnabled',
] as const;

/** The signed-in user. */
export class UserInfo {
  readonly id: number;
  readonly name: string;
  readonly displayName: string | null;
  readonly email: string;
  readonly avatar: string | null;
  readonly phone: string | null;
  readonly roles: readonly string[];
  readonly roleLabels: readonly string[];
  /** The user's rights by name, such as "consultations_create". */
  readonly permissions: readonly string[];
  readonly isDoctor: boolean;
  readonly doctorProfileId: number | null;
  readonly color: string | null;
  readonly twoFactorEnabled: boolean;

  /**
   * Id, name and email must be supplied. The rest is optional, and each missing value gets one
   * fixed empty form, so a field is never undefined.
   */
  constructor(f: UserInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.displayName = f.displayName ?? null;
    this.email = f.email;
    this.avatar = f.avatar ?? null;
    this.phone = f.phone ?? null;
    // The three lists are copied and then frozen; freezing the record itself would protect the
    // references but not the list contents.
    this.roles = Object.freeze([...(f.roles ?? [])]);
    this.roleLabels = Object.freeze([...(f.roleLabels ?? [])]);
    this.permissions = Object.freeze([...(f.permissions ?? [])]);
    this.isDoctor = f.isDoctor ?? false;
    this.doctorProfileId = f.doctorProfileId ?? null;
    this.color = f.color ?? null;
    this.twoFactorEnabled = f.twoFactorEnabled ?? false;
    // Comes last because assignments to a frozen object throw in module code.
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): UserInfo {
    return UserInfo.read(JsonReader.of(json, path));
  }

  /**
   * Stops at the first bad key. A user without email fails as "user.email: missing", and roles of
   * ['doctor', 3] fail as "user.roles[1]: expected a text", because list elements are checked one
   * by one.
   */
  static read(r: JsonReader): UserInfo {
    return new UserInfo({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      displayName: r.optionalText('display_name'),
      email: r.requiredText('email'),
      avatar: r.optionalText('avatar'),
      phone: r.optionalText('phone'),
      roles: r.textList('roles'),
      roleLabels: r.textList('role_labels'),
      permissions: r.textList('permissions'),
      isDoctor: r.bool('is_doctor'),
      doctorProfileId: r.optionalInt('doctor_profile_id'),
      color: r.optionalText('color'),
      twoFactorEnabled: r.bool('two_factor_enabled'),
    });
  }

  /**
   * Keys are added in a fixed order, with optional ones skipped when null. An absent key reads
   * back as null, so the round trip gives an equal user.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    putIfSet(json, 'display_name', this.displayName);
    json.email = this.email;
    putIfSet(json, 'avatar', this.avatar);
    putIfSet(json, 'phone', this.phone);
    // Fresh copies let the receiver change the JSON without running into the frozen lists of this
    // record.
    json.roles = [...this.roles];
    json.role_labels = [...this.roleLabels];
    json.permissions = [...this.permissions];
    json.is_doctor = this.isDoctor;
    putIfSet(json, 'doctor_profile_id', this.doctorProfileId);
    putIfSet(json, 'color', this.color);
    json.two_factor_enabled = this.twoFactorEnabled;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<UserInfo>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('UserInfo', pick(this, FIELDS));
  }
}
