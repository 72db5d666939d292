/**
 * The app's secure key-value store. Every read, write and delete goes through the one set of
 * options chosen by the platform implementation (after first unlock, this device only).
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every key the app has written. */
  deleteAll(): Promise<void>;
}

/** A store held in memory: the store of tests, and the base of the web build's tab store. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  snapshot(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    async read(key) {
      return values.get(key) ?? null;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
    async deleteAll() {
      values.clear();
    },
    snapshot() {
      return Object.fromEntries(values);
    },
  };
}
