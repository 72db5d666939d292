/*
 * Checks how picked files are laid end to end and cut into upload chunks, and how their resume
 * fingerprint is formed. In-memory files with recognisable bytes stand behind the file access, and
 * `session` builds the server's side of the plan. The chunk tests pass both to `chunkPlanOf`, then
 * read chunks through the same access and compare bytes, so a wrong offset shows up as a wrong
 * value.
 */
import { createHash } from 'node:crypto';

import { createNodeCrypto } from '@/core/crypto/nodeCrypto';

import type { UploadSession } from '../data/uploadSession';
import {
  chunkLength,
  chunkPlanOf,
  heldBytes,
  readChunk,
  uploadFingerprint,
  UploadPlanError,
} from './chunkPlan';
import { ShortReadError, type DicomFileAccess, type PickedDicomFile } from './pickedDicomFile';

const session = (chunkBytes: number, chunks: number, received: number[] = []): UploadSession => ({
  studyUuid: 's',
  status: 'uploading',
  progress: 0,
  chunkBytes,
  chunks,
  received: new Set(received),
  error: null,
});

/** Files whose bytes tell where they come from: file k holds the value 10 × (k + 1) + its index. */
function memoryFiles(sizes: number[]) {
  // With sizes 3 and 4, file 0 holds 10, 11, 12 and file 1 holds 20, 21, 22, 23, so a byte taken
  // from the wrong file or index cannot pass unnoticed.
  const contents = sizes.map((size, k) =>
    Uint8Array.from({ length: size }, (_, i) => (10 * (k + 1) + i) % 256),
  );
  const files: PickedDicomFile[] = sizes.map((size, k) => ({
    name: `f${k}.dcm`,
    path: `/f${k}`,
    size,
    modified: 0,
  }));
  // Logs the ranges asked for as `path@start+length`, which lets a test check the reads themselves
  // and not only the bytes they gave.
  const reads: string[] = [];
  const access: DicomFileAccess = {
    pickDicomFiles: async () => files,
    readRange: async (file, start, length) => {
      reads.push(`${file.path}@${start}+${length}`);
      // The file's index is its path without the leading `/f`. As `slice` stops at the end of the
      // array, a range running past the file would come back short and make `readChunk` throw.
      return contents[Number(file.path.slice(2))].slice(start, start + length);
    },
    statusOf: async () => null,
    release: () => undefined,
  };
  return { files, contents, access, reads };
}

describe('the chunk geometry', () => {
  it('runs the end of one file into the start of the next, and gives the last chunk what is left', async () => {
    // 3 MiB and 4 MiB in 5 MiB chunks, scaled down to bytes.
    const { files, contents, access, reads } = memoryFiles([3, 4]);
    // Seven bytes in chunks of 5 need ceil(7 / 5) = 2 chunks; the files start at offsets 0 and 3.
    const plan = chunkPlanOf(files, session(5, 2));
    expect(Array.from(await readChunk(access, files, plan, 0))).toEqual([
      ...contents[0],
      ...contents[1].slice(0, 2),
    ]);
    // Chunk 1 covers bytes 5 to 7 of the whole, which is index 2 onwards in the second file (5 - 3
    // = 2).
    expect(Array.from(await readChunk(access, files, plan, 1))).toEqual([...contents[1].slice(2)]);
    // Chunk 1 adds a single read: the first file ends at 3, before the chunk's start at 5, so it
    // is skipped without an empty read.
    expect(reads).toEqual(['/f0@0+3', '/f1@0+2', '/f1@2+2']);
    expect([chunkLength(plan, 0), chunkLength(plan, 1), heldBytes(plan, new Set([0]))]).toEqual([5, 2, 5]);
  });

  it('carries whole small files inside one chunk', async () => {
    const { files, contents, access } = memoryFiles([2, 1, 2, 6]);
    // The 11 bytes make three chunks, with files starting at 0, 2, 3 and 5. Chunk 0 ends at 4, one
    // byte into the third file; chunk 2 starts at 8, which is index 3 of the last.
    const plan = chunkPlanOf(files, session(4, 3));
    expect(Array.from(await readChunk(access, files, plan, 0))).toEqual([
      ...contents[0],
      ...contents[1],
      contents[2][0],
    ]);
    expect(Array.from(await readChunk(access, files, plan, 2))).toEqual([...contents[3].slice(3)]);
  });

  it('fails a read that comes back short instead of sending zeros', async () => {
    const { files, access } = memoryFiles([4]);
    const short: DicomFileAccess = { ...access, readRange: async () => new Uint8Array(2) };
    await expect(readChunk(short, files, chunkPlanOf(files, session(4, 1)), 0)).rejects.toBeInstanceOf(
      ShortReadError,
    );
  });

  // Each plan is held against 7 bytes of files. The oversized chunk comes with a matching count of
  // 1, so only the size limit can refuse it; chunks of 2 bytes would need a count of 4, and chunks
  // of 4 bytes a count of 2.
  it.each<[string, UploadSession]>([
    ['a chunk size of 0', session(0, 0)],
    ['a chunk size above 32 MiB', session(32 * 1024 * 1024 + 1, 1)],
    ['a count that leaves bytes out', session(2, 3)],
    ['a count with a chunk too many', session(4, 4)],
    ['a received index out of range', session(5, 2, [2])],
    ['a negative received index', session(5, 2, [-1])],
  ])('refuses a plan with %s', (_, plan) => {
    expect(() => chunkPlanOf(memoryFiles([3, 4]).files, plan)).toThrow(UploadPlanError);
  });

  it('accepts the empty plan of no bytes', () => {
    expect(chunkPlanOf([], session(5, 0)).chunks).toBe(0);
  });
});

describe('uploadFingerprint', () => {
  it("hashes each file's name, size and whole milliseconds, one line each", async () => {
    const files = [
      { name: 'a.dcm', path: '/a', size: 12, modified: Date.UTC(2026, 2, 11, 8, 15) + 0.9 },
      { name: 'b.dcm', path: '/b', size: 3, modified: 5 },
    ];
    // Built with Node's own hash from a literal text: the fraction of a millisecond is dropped,
    // and the newline stands only between lines, not after the last.
    const expected = createHash('sha256')
      .update(`a.dcm|12|${Date.UTC(2026, 2, 11, 8, 15)}\nb.dcm|3|5`)
      .digest('hex');
    expect(await uploadFingerprint(files, createNodeCrypto().sha256)).toBe(expected);
  });
});
