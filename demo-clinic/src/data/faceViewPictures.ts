import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FaceViewPicture } from './aestheticFixtures';

const DIR = join(__dirname, '..', '..', 'fixtures', 'face-views');
const read = new Map<FaceViewPicture, Uint8Array>();

/** A face view's PNG as `tools/face-views` drew it, read from disk once. */
export function faceViewPicture(view: FaceViewPicture): Uint8Array {
  let png = read.get(view);
  if (!png) {
    png = new Uint8Array(readFileSync(join(DIR, `${view}.png`)));
    read.set(view, png);
  }
  return png;
}
