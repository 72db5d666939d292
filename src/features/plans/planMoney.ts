import { PLAIN_DIGITS_LIMIT } from '@/design/format/clinicNumber';
import { moneyNumberFormat, NO_AMOUNT } from '@/design/format/money';

const PLAN_LANGUAGES = new Set(['ro', 'hu', 'en']);

/** Splits whole cents into "lei" and "bani" with integers alone, so no amount picks up a float's error. */
function amountText(amount: number, language: string): string {
  if (!(Math.abs(amount) < PLAIN_DIGITS_LIMIT)) return NO_AMOUNT;
  // A fraction of a ban would print as "0.5" in the bani.
  const cents = Math.round(amount);
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  const formatted = moneyNumberFormat(language).format(Math.abs(whole)).trim();
  const decimal = language === 'en' ? '.' : ',';
  const unitPart = formatted.slice(0, formatted.length - 3);
  const sign = cents < 0 ? '-' : '';
  return `${sign}${unitPart}${decimal}${String(rest).padStart(2, '0')}`;
}

/**
 * A plan amount in the plan's language: the screens pass none and so always read "… lei"; the
 * presentation passes the patient's language.
 */
export function formatPlanMoney(cents: number, language = 'ro'): string {
  const chosen = PLAN_LANGUAGES.has(language) ? language : 'ro';
  const amount = amountText(cents, chosen);
  if (chosen === 'en') return `RON ${amount}`;
  if (chosen === 'hu') return `${amount} lej`;
  return `${amount} lei`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ]\d{2}:\d{2})/;

/** The day of an ISO text as it was written, with no zone conversion; anything else unchanged. */
export function formatPlanDate(text: string, language: string): string {
  const match = ISO_DAY.exec(text);
  if (!match) return text;
  const [, year, month, day] = match;
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31) return text;
  if (language === 'hu') return `${year}. ${month}. ${day}.`;
  if (language === 'en') return `${day}/${month}/${year}`;
  return `${day}.${month}.${year}`;
}
