import { addDays, addMinutes } from '../dates';
import { randomToken, tokenKey } from '../secrets';

const TOKEN_DAYS = 30;
const CHALLENGE_MINUTES = 5;
export const CHALLENGE_ATTEMPTS = 5;

export interface DeviceRecord {
  id: number;
  userId: number;
  name: string;
  platform: string;
  appVersion: string | null;
  createdAt: Date;
  lastUsedAt: Date;
  expiresAt: Date;
}

export interface Session {
  userId: number;
  device: DeviceRecord;
}

interface Challenge {
  userId: number;
  expiresAt: Date;
  attempts: number;
}

export interface DeviceRequest {
  name: string;
  platform: string;
  appVersion: string | null;
}

/**
 * Bearer tokens and second-factor challenges, in memory and keyed by their hash only: the plain
 * value exists once, in the answer that hands it to the app.
 */
export class SessionBook {
  private readonly sessions = new Map<string, Session>();
  private readonly challenges = new Map<string, Challenge>();
  private nextDeviceId = 1;

  constructor(private readonly now: () => Date) {}

  issue(userId: number, request: DeviceRequest): { token: string; session: Session } {
    const token = randomToken();
    const createdAt = this.now();
    const device: DeviceRecord = {
      id: this.nextDeviceId++,
      userId,
      ...request,
      createdAt,
      lastUsedAt: createdAt,
      expiresAt: addDays(createdAt, TOKEN_DAYS),
    };
    const session = { userId, device };
    this.sessions.set(tokenKey(token), session);
    return { token, session };
  }

  find(token: string): Session | null {
    const key = tokenKey(token);
    const session = this.sessions.get(key);
    if (!session) return null;
    const now = this.now();
    if (session.device.expiresAt <= now) {
      this.sessions.delete(key);
      return null;
    }
    session.device.lastUsedAt = now;
    return session;
  }

  /** The user's sessions that have not expired, oldest first. */
  sessionsOf(userId: number): Session[] {
    const now = this.now();
    return [...this.sessions.values()].filter((s) => s.userId === userId && s.device.expiresAt > now);
  }

  revoke(session: Session): void {
    for (const [key, held] of this.sessions) if (held === session) this.sessions.delete(key);
  }

  openChallenge(userId: number): string {
    const challenge = randomToken();
    this.challenges.set(tokenKey(challenge), {
      userId,
      expiresAt: addMinutes(this.now(), CHALLENGE_MINUTES),
      attempts: 0,
    });
    return challenge;
  }

  /**
   * Checks a code against an open challenge. The challenge closes on success, on expiry and after
   * the last allowed wrong code, so a code can neither be reused nor guessed at length.
   */
  answerChallenge(challenge: string, codeIsRight: (userId: number) => boolean): ChallengeAnswer {
    const key = tokenKey(challenge);
    const open = this.challenges.get(key);
    if (!open || open.expiresAt <= this.now()) {
      this.challenges.delete(key);
      return { kind: 'expired' };
    }
    if (codeIsRight(open.userId)) {
      this.challenges.delete(key);
      return { kind: 'accepted', userId: open.userId };
    }
    open.attempts += 1;
    if (open.attempts >= CHALLENGE_ATTEMPTS) this.challenges.delete(key);
    return { kind: 'wrong', attemptsLeft: CHALLENGE_ATTEMPTS - open.attempts };
  }

  clear(): void {
    this.sessions.clear();
    this.challenges.clear();
  }
}

export type ChallengeAnswer =
  { kind: 'expired' } | { kind: 'wrong'; attemptsLeft: number } | { kind: 'accepted'; userId: number };
