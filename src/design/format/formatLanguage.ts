import { useSyncExternalStore } from 'react';

// All formats read this at each call; it changes only with the app's language (Romanian at start).
let language = 'ro';
const listeners = new Set<() => void>();

/** The language code every date, money and number format uses. */
export function formatLanguage(): string {
  return language;
}

/** Sets the formatting language; called by the language switch only. */
export function setFormatLanguage(code: string): void {
  if (code === language) return;
  language = code;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The formatting language for a view that formats without reading a text table. */
export function useFormatLanguage(): string {
  return useSyncExternalStore(subscribe, formatLanguage, formatLanguage);
}
