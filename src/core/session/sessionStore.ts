import { serverAddressFromJson, serverAddressToJson, type ServerAddress } from '@/core/api/serverAddress';
import type { SecureStore } from '@/core/store/secureStore';

import { parseStoredInt, SessionKeys } from './sessionKeys';
import { StoredSession } from './storedSession';

/** Reads and writes the session's keys in the secure store. */
export class SessionStore {
  constructor(private readonly secureStore: SecureStore) {}

  /**
   * The stored session, or null when no clinic is stored. A stored address that cannot be read
   * counts as no clinic at all, so a damaged store starts the user from the welcome page.
   */
  async readStoredSession(): Promise<StoredSession | null> {
    try {
      const addressText = await this.secureStore.read(SessionKeys.address);
      if (addressText === null) return null;
      const address = serverAddressFromJson(JSON.parse(addressText));
      const token = await this.secureStore.read(SessionKeys.token);
      const locationId = parseStoredInt(await this.secureStore.read(SessionKeys.location));
      const email = await this.secureStore.read(SessionKeys.email);
      const biometric = (await this.secureStore.read(SessionKeys.biometric)) === '1';
      return new StoredSession(address, token, locationId, email, biometric);
    } catch {
      return null;
    }
  }

  saveToken(token: string): Promise<void> {
    return this.secureStore.write(SessionKeys.token, token);
  }

  saveEmail(email: string): Promise<void> {
    return this.secureStore.write(SessionKeys.email, email);
  }

  saveAddress(address: ServerAddress): Promise<void> {
    return this.secureStore.write(SessionKeys.address, JSON.stringify(serverAddressToJson(address)));
  }

  /** Writes the location, or forgets it when there is none. */
  saveLocationId(locationId: number | null): Promise<void> {
    return locationId === null
      ? this.secureStore.delete(SessionKeys.location)
      : this.secureStore.write(SessionKeys.location, String(locationId));
  }

  /** Forgets what belongs to the signed-in user; the clinic and the e-mail stay. */
  async clearSessionKeys(): Promise<void> {
    await this.secureStore.delete(SessionKeys.token);
    await this.secureStore.delete(SessionKeys.location);
    await this.secureStore.delete(SessionKeys.biometric);
  }

  /** Forgets everything the app keeps in the secure store, settings and the database key included. */
  clearAll(): Promise<void> {
    return this.secureStore.deleteAll();
  }
}
