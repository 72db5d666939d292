import { counted } from './plural';
import { textTable } from './textTable';

/** Counted texts that screens of several features show. */
export interface SharedTexts {
  /** A saved draft: its date and the number of filled values. */
  readonly savedDraft: (date: string, n: number) => string;
  /** Preventive care past its due date by `n` days. */
  readonly preventiveCareDue: (date: string, n: number) => string;
  /** Withdrawal period of an animal's product. */
  readonly withdrawalPeriod: (name: string, n: number) => string;
  readonly ageYears: (n: number) => string;
  /** The app bar's back arrow, as a screen reader names it. */
  readonly back: string;
}

const daysRo = (n: number) => counted('ro', n, { one: 'o zi', few: `${n} zile`, other: `${n} de zile` });
const daysEn = (n: number) => counted('en', n, { one: '1 day', other: `${n} days` });

export const sharedTextsRo: SharedTexts = {
  savedDraft: (date, n) =>
    `Ciornă din ${date} · ${counted('ro', n, { one: '1 valoare', few: `${n} valori`, other: `${n} de valori` })}`,
  preventiveCareDue: (date, n) => `scadent ${date} (întârziat ${daysRo(n)})`,
  withdrawalPeriod: (name, n) => `Așteptare ${name}: ${daysRo(n)}`,
  ageYears: (n) => counted('ro', n, { one: `${n} an`, few: `${n} ani`, other: `${n} de ani` }),
  back: 'Înapoi',
};

export const sharedTextsEn: SharedTexts = {
  savedDraft: (date, n) =>
    `Draft from ${date} · ${counted('en', n, { one: '1 value', other: `${n} values` })}`,
  preventiveCareDue: (date, n) => `due ${date} (${daysEn(n)} late)`,
  withdrawalPeriod: (name, n) => `Withdrawal ${name}: ${daysEn(n)}`,
  ageYears: (n) => counted('en', n, { one: `${n} year`, other: `${n} years` }),
  back: 'Back',
};

export const [sharedTexts, useSharedTexts] = textTable({ ro: sharedTextsRo, en: sharedTextsEn });
