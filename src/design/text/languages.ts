/**
 * Legacy language subtags and their current replacements (IANA language subtag registry,
 * "Preferred-Value"). Devices and old settings still hand some of these out.
 */
const LEGACY_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical language subtag of a locale code: "mo" → "ro", "en-GB" → "en", "RO_ro" → "ro". */
export function canonicalLanguage(code: string): string {
  const language = code.trim().split(/[-_]/)[0].toLowerCase();
  return LEGACY_LANGUAGES[language] ?? language;
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(`Unsupported locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}
