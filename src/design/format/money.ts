import { PLAIN_DIGITS_LIMIT } from './clinicNumber';
import { formatLanguage } from './formatLanguage';

export interface NumberFormatter {
  format(value: number): string;
}

interface Separators {
  readonly group: string;
  readonly decimal: string;
}

// Written out rather than taken from Intl: engines disagree on Hungarian grouping (some leave
// four-digit amounts ungrouped) and Hermes builds differ in their locale data.
const SEPARATORS: Readonly<Record<string, Separators>> = {
  en: { group: ',', decimal: '.' },
  hu: { group: '\u00a0', decimal: ',' },
  ro: { group: '.', decimal: ',' },
};

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** What a money formatter shows for a value that is no amount (NaN, infinite, past any sum). */
export const NO_AMOUNT = '—';

/**
 * The money number of a language: grouped thousands, its decimal separator, exactly two decimals,
 * a minus in front of negative amounts, no currency. Treatment plans add their own suffix to it.
 */
export function moneyNumberFormat(language: string): NumberFormatter {
  const { group, decimal } = SEPARATORS[language] ?? SEPARATORS.ro;
  return {
    format(value) {
      // Past this toFixed writes an exponent ("1e+306"), which has no decimal part to split off;
      // the readers let no such amount through, and a sum that got there is no amount to show.
      if (!(Math.abs(value) < PLAIN_DIGITS_LIMIT)) return NO_AMOUNT;
      const [whole, fraction] = Math.abs(value).toFixed(2).split('.');
      const sign = value < 0 && Number(`${whole}.${fraction}`) !== 0 ? '-' : '';
      return `${sign}${groupThousands(whole, group)}${decimal}${fraction}`;
    },
  };
}

/** An amount held in whole cents: "1.234,56 lei", "1 234,56 lej" (hu), "RON 1,234.56" (en). */
export function formatMoney(cents: number): string {
  const language = formatLanguage();
  const amount = moneyNumberFormat(language)
    .format(cents / 100)
    .trim();
  if (language === 'en') return `RON ${amount}`;
  if (language === 'hu') return `${amount} lej`;
  return `${amount} lei`;
}
