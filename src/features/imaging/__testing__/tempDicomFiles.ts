import { mkdtempSync, openSync, readSync, closeSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DicomFileAccess, PickedDicomFile } from '../upload/pickedDicomFile';

/** Real files in a temporary folder, read a range at a time as a device reads its picks. */
export interface TempDicomFiles {
  /** The temporary folder, removed by `remove`. */
  readonly folder: string;
  readonly access: DicomFileAccess;
  /** Writes the file and returns it as the picker would. */
  add(name: string, bytes: Uint8Array): PickedDicomFile;
  /** What `pickDicomFiles` answers next. */
  picks: PickedDicomFile[];
  readonly released: string[];
  remove(): void;
}

export function tempDicomFiles(): TempDicomFiles {
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-imaging-'));
  const released: string[] = [];
  const files: TempDicomFiles = {
    folder,
    picks: [],
    released,
    add(name, bytes) {
      const path = join(folder, `${Math.random().toString(36).slice(2)}-${name.replace(/\//g, '_')}`);
      writeFileSync(path, bytes);
      const status = statSync(path);
      return { name, path, size: status.size, modified: Math.floor(status.mtimeMs) };
    },
    access: {
      pickDicomFiles: async () => files.picks,
      async readRange(file, start, length) {
        const handle = openSync(file.path, 'r');
        try {
          const bytes = new Uint8Array(length);
          const read = readSync(handle, bytes, 0, length, start);
          return bytes.subarray(0, read);
        } finally {
          closeSync(handle);
        }
      },
      async statusOf(file) {
        const status = statSync(file.path, { throwIfNoEntry: false });
        return status ? { size: status.size, modified: Math.floor(status.mtimeMs) } : null;
      },
      release(picked) {
        released.push(...picked.map((file) => file.name));
      },
    },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
  return files;
}
