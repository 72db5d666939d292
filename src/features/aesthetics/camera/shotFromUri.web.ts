import type { CapturedShot } from './capturedShot';

/** The browser's camera gives its photo as an address of the bytes; the shot keeps only them. */
export async function shotFromUri(uri: string): Promise<CapturedShot> {
  return { bytes: new Uint8Array(await (await fetch(uri)).arrayBuffer()), uri: null };
}
