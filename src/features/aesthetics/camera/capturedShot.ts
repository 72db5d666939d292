/**
 * A photo held until it is uploaded: its bytes, and on devices the private cache file the form
 * sends from (React Native's form data sends files by address).
 */
export interface CapturedShot {
  readonly bytes: Uint8Array;
  /** A file in the app's private cache on devices; null on the web and in tests. */
  readonly uri: string | null;
}

/** The shot as the form's file part: from its file on devices, as a Blob elsewhere. */
export function appendShotFile(form: FormData, shot: CapturedShot, fileName: string, type: string): void {
  if (shot.uri !== null) {
    form.append('file', { uri: shot.uri, name: fileName, type } as unknown as Blob);
  } else {
    form.append('file', new Blob([shot.bytes as Uint8Array<ArrayBuffer>], { type }), fileName);
  }
}

/** The clinic takes photos of at most 15 MB. */
export const MAX_SHOT_BYTES = 15 * 1024 * 1024;

/** A non-empty JPEG within the clinic's limit, told by its first bytes. */
export function isSendableJpeg(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 3 &&
    bytes.length <= MAX_SHOT_BYTES &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff
  );
}
