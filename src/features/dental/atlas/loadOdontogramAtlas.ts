import { runInBackground } from '@/core/background/runInBackground';
import type { BackgroundTask } from '@/core/background/backgroundTask';

import { parseToothAtlas, type AtlasTooth, type ToothAtlas } from './toothAtlas';

/** The sheet is decoded at most this wide. */
export const SHEET_TARGET_WIDTH = 3072;

/**
 * The width the sheet is decoded at: a wider sheet is scaled down, a narrower one keeps its width.
 * (A clamp between 512 and the sheet's width would be inverted for a sheet under 512 pixels.)
 */
export function sheetDecodeWidth(sheetWidth: number): number {
  return Math.min(SHEET_TARGET_WIDTH, sheetWidth);
}

export interface OdontogramAtlas {
  readonly atlas: ToothAtlas;
  /** The sheet image's asset. */
  readonly image: number;
  /** Pixels of the decoded sheet per atlas unit. */
  readonly scale: number;
  tooth(fdi: number): AtlasTooth | null;
}

export function odontogramAtlas(atlas: ToothAtlas, image: number, sheetWidth: number): OdontogramAtlas {
  return {
    atlas,
    image,
    scale: sheetDecodeWidth(sheetWidth) / atlas.w,
    tooth: (fdi) => atlas.teeth.get(fdi) ?? null,
  };
}

// The description is some 180 kB of JSON: parsed and read where it cannot hold up the UI thread.
const readAtlasTask: BackgroundTask<string, ToothAtlas> = { run: parseToothAtlas };

export interface AtlasSources {
  /** The description's JSON text, read from its asset. */
  readonly description: () => Promise<string>;
  readonly image: number;
  readonly sheetWidth: () => Promise<number>;
}

let kept: Promise<OdontogramAtlas> | null = null;

/**
 * The process's one atlas: the first call loads it and every later one shares that load. A failed
 * load is dropped (only if it is still the kept one), so the next chart tries again.
 */
export function loadOdontogramAtlas(sources: AtlasSources): Promise<OdontogramAtlas> {
  if (kept) return kept;
  const load = (async () => {
    const [atlas, width] = await Promise.all([
      sources.description().then((text) => runInBackground(readAtlasTask, text)),
      sources.sheetWidth(),
    ]);
    return odontogramAtlas(atlas, sources.image, width);
  })();
  kept = load;
  load.catch(() => {
    if (kept === load) kept = null;
  });
  return load;
}

/** Forgets the kept atlas (tests only). */
export function forgetOdontogramAtlas(): void {
  kept = null;
}
