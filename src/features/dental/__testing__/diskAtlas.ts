import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AtlasSources } from '../atlas/loadOdontogramAtlas';

// The atlas's assets as the tests read them: from the repository, where the app reads its files.
const ASSETS = join(__dirname, '../../../../assets/odontogram');
export const ATLAS_DESCRIPTION_PATH = join(ASSETS, 'atlas.atlasjson');
export const ATLAS_SHEET_PATH = join(ASSETS, 'atlas.webp');

/** A WebP's canvas width from its VP8X chunk: the width less one, three little-endian bytes at 24. */
export function webpWidth(bytes: Buffer): number {
  if (bytes.subarray(0, 4).toString() !== 'RIFF' || bytes.subarray(12, 16).toString() !== 'VP8X')
    throw new Error('not an extended WebP');
  return bytes.readUIntLE(24, 3) + 1;
}

/** A stand-in for the sheet's asset id: the renderer draws no pictures. */
export const atlasSheet = 1;

export function atlasDescription(): Promise<string> {
  return readFile(ATLAS_DESCRIPTION_PATH, 'utf8');
}

export function atlasSheetWidth(): Promise<number> {
  return Promise.resolve(webpWidth(readFileSync(ATLAS_SHEET_PATH)));
}

/** The shipped atlas read from disk: what `atlasAssets` gives the app, for the tests. */
export const bundledAtlas: AtlasSources = {
  description: atlasDescription,
  image: atlasSheet,
  sheetWidth: atlasSheetWidth,
};
