/*
 * Holds the Romanian and English wording for the preventive tab and its administration sheet. Both
 * tables implement the same interface, so an entry missing from either language fails to compile.
 * Entries with a variable part are functions that receive dates and weights already formatted,
 * which keeps formatting out of the tables. `textTable` joins the two languages and yields the
 * table together with the hook that components call while rendering.
 */
import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The Preventive tab and the administration sheet. */
export interface PreventiveTexts {
  /**
   * Receives an empty string when the time of the copy is unknown, so the sentence has to stand
   * with empty brackets.
   */
  readonly offlineCopy: (time: string) => string;
  readonly overdueCount: (n: number) => string;
  readonly dueCount: (n: number) => string;
  readonly upToDateCount: (n: number) => string;
  /**
   * The day comes formatted from `preventivePills`, which also chooses between this entry and the
   * expired one by the `valid` flag.
   */
  readonly rabiesValid: (date: string) => string;
  readonly rabiesExpired: (date: string) => string;
  /** A due day not yet passed; a late one reads through the shared `preventiveDueLate`. */
  readonly dueOn: (date: string) => string;
  /**
   * `preventiveLines` calls this just for a started and unfinished series, so no wording is needed
   * for 0 or for a complete one.
   */
  readonly seriesDose: (done: number, of: number) => string;
  /**
   * `product` may be an empty string when the last administration has no product name.
   */
  readonly lastGiven: (date: string, product: string) => string;
  readonly requiredByLaw: string;
  readonly administer: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly historyTitle: string;
  readonly historyLot: (lot: string) => string;
  readonly atHome: string;

  readonly sheetTitle: (label: string) => string;
  readonly product: string;
  readonly stockLot: string;
  readonly typedLot: string;
  readonly typedLotHint: string;
  /**
   * Expiry and stock are separate pieces, which a lot's line joins with the proposed mark, as in
   * "DH-1 · exp. 20/03/2026 · stock 3 · proposed (FEFO)".
   */
  readonly lotExpires: (date: string) => string;
  readonly lotStock: (qty: number) => string;
  readonly lotProposed: string;
  readonly dose: string;
  readonly route: string;
  /**
   * Takes text, not a number, because the decimal sign depends on the language: 32.456 arrives as
   * "32,46" in Romanian.
   */
  readonly weightUsed: (kg: string) => string;
  readonly rabiesNotice: string;
  readonly save: string;
  readonly recorded: (product: string) => string;
  /** After an answer that was lost: the sheet looks at the clinic before anything is sent again. */
  readonly checking: string;
  /**
   * Shown after the error's own message when the check finds no such administration, so it must
   * read as a second sentence.
   */
  readonly notRecorded: string;
  /**
   * Used when the check itself fails. It promises that the next send checks first, so change it
   * together with that behaviour in the sheet.
   */
  readonly checkFailed: string;
}

const ro: PreventiveTexts = {
  offlineCopy: (time) =>
    `Fără internet: datele din copia de pe telefon (${time}). Administrarea cere internet.`,
  // Romanian needs three forms: 1 gives "1 depășit", 3 gives "3 depășite", and 20 takes "de", as
  // in "20 de depășite". The singular spells out its number, since it applies to 1 alone.
  overdueCount: (n) =>
    counted('ro', n, { one: '1 depășit', few: `${n} depășite`, other: `${n} de depășite` }),
  dueCount: (n) => counted('ro', n, { one: '1 scadent', few: `${n} scadente`, other: `${n} de scadente` }),
  // "la zi" does not change with the number, so no plural choice is needed.
  upToDateCount: (n) => `${n} la zi`,
  rabiesValid: (date) => `Antirabic valabil până la ${date}`,
  rabiesExpired: (date) => `Antirabic expirat (${date})`,
  // Starts in lower case because it is one part of a line joined with middle dots; the other parts
  // follow the same style.
  dueOn: (date) => `scadent ${date}`,
  seriesDose: (done, of) => `doza ${done} din ${of}`,
  lastGiven: (date, product) => `ultima ${date}: ${product}`,
  requiredByLaw: 'obligatoriu prin lege',
  administer: 'Administrează',
  emptyTitle: 'Nicio schemă preventivă aplicată',
  emptyText: 'Schema (vaccinări, deparazitări) se aplică din platformă, în fila Preventiv.',
  historyTitle: 'Administrări',
  historyLot: (lot) => `lot ${lot}`,
  atHome: 'acasă',

  sheetTitle: (label) => `Administrează: ${label}`,
  product: 'Produsul',
  stockLot: 'Lotul din stoc',
  typedLot: 'Lotul (de pe flacon)',
  typedLotHint: 'Produsul nu are loturi în stoc; scrie lotul de pe flacon.',
  lotExpires: (date) => `exp. ${date}`,
  lotStock: (qty) => `stoc ${qty}`,
  lotProposed: 'propus (FEFO)',
  dose: 'Doza',
  route: 'Calea',
  weightUsed: (kg) => `Greutatea folosită: ${kg} kg (ultima cântărire)`,
  rabiesNotice:
    'Antirabicul cere microcipul înregistrat (OUG 155/2001); evenimentul RECS se creează automat, cu termen de 5 zile.',
  save: 'Înregistrează administrarea',
  recorded: (product) => `Administrare înregistrată: ${product}`,
  checking: 'Verific dacă administrarea a ajuns la clinică…',
  notRecorded: 'Administrarea nu apare la clinică; o poți trimite din nou.',
  checkFailed:
    'Nu am putut verifica dacă administrarea a ajuns la clinică; la următoarea trimitere verific întâi.',
};

const en: PreventiveTexts = {
  offlineCopy: (time) => `Offline: data from the copy on this phone (${time}). Administering needs internet.`,
  // The English words stay the same for any number, so these three counters skip `counted`.
  overdueCount: (n) => `${n} overdue`,
  dueCount: (n) => `${n} due`,
  upToDateCount: (n) => `${n} up to date`,
  rabiesValid: (date) => `Rabies valid until ${date}`,
  rabiesExpired: (date) => `Rabies expired (${date})`,
  dueOn: (date) => `due ${date}`,
  seriesDose: (done, of) => `dose ${done} of ${of}`,
  // Keep the order of day and product the same as in the Romanian entry, since the card reads
  // "last 13/02/2025: Rabisin" from the same two arguments.
  lastGiven: (date, product) => `last ${date}: ${product}`,
  requiredByLaw: 'required by law',
  administer: 'Administer',
  emptyTitle: 'No preventive schedule applied',
  emptyText: 'The schedule (vaccines, parasite control) is applied from the web platform, Preventive tab.',
  historyTitle: 'Administrations',
  historyLot: (lot) => `lot ${lot}`,
  atHome: 'at home',

  sheetTitle: (label) => `Administer: ${label}`,
  product: 'Product',
  stockLot: 'Stock lot',
  typedLot: 'Lot (from the vial)',
  typedLotHint: 'This product has no lots in stock; type the lot from the vial.',
  lotExpires: (date) => `exp. ${date}`,
  lotStock: (qty) => `stock ${qty}`,
  lotProposed: 'proposed (FEFO)',
  dose: 'Dose',
  route: 'Route',
  weightUsed: (kg) => `Weight used: ${kg} kg (last weighing)`,
  rabiesNotice:
    'Rabies vaccination requires a registered microchip; the RECS event is created automatically, due in 5 days.',
  save: 'Record the administration',
  recorded: (product) => `Administration recorded: ${product}`,
  checking: 'Checking whether the administration reached the clinic…',
  notRecorded: 'The administration is not at the clinic; you can send it again.',
  checkFailed: 'Could not check whether the administration reached the clinic; the next send checks first.',
};

/**
 * The pair is taken by position: the table first, for code outside components, then the hook.
 */
export const [preventiveTexts, usePreventiveTexts] = textTable({ ro, en });
