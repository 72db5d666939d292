import { File } from 'expo-file-system';

import type { CapturedShot } from './capturedShot';

/** A photo the camera saved in the app's cache: its bytes, and the file the form sends from. */
export async function shotFromUri(uri: string): Promise<CapturedShot> {
  return { bytes: new Uint8Array(await new File(uri).arrayBuffer()), uri };
}
