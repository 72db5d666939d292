/** One file chosen for upload, as the picker reported it. */
export interface PickedDicomFile {
  /** The file name the picker gave. */
  readonly name: string;
  /** Where the bytes are read from: a file URI on devices, the picked file's object URL on the web. */
  readonly path: string;
  readonly size: number;
  /** Milliseconds since the epoch: the original's modification time, which the fingerprint names. */
  readonly modified: number;
}

/** The platform's file picker and the reads of what it picked. */
export interface DicomFileAccess {
  /** The system picker for any kind of file, several at once; cancelling gives no file. */
  pickDicomFiles(): Promise<PickedDicomFile[]>;
  /** Exactly `length` bytes of the file from `start`; a shorter read fails. */
  readRange(file: PickedDicomFile, start: number, length: number): Promise<Uint8Array>;
  /** The size and modification time the file has now; null when it cannot be told. */
  statusOf(file: PickedDicomFile): Promise<{ size: number; modified: number } | null>;
  /** Lets go of what picking made (cache copies, object URLs). */
  release(files: readonly PickedDicomFile[]): void;
}

/** The picked file no longer is what was picked: sending it would mix two versions. */
export class FileChangedError extends Error {
  constructor() {
    super('file changed since it was picked');
    this.name = 'FileChangedError';
  }
}

/** A read gave fewer bytes than the file was known to hold. */
export class ShortReadError extends Error {
  constructor() {
    super('short read');
    this.name = 'ShortReadError';
  }
}
