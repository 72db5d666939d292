import { useSyncExternalStore } from 'react';

import type { CoreL } from './coreL';
import { CoreLEn } from './coreLEn';
import { CoreLHu } from './coreLHu';
import { CoreLRo } from './coreLRo';
import { canonicalLanguage, UnsupportedLocaleError } from './languages';

export type { CoreL } from './coreL';
export { CoreLEn, CoreLHu, CoreLRo };

/** The design-system table for a locale; fails for a language it does not implement. */
export function lookupCoreL(locale: string): CoreL {
  switch (canonicalLanguage(locale)) {
    case 'en':
      return CoreLEn;
    case 'hu':
      return CoreLHu;
    case 'ro':
      return CoreLRo;
    default:
      throw new UnsupportedLocaleError(locale);
  }
}

// The one app-wide table: services build user messages with it long before (or without) any screen,
// so it cannot live on a container. It follows the language chosen in the settings, Romanian at start.
let current: CoreL = CoreLRo;
const listeners = new Set<() => void>();

/** The current design-system table, for code outside screens. */
export function currentCoreStrings(): CoreL {
  return current;
}

/** Replaces the current table; called by the language switch only. */
export function setCurrentCoreStrings(table: CoreL): void {
  if (table === current) return;
  current = table;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current design-system table for a screen; re-renders when the language changes. */
export function useCoreStrings(): CoreL {
  return useSyncExternalStore(subscribe, currentCoreStrings, currentCoreStrings);
}
