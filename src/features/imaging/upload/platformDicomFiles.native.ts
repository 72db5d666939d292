import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { ShortReadError, type DicomFileAccess, type PickedDicomFile } from './pickedDicomFile';

function statusOf(path: string): { size: number; modified: number } | null {
  const info = new File(path).info();
  if (!info.exists || info.size === undefined) return null;
  return { size: info.size, modified: info.modificationTime ?? 0 };
}

/**
 * The device's picker: the system's document picker, its cache copies read a range at a time
 * through a file handle, never whole.
 */
export function platformDicomFiles(): DicomFileAccess {
  return {
    async pickDicomFiles() {
      const result = await getDocumentAsync({ type: '*/*', multiple: true });
      if (result.canceled) return [];
      const files: PickedDicomFile[] = [];
      for (const asset of result.assets) {
        if (!asset.uri.startsWith('file:')) continue;
        const status = statusOf(asset.uri);
        if (!status) continue;
        // The cache copy gets a new time at every pick: the original's time keeps the fingerprint,
        // so the same files picked after a killed app resume.
        files.push({
          name: asset.name,
          path: asset.uri,
          size: status.size,
          modified: asset.lastModified ?? status.modified,
        });
      }
      return files;
    },
    async readRange(file, start, length) {
      const handle = new File(file.path).open();
      try {
        handle.offset = start;
        const bytes = handle.readBytes(length);
        if (bytes.length !== length) throw new ShortReadError();
        return bytes;
      } finally {
        handle.close();
      }
    },
    async statusOf(file) {
      const status = statusOf(file.path);
      // The picker's time stands for the original; only the size tells of a change of the copy.
      return status && { size: status.size, modified: file.modified };
    },
    release(files) {
      for (const file of files) {
        try {
          new File(file.path).delete();
        } catch {
          // Already gone: the cache folder is the system's to clear.
        }
      }
    },
  };
}
