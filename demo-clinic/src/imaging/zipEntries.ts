/*
 * Reads a ZIP held in memory from its end: it finds the closing record, walks the central
 * directory it points to, and follows each entry to its local header and data. A wrong signature
 * or a failed read gives null for the whole archive, never a partial list.
 */
import { inflateRawSync } from 'node:zlib';

export interface ZipEntry {
  name: string;
  bytes: Uint8Array;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/**
 * The stored and deflated entries of a ZIP archive, or null when the bytes are no archive this
 * reader understands. Enough for a study's ZIP: no ZIP64, no encryption.
 */
export function zipEntries(bytes: Uint8Array): ZipEntry[] | null {
  // The offset matters: the bytes may be a window onto a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  // The closing record takes 22 bytes plus a comment of up to 65,535, hence the backward search.
  // Shorter input skips the loop and gives null.
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 65_535); at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) return null;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  try {
    for (let i = 0; i < count; i++) {
      if (view.getUint32(at, true) !== DIRECTORY_ENTRY) return null;
      const method = view.getUint16(at + 10, true);
      const compressedSize = view.getUint32(at + 20, true);
      const nameLength = view.getUint16(at + 28, true);
      const extraLength = view.getUint16(at + 30, true);
      const commentLength = view.getUint16(at + 32, true);
      const localAt = view.getUint32(at + 42, true);
      const name = Buffer.from(bytes.subarray(at + 46, at + 46 + nameLength)).toString('utf8');
      // Moves on before any skip below, so the next turn starts at the next entry.
      at += 46 + nameLength + extraLength + commentLength;
      if (view.getUint32(localAt, true) !== LOCAL_HEADER) return null;
      // The local header has its own name and extra lengths, which may differ from the
      // directory's.
      const dataAt = localAt + 30 + view.getUint16(localAt + 26, true) + view.getUint16(localAt + 28, true);
      const data = bytes.subarray(dataAt, dataAt + compressedSize);
      if (name.endsWith('/')) continue;
      if (method === 0) entries.push({ name, bytes: data });
      else if (method === 8) entries.push({ name, bytes: new Uint8Array(inflateRawSync(data)) });
    }
  } catch {
    return null;
  }
  return entries;
}
