import type { ServerAddress } from '@/core/api/serverAddress';

import type { MeData } from './profile/meData';
import { signOutReasonText, type SignOutReason } from './signOutReason';

export interface SessionStateFields {
  /** The clinic server; null means no clinic is chosen. */
  address: ServerAddress | null;
  /** A bearer token is held. */
  signedIn: boolean;
  /** The last loaded profile. */
  me: MeData | null;
  /** The PIN page must be passed before anything else. */
  locked: boolean;
  /** The open second-factor challenge; only while signed out. */
  challenge: string | null;
  /** The e-mail to prefill on the sign-in page. */
  email: string | null;
  /** The clinic location chosen for this device; what requests send as "X-Location-Id". */
  locationId: number | null;
  /** The user allowed biometric unlock. */
  biometric: boolean;
  /** A PIN exists on this device. */
  pinSet: boolean;
  signOutReason: SignOutReason;
  /** The clinic's name from the address check. */
  clinicName: string | null;
  /**
   * The clinic's re-authentication period as last stored on the device, known without a profile:
   * the sign-in page names it after a restore ended the session.
   */
  reauthHours: number | null;
}

export interface SessionStateClears {
  clearMe?: boolean;
  clearChallenge?: boolean;
  clearLocationId?: boolean;
}

const DEFAULTS: SessionStateFields = {
  address: null,
  signedIn: false,
  me: null,
  locked: false,
  challenge: null,
  email: null,
  locationId: null,
  biometric: false,
  pinSet: false,
  signOutReason: 'none',
  clinicName: null,
  reauthHours: null,
};

/**
 * Whether the app knows a clinic, whether a user is signed in and unlocked, and which profile and
 * location are in force. Immutable: every change is a `copyWith`.
 */
export class SessionState implements SessionStateFields {
  readonly address: ServerAddress | null;
  readonly signedIn: boolean;
  readonly me: MeData | null;
  readonly locked: boolean;
  readonly challenge: string | null;
  readonly email: string | null;
  readonly locationId: number | null;
  readonly biometric: boolean;
  readonly pinSet: boolean;
  readonly signOutReason: SignOutReason;
  readonly clinicName: string | null;
  readonly reauthHours: number | null;

  /** No clinic, signed out. */
  static readonly DEFAULT = new SessionState();

  constructor(fields: Partial<SessionStateFields> = {}) {
    const f = { ...DEFAULTS, ...fields };
    this.address = f.address;
    this.signedIn = f.signedIn;
    this.me = f.me;
    this.locked = f.locked;
    this.challenge = f.challenge;
    this.email = f.email;
    this.locationId = f.locationId;
    this.biometric = f.biometric;
    this.pinSet = f.pinSet;
    this.signOutReason = f.signOutReason;
    this.clinicName = f.clinicName;
    this.reauthHours = f.reauthHours;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced; `undefined` keeps a field. A clear flag wins over a value
   * given for the same field.
   */
  copyWith(changes: Partial<SessionStateFields>, clears: SessionStateClears = {}): SessionState {
    const next: SessionStateFields = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    if (clears.clearMe) next.me = null;
    if (clears.clearChallenge) next.challenge = null;
    if (clears.clearLocationId) next.locationId = null;
    return new SessionState(next);
  }

  private fields(): SessionStateFields {
    return {
      address: this.address,
      signedIn: this.signedIn,
      me: this.me,
      locked: this.locked,
      challenge: this.challenge,
      email: this.email,
      locationId: this.locationId,
      biometric: this.biometric,
      pinSet: this.pinSet,
      signOutReason: this.signOutReason,
      clinicName: this.clinicName,
      reauthHours: this.reauthHours,
    };
  }

  // The e-mail and the challenge are personal or secret: the text form only says whether they are set.
  toString(): string {
    return (
      `SessionState(address: ${this.address}, signedIn: ${this.signedIn}, me: ${this.me === null ? 'null' : 'set'}, ` +
      `locked: ${this.locked}, challenge: ${this.challenge === null ? 'null' : 'set'}, ` +
      `email: ${this.email === null ? 'null' : 'set'}, locationId: ${this.locationId}, biometric: ${this.biometric}, ` +
      `pinSet: ${this.pinSet}, signOutReason: ${signOutReasonText(this.signOutReason)}, ` +
      `clinicName: ${this.clinicName}, reauthHours: ${this.reauthHours})`
    );
  }
}
