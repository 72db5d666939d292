import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore';

// expo-secure-store cannot list its keys, so the app keeps its own index to support deleteAll.
const KEY_INDEX = 'velmorin.key_index';

const OPTIONS: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

async function readIndex(): Promise<string[]> {
  const raw = await SecureStoreModule.getItemAsync(KEY_INDEX, OPTIONS);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStoreModule.setItemAsync(KEY_INDEX, JSON.stringify(keys), OPTIONS);
}

// Secure-store keys allow only letters, digits, ".", "-" and "_": the app's dotted keys fit as they are.
export function createPlatformSecureStore(): SecureStore {
  return {
    read: (key) => SecureStoreModule.getItemAsync(key, OPTIONS),
    async write(key, value) {
      await SecureStoreModule.setItemAsync(key, value, OPTIONS);
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
    },
    async delete(key) {
      await SecureStoreModule.deleteItemAsync(key, OPTIONS);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
    },
    async deleteAll() {
      for (const key of await readIndex()) await SecureStoreModule.deleteItemAsync(key, OPTIONS);
      await SecureStoreModule.deleteItemAsync(KEY_INDEX, OPTIONS);
    },
  };
}
