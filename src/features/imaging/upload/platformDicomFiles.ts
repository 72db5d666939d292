import { getDocumentAsync } from 'expo-document-picker';

import { FileChangedError, type DicomFileAccess, type PickedDicomFile } from './pickedDicomFile';

/**
 * The web build's picker: the browser's `File` objects, read by `slice` a chunk at a time. Never
 * as base64, which would turn a 500 MB study into one data URL in memory.
 */
export function platformDicomFiles(): DicomFileAccess {
  const picked = new Map<string, File>();
  const fileOf = (file: PickedDicomFile) => {
    const found = picked.get(file.path);
    // A reload let go of the browser's handle: only picking again reaches the file.
    if (!found) throw new FileChangedError();
    return found;
  };
  return {
    async pickDicomFiles() {
      const result = await getDocumentAsync({ type: '*/*', multiple: true, base64: false });
      if (result.canceled) return [];
      const files: PickedDicomFile[] = [];
      for (const asset of result.assets) {
        if (!asset.file) continue;
        picked.set(asset.uri, asset.file);
        files.push({
          name: asset.name,
          path: asset.uri,
          size: asset.file.size,
          modified: asset.file.lastModified,
        });
      }
      return files;
    },
    async readRange(file, start, length) {
      return new Uint8Array(
        await fileOf(file)
          .slice(start, start + length)
          .arrayBuffer(),
      );
    },
    async statusOf(file) {
      const found = fileOf(file);
      return { size: found.size, modified: found.lastModified };
    },
    release(files) {
      for (const file of files) {
        if (!picked.delete(file.path)) continue;
        URL.revokeObjectURL(file.path);
      }
    },
  };
}
