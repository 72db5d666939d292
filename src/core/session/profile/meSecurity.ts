/*
 * Holds four numbers that the app's lock and PIN rules are read from, with a built-in default
 * policy. Decoding goes through read, which falls back to DEFAULT key by key, so a partial object
 * still gives a complete policy. MeData uses the same DEFAULT when the whole object is absent.
 */
import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, recordText } from '@/core/api/records';

export interface MeSecurityFields {
  lockAfterMinutes: number;
  reauthHours: number;
  pinLength: number;
  maxPinAttempts: number;
}

/**
 * Used for comparing and printing; toJson and read list their keys separately.
 */
const FIELDS = ['lockAfterMinutes', 'reauthHours', 'pinLength', 'maxPinAttempts'] as const;

/** The clinic's security policy for the app. */
export class MeSecurity implements MeSecurityFields {
  readonly lockAfterMinutes: number;
  readonly reauthHours: number;
  readonly pinLength: number;
  readonly maxPinAttempts: number;

  /** The policy in force when the clinic sends none. */
  static readonly DEFAULT = new MeSecurity({
    lockAfterMinutes: 2,
    reauthHours: 12,
    pinLength: 6,
    maxPinAttempts: 5,
  });

  /**
   * Takes all four numbers as required and applies no fallback; the defaults come from read or
   * from DEFAULT.
   */
  constructor(fields: MeSecurityFields) {
    this.lockAfterMinutes = fields.lockAfterMinutes;
    this.reauthHours = fields.reauthHours;
    this.pinLength = fields.pinLength;
    this.maxPinAttempts = fields.maxPinAttempts;
    Object.freeze(this);
  }

  /** Each missing key takes its own default. */
  static fromJson(json: unknown, path = ''): MeSecurity {
    return MeSecurity.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): MeSecurity {
    // Each key falls back separately: {pin_length: 4} gives 2 minutes, 12 hours, length 4 and 5
    // attempts. A text such as '24' is an error and does not fall back.
    const d = MeSecurity.DEFAULT;
    return new MeSecurity({
      lockAfterMinutes: r.intOr('lock_after_minutes', d.lockAfterMinutes),
      reauthHours: r.intOr('reauth_hours', d.reauthHours),
      pinLength: r.intOr('pin_length', d.pinLength),
      maxPinAttempts: r.intOr('max_pin_attempts', d.maxPinAttempts),
    });
  }

  /**
   * Writes the values in force, defaults included, so reading the result back gives the same
   * policy even if the defaults change later.
   */
  toJson(): JsonMap {
    return {
      lock_after_minutes: this.lockAfterMinutes,
      reauth_hours: this.reauthHours,
      pin_length: this.pinLength,
      max_pin_attempts: this.maxPinAttempts,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<MeSecurity>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('MeSecurity', pick(this, FIELDS));
  }
}
