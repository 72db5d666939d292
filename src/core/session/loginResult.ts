import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

import { DeviceInfo } from './profile/deviceInfo';
import { MeData } from './profile/meData';

export interface LoginResultFields {
  token?: string | null;
  tokenType?: string | null;
  expiresAt?: string | null;
  device?: DeviceInfo | null;
  me?: MeData | null;
  twoFactorRequired?: boolean;
  challenge?: string | null;
  expiresIn?: number | null;
  message?: string | null;
}

const FIELDS = [
  'token',
  'tokenType',
  'expiresAt',
  'device',
  'me',
  'twoFactorRequired',
  'challenge',
  'expiresIn',
  'message',
] as const;

/** The answer of the sign-in requests (password, second factor, pairing code). */
export class LoginResult {
  /** The bearer token; it belongs in the secure store and the request context only. */
  readonly token: string | null;
  readonly tokenType: string | null;
  readonly expiresAt: string | null;
  readonly device: DeviceInfo | null;
  readonly me: MeData | null;
  readonly twoFactorRequired: boolean;
  readonly challenge: string | null;
  readonly expiresIn: number | null;
  readonly message: string | null;

  constructor(f: LoginResultFields = {}) {
    this.token = f.token ?? null;
    this.tokenType = f.tokenType ?? null;
    this.expiresAt = f.expiresAt ?? null;
    this.device = f.device ?? null;
    this.me = f.me ?? null;
    this.twoFactorRequired = f.twoFactorRequired ?? false;
    this.challenge = f.challenge ?? null;
    this.expiresIn = f.expiresIn ?? null;
    this.message = f.message ?? null;
    Object.freeze(this);
  }

  /** Strict like the profile: "token" as a number or "two_factor_required" as a text throws. */
  static fromJson(json: unknown, path = ''): LoginResult {
    const r = JsonReader.of(json, path);
    return new LoginResult({
      token: r.optionalText('token'),
      tokenType: r.optionalText('token_type'),
      expiresAt: r.optionalText('expires_at'),
      device: r.optionalObject('device', DeviceInfo.read),
      me: r.optionalObject('me', MeData.read),
      twoFactorRequired: r.bool('two_factor_required'),
      challenge: r.optionalText('challenge'),
      expiresIn: r.optionalInt('expires_in'),
      message: r.optionalText('message'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, 'token', this.token);
    putIfSet(json, 'token_type', this.tokenType);
    putIfSet(json, 'expires_at', this.expiresAt);
    putIfSet(json, 'device', this.device?.toJson());
    putIfSet(json, 'me', this.me?.toJson());
    json.two_factor_required = this.twoFactorRequired;
    putIfSet(json, 'challenge', this.challenge);
    putIfSet(json, 'expires_in', this.expiresIn);
    putIfSet(json, 'message', this.message);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<LoginResult>(this, other, FIELDS);
  }

  // Says whether a token came, never what it is: this text can end up in a log line.
  toString(): string {
    return recordText('LoginResult', {
      ...pick(this, FIELDS),
      token: this.token === null ? null : '(hidden)',
    });
  }
}
