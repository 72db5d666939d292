import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

import type { SecureStore } from '@/core/store/secureStore';

/**
 * A secure store kept in one JSON file, so that a process that is killed and started again finds
 * the keys where a phone's keystore would keep them. Every write replaces the file in one rename:
 * a kill in the middle of a write leaves the old file or the new one, never half of either.
 */
export function createFileSecureStore(path: string): SecureStore {
  const load = (): Record<string, string> =>
    existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>) : {};
  const save = (values: Record<string, string>) => {
    writeFileSync(`${path}.next`, JSON.stringify(values));
    renameSync(`${path}.next`, path);
  };
  return {
    async read(key) {
      return load()[key] ?? null;
    },
    async write(key, value) {
      save({ ...load(), [key]: value });
    },
    async delete(key) {
      const values = load();
      delete values[key];
      save(values);
    },
    async deleteAll() {
      save({});
    },
  };
}
