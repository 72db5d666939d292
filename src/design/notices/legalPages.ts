import { canonicalLanguage } from '@/design/text/languages';

import { openExternalUrl } from './links';

export type LegalPage = 'terms' | 'privacy' | 'support';

/** The platform's public site, home of the default legal pages (a build setting). */
export const PLATFORM_WEB_ADDRESS = process.env.EXPO_PUBLIC_PLATFORM_WEB_ADDRESS ?? 'https://velmorin.ro';

/** The platform's data-protection contact named in the privacy texts (a build setting). */
export const DATA_PROTECTION_EMAIL = process.env.EXPO_PUBLIC_DATA_PROTECTION_EMAIL ?? 'dpo@velmorin.ro';

const DEFAULT_PATHS: Readonly<Record<LegalPage, string>> = {
  terms: '/legal/termeni',
  privacy: '/legal/confidentialitate-doctor',
  support: '/contact',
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
  readonly supportUrl?: string | null;
}

function ownAddress(page: LegalPage, legal?: LegalAddresses | null): string | null | undefined {
  if (page === 'terms') return legal?.termsUrl;
  return page === 'privacy' ? legal?.privacyUrl : legal?.supportUrl;
}

/** The clinic's own legal page when its profile names one, else the platform's. */
export function legalPageAddress(page: LegalPage, legal?: LegalAddresses | null): string {
  const own = ownAddress(page, legal);
  return own && own.trim() !== '' ? own.trim() : `${PLATFORM_WEB_ADDRESS}${DEFAULT_PATHS[page]}`;
}

/** The address a legal link opens: the legal pages in the UI language, the support page as it is. */
export function legalLinkAddress(page: LegalPage, locale: string, legal?: LegalAddresses | null): string {
  const address = legalPageAddress(page, legal);
  return page === 'support' ? address : localizeLegalUrl(locale, address);
}

/** Opens a legal page in the UI language. */
export function openLegalPage(page: LegalPage, locale: string, legal?: LegalAddresses | null): Promise<void> {
  return openExternalUrl(legalLinkAddress(page, locale, legal));
}
