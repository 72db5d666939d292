import type { DicomFileAccess, PickedDicomFile } from './pickedDicomFile';

/** The 128-byte preamble and the "DICM" mark after it. */
export const STUDY_FILE_HEAD_BYTES = 132;

const ZIP_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];
const DICM = [0x44, 0x49, 0x43, 0x4d];

const startsWith = (bytes: Uint8Array, at: number, mark: readonly number[]) =>
  bytes.length >= at + mark.length && mark.every((byte, i) => bytes[at + i] === byte);

/**
 * Whether a file's first bytes can be a study the clinic indexes: a DICOM file with its preamble, a
 * ZIP archive, or a DICOM data set written without the preamble (old modalities do), which opens on
 * a little-endian tag of group 0002 or 0008.
 */
export function looksLikeStudyFile(head: Uint8Array): boolean {
  if (startsWith(head, 128, DICM) || startsWith(head, 0, ZIP_LOCAL_HEADER)) return true;
  return head.length >= 8 && (head[0] === 0x02 || head[0] === 0x08) && head[1] === 0x00;
}

/** None of the picked files can hold DICOM images: sending them only makes a study the clinic fails. */
export class NotAStudyError extends Error {
  constructor() {
    super('no picked file is DICOM or ZIP');
    this.name = 'NotAStudyError';
  }
}

/** Reads each file's head, and throws when not one of them can be a study. */
export async function assertStudyFiles(
  access: DicomFileAccess,
  files: readonly PickedDicomFile[],
): Promise<void> {
  for (const file of files) {
    const head = await access.readRange(file, 0, Math.min(file.size, STUDY_FILE_HEAD_BYTES));
    if (looksLikeStudyFile(head)) return;
  }
  throw new NotAStudyError();
}
