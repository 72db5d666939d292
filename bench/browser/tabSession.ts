import { parseClinicAddress } from '@/core/api/clinicAddress';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { PinStore } from '@/core/security/pinStore';
import { writeSignedInAt } from '@/core/session/reauth';
import { SessionStore } from '@/core/session/sessionStore';
import { createPlatformSecureStore } from '@/core/store/platformSecureStore';

import { DEMO_EMAIL } from './benchClinic';

/** A six-digit PIN that the app's rules accept. */
export const BENCH_PIN = '482915';

/** The session storage of a tab, in Node: what the web build's store leaves behind. */
class RecordingStorage {
  private readonly values = new Map<string, string>();

  get length(): number {
    return this.values.size;
  }

  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  entries(): [string, string][] {
    return [...this.values];
  }
}

export interface TabUser {
  port: number;
  /** Without a token the user is signed out but the clinic is known: the app opens its sign-in page. */
  token?: string;
}

/**
 * The tab's session storage as the web build itself writes it, made with the app's own stores: the
 * clinic address, and for a signed-in user the token, the sign-in time and a PIN.
 */
export async function tabSessionEntries(user: TabUser): Promise<[string, string][]> {
  const storage = new RecordingStorage();
  const scope = globalThis as { sessionStorage?: unknown };
  const before = scope.sessionStorage;
  scope.sessionStorage = storage;
  try {
    const secureStore = createPlatformSecureStore();
    const address = parseClinicAddress(`localhost:${user.port}`, 'localhost');
    if (!address) throw new Error('the clinic address does not parse');
    const sessions = new SessionStore(secureStore);
    await sessions.saveAddress(address);
    await sessions.saveEmail(DEMO_EMAIL);
    if (user.token) {
      await sessions.saveToken(user.token);
      await writeSignedInAt(secureStore, new Date());
      await PinStore.of(secureStore, createNodeCrypto()).setPin(BENCH_PIN);
    }
    return storage.entries();
  } finally {
    scope.sessionStorage = before;
  }
}
