import { canonicalLanguage } from '@/design/text/languages';

import { openExternalUrl } from './links';

export type LegalPage = 'terms' | 'privacy';

/** The platform's public site, home of the default legal pages (a build setting). */
export const PLATFORM_WEB_ADDRESS = process.env.EXPO_PUBLIC_PLATFORM_WEB_ADDRESS ?? 'https://velmorin.ro';

const DEFAULT_PATHS: Readonly<Record<LegalPage, string>> = {
  terms: '/legal/termeni',
  privacy: '/legal/confidentialitate-doctor',
};

// Romanian endings and their English pages, the more specific ending first.
const ENGLISH_PATHS: readonly (readonly [string, string])[] = [
  ['/legal/confidentialitate-doctor', '/legal/privacy-doctor'],
  ['/legal/confidentialitate', '/legal/privacy'],
  ['/legal/termeni', '/legal/terms'],
];

/** A legal page's address in the UI language: the platform's pages have an English twin. */
export function localizeLegalUrl(locale: string, url: string): string {
  if (canonicalLanguage(locale) !== 'en') return url;
  const match = ENGLISH_PATHS.find(([romanian]) => url.endsWith(romanian));
  return match ? url.slice(0, url.length - match[0].length) + match[1] : url;
}

export interface LegalAddresses {
  readonly termsUrl?: string | null;
  readonly privacyUrl?: string | null;
}

/** The clinic's own legal page when its profile names one, else the platform's. */
export function legalPageAddress(page: LegalPage, legal?: LegalAddresses | null): string {
  const own = page === 'terms' ? legal?.termsUrl : legal?.privacyUrl;
  return own && own.trim() !== '' ? own.trim() : `${PLATFORM_WEB_ADDRESS}${DEFAULT_PATHS[page]}`;
}

/** Opens a legal page in the UI language. */
export function openLegalPage(page: LegalPage, locale: string, legal?: LegalAddresses | null): Promise<void> {
  return openExternalUrl(localizeLegalUrl(locale, legalPageAddress(page, legal)));
}
