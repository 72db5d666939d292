/** The counted-form categories our tables use (CLDR names). */
export type PluralCategory = 'one' | 'few' | 'other';

/**
 * The CLDR cardinal rules for the languages the tables carry, written out because Hermes ships no
 * `Intl.PluralRules`. Romanian: "one" for exactly 1; "few" for 0 and for every number whose last two
 * digits are 1..19 (except 1 itself); "other" for the rest. English: "one" for 1, else "other".
 * Every other language has no counted forms in our tables.
 */
export function pluralCategory(locale: string, n: number): PluralCategory {
  const whole = Number.isInteger(n);
  if (locale === 'ro') {
    if (n === 1) return 'one';
    if (!whole) return 'few';
    const lastTwo = Math.abs(n) % 100;
    return n === 0 || (lastTwo >= 1 && lastTwo <= 19) ? 'few' : 'other';
  }
  if (locale === 'en') return n === 1 ? 'one' : 'other';
  return 'other';
}

export interface CountedForms {
  readonly one: string;
  /** Falls back to `other` when a table has no separate few form. */
  readonly few?: string;
  readonly other: string;
}

/** Picks the counted form of `n` under `locale`'s plural rule. */
export function counted(locale: string, n: number, forms: CountedForms): string {
  const category = pluralCategory(locale, n);
  if (category === 'one') return forms.one;
  if (category === 'few') return forms.few ?? forms.other;
  return forms.other;
}
