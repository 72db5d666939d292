import type { L } from './L';
import { LEn } from './LEn';
import { LRo } from './LRo';
import { canonicalLanguage, UnsupportedLocaleError } from './languages';

export type { L } from './L';
export { LEn, LRo };

/** The app table for a locale; fails for a language the app does not implement. */
export function lookupL(locale: string): L {
  switch (canonicalLanguage(locale)) {
    case 'en':
      return LEn;
    case 'ro':
      return LRo;
    default:
      throw new UnsupportedLocaleError(locale);
  }
}

/** Whether the app table exists for a locale (the UI speaks English and Romanian). */
export function isSupportedAppLocale(locale: string): boolean {
  const language = canonicalLanguage(locale);
  return language === 'en' || language === 'ro';
}

/**
 * The app table a screen shows for the UI locale. A locale the UI does not speak (the design system
 * also knows Hungarian) resolves to Romanian, the app's own language, instead of failing a screen.
 */
export function appStringsFor(locale: string): L {
  return isSupportedAppLocale(locale) ? lookupL(locale) : LRo;
}
