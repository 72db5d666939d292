import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/core/kernel/afterNextPaint';
import { logLine } from '@/core/kernel/log';

import { APP_FONTS, FIRST_PAGE_FONTS } from './fonts';

// The web build fetches every face as a file of its own, 300 KB each: waiting for all ten held the
// first page back. It waits for the faces that page draws most of its text in and fetches the
// others after the first frame.
//
// The faces are added through the browser's font API rather than expo-font's style sheet: adding a
// rule to that sheet (the icon font does) makes the browser read it again and forget the faces it
// had loaded, so text would vanish until they were loaded once more. `block` keeps a text whose
// face is still coming invisible for a moment rather than drawn in a fallback face.

function loadFace(family: string, module: number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, {
    display: 'block',
  });
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

function loadFaces(faces: Readonly<Record<string, number>>): Promise<void> {
  return Promise.all(Object.entries(faces).map(([family, module]) => loadFace(family, module))).then(
    () => undefined,
  );
}

const canLoad = () => typeof document !== 'undefined' && typeof FontFace === 'function';

let firstPage: Promise<void> | null = null;
let later: Promise<void> | null = null;

function firstPageFonts(): Promise<void> {
  firstPage ??= canLoad() ? loadFaces(FIRST_PAGE_FONTS) : Promise.resolve();
  return firstPage;
}

function laterFonts(): void {
  if (later || !canLoad()) return;
  const rest = Object.fromEntries(
    Object.entries(APP_FONTS).filter(([family]) => !(family in FIRST_PAGE_FONTS)),
  );
  later = afterNextPaint(() => loadFaces(rest)).catch((error: unknown) => {
    logLine(`theme: fonts not loaded: ${error instanceof Error ? error.message : 'failed'}`);
  });
}

/** Starts loading the first page's faces beside the start-up sequence. */
export function startFirstPageFonts(): void {
  firstPageFonts().catch(() => undefined);
}

/**
 * Whether the faces the first frame needs are in, and the error when they cannot be loaded (the
 * app then goes on with the browser's faces). The other faces follow once the first frame is drawn.
 */
export function useFirstPageFonts(): readonly [boolean, Error | null] {
  const [state, setState] = useState<readonly [boolean, Error | null]>([false, null]);
  useEffect(() => {
    let current = true;
    firstPageFonts().then(
      () => current && setState([true, null]),
      (error: unknown) =>
        current && setState([false, error instanceof Error ? error : new Error('fonts not loaded')]),
    );
    return () => {
      current = false;
    };
  }, []);
  useEffect(() => {
    if (state[0] || state[1]) laterFonts();
  }, [state]);
  return state;
}
