import { toBase64Url } from '@/core/crypto/bytes';
import type { CryptoPrimitives } from '@/core/crypto/cryptoPrimitives';
import type { SecureStore } from '@/core/store/secureStore';

import { constantTimeEquals, hashPin } from './pinHash';
import { isValidPin, PIN_FORMAT_MESSAGE, PIN_MAX_ATTEMPTS } from './pinRules';

const SALT_BYTES = 16;

/**
 * The PIN's salt, digest and wrong-entry counter in the secure store. The PIN itself is never
 * stored. A PIN exists exactly when the digest key is present.
 */
export class PinStore {
  readonly saltKey: string;
  readonly hashKey: string;
  readonly failuresKey: string;

  private constructor(
    private readonly secureStore: SecureStore,
    private readonly crypto: CryptoPrimitives,
    prefix: string,
  ) {
    this.saltKey = `${prefix}.pin_salt`;
    this.hashKey = `${prefix}.pin_hash`;
    this.failuresKey = `${prefix}.pin_failures`;
  }

  static of(secureStore: SecureStore, crypto: CryptoPrimitives): PinStore {
    return new PinStore(secureStore, crypto, 'velmorin');
  }

  /** A fresh salt at every set-up, also for the same PIN; the counter starts over. */
  async setPin(pin: string): Promise<void> {
    if (!isValidPin(pin)) throw new RangeError(PIN_FORMAT_MESSAGE);
    const salt = toBase64Url(this.crypto.randomBytes(SALT_BYTES));
    const digest = await hashPin(pin, salt, this.crypto);
    await this.secureStore.write(this.saltKey, salt);
    await this.secureStore.write(this.hashKey, digest);
    await this.secureStore.delete(this.failuresKey);
  }

  /** A missing salt or digest makes every PIN wrong without counting a failure. */
  async verify(pin: string): Promise<boolean> {
    const salt = await this.secureStore.read(this.saltKey);
    const stored = await this.secureStore.read(this.hashKey);
    if (salt === null || stored === null) return false;
    if (constantTimeEquals(await hashPin(pin, salt, this.crypto), stored)) {
      await this.secureStore.delete(this.failuresKey);
      return true;
    }
    await this.secureStore.write(this.failuresKey, String((await this.failures()) + 1));
    return false;
  }

  /** The stored count of wrong entries; absent or unreadable text counts as 0. */
  async failures(): Promise<number> {
    const text = (await this.secureStore.read(this.failuresKey)) ?? '';
    return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  async remainingAttempts(): Promise<number> {
    return Math.min(PIN_MAX_ATTEMPTS, Math.max(0, PIN_MAX_ATTEMPTS - (await this.failures())));
  }

  async hasPin(): Promise<boolean> {
    return (await this.secureStore.read(this.hashKey)) !== null;
  }

  async clear(): Promise<void> {
    await this.secureStore.delete(this.hashKey);
    await this.secureStore.delete(this.saltKey);
    await this.secureStore.delete(this.failuresKey);
  }
}
