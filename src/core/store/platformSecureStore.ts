import type { SecureStore } from './secureStore';

// The web build has no secure store: values live in the tab's session storage and end with the tab.
// It is deliberately not called secure anywhere in the UI.
const PREFIX = 'velmorin-tab:';

export function createPlatformSecureStore(): SecureStore {
  const storage = globalThis.sessionStorage;
  return {
    async read(key) {
      return storage.getItem(PREFIX + key);
    },
    async write(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async delete(key) {
      storage.removeItem(PREFIX + key);
    },
    async deleteAll() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key);
      }
      keys.forEach((key) => storage.removeItem(key));
    },
  };
}
