import { toHex, utf8Bytes } from '@/core/crypto/bytes';

import type { UploadSession } from '../data/uploadSession';
import { ShortReadError, type DicomFileAccess, type PickedDicomFile } from './pickedDicomFile';

/** The largest chunk the app agrees to hold in memory, three at a time. */
export const MAX_CHUNK_BYTES = 32 * 1024 * 1024;

/** The server's chunk plan does not fit the files: no chunk is sent on it. */
export class UploadPlanError extends Error {
  constructor(reason: string) {
    super(`upload plan refused: ${reason}`);
    this.name = 'UploadPlanError';
  }
}

/** What identifies the same files for resuming: name, size and modification time of each, in order. */
export async function uploadFingerprint(
  files: readonly PickedDicomFile[],
  sha256: (data: Uint8Array) => Promise<Uint8Array>,
): Promise<string> {
  const lines = files.map((file) => `${file.name}|${file.size}|${Math.floor(file.modified)}`);
  return toHex(await sha256(utf8Bytes(lines.join('\n'))));
}

/** The files as one byte sequence: where each starts, and the chunks the server cut it into. */
export interface ChunkPlan {
  readonly chunkBytes: number;
  readonly chunks: number;
  readonly totalBytes: number;
  readonly offsets: readonly number[];
}

export function chunkPlanOf(files: readonly PickedDicomFile[], session: UploadSession): ChunkPlan {
  const offsets: number[] = [];
  let totalBytes = 0;
  for (const file of files) {
    offsets.push(totalBytes);
    totalBytes += file.size;
  }
  const { chunkBytes, chunks } = session;
  if (!Number.isSafeInteger(chunkBytes) || chunkBytes < 1 || chunkBytes > MAX_CHUNK_BYTES)
    throw new UploadPlanError('chunk size');
  // A count that leaves bytes out would end as done with the study incomplete.
  if (chunks !== Math.ceil(totalBytes / chunkBytes)) throw new UploadPlanError('chunk count');
  for (const index of session.received) {
    if (!Number.isInteger(index) || index < 0 || index >= chunks) throw new UploadPlanError('received index');
  }
  return { chunkBytes, chunks, totalBytes, offsets };
}

/** The byte count of chunk `index`: whole chunks, then what is left for the last one. */
export function chunkLength(plan: ChunkPlan, index: number): number {
  return Math.min(Math.max(plan.totalBytes - index * plan.chunkBytes, 0), plan.chunkBytes);
}

/** The bytes the server holds already, counted as sent. */
export function heldBytes(plan: ChunkPlan, received: ReadonlySet<number>): number {
  let bytes = 0;
  for (const index of received) bytes += chunkLength(plan, index);
  return bytes;
}

const clamp = (value: number, size: number) => Math.min(Math.max(value, 0), size);

/** Chunk `index` read from the files: the end of one file runs on into the start of the next. */
export async function readChunk(
  access: DicomFileAccess,
  files: readonly PickedDicomFile[],
  plan: ChunkPlan,
  index: number,
): Promise<Uint8Array> {
  const start = index * plan.chunkBytes;
  const end = start + chunkLength(plan, index);
  const chunk = new Uint8Array(end - start);
  for (let k = 0; k < files.length; k++) {
    const offset = plan.offsets[k];
    const { size } = files[k];
    if (start >= offset + size || offset >= end) continue;
    const from = clamp(start - offset, size);
    const length = clamp(end - offset, size) - from;
    const piece = await access.readRange(files[k], from, length);
    // A short piece would leave zeros in the chunk, hashed and accepted as the study's bytes.
    if (piece.length !== length) throw new ShortReadError();
    chunk.set(piece, offset + from - start);
  }
  return chunk;
}
