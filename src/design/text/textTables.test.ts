/*
 * Checks the text tables against each other and the lookups that choose among them. The first
 * group compares keys and looks for blank strings, the second follows locale codes through
 * canonicalisation to a table, and the rest call the text functions with chosen counts and
 * arguments. The two lookups differ on an unknown language: `lookupCoreL` throws, while a
 * `TextTable` answers in Romanian.
 */
import { CoreLEn, CoreLHu, CoreLRo, lookupCoreL } from './coreStrings';
import { canonicalLanguage } from './languages';
import { sharedTexts } from './texts';
import { TextTable } from './textTable';

/**
 * These come from `sharedTexts` because the `TextTable` constructor copies its entries; the `toBe`
 * checks below would fail against `sharedTextsRo` or `sharedTextsEn`.
 */
const { ro: sharedRo, en: sharedEn } = sharedTexts;

/**
 * Sorting makes the comparison depend on which keys exist, not on the order in which a table
 * declares them.
 */
function sortedKeys(table: object): string[] {
  return Object.keys(table).sort();
}

describe('text table parity', () => {
  it('gives every design-system text in Romanian, Hungarian and English', () => {
    expect(sortedKeys(CoreLHu)).toEqual(sortedKeys(CoreLRo));
    expect(sortedKeys(CoreLEn)).toEqual(sortedKeys(CoreLRo));
  });

  it('has no empty text in any table', () => {
    for (const table of [CoreLRo, CoreLHu, CoreLEn]) {
      for (const [key, value] of Object.entries(table)) {
        // Entries that are functions are skipped, as they yield text only when given arguments.
        // The key is part of the compared object so that a failure names the blank entry.
        if (typeof value === 'string')
          expect({ key, empty: value.trim() === '' }).toEqual({ key, empty: false });
      }
    }
  });
});

describe('table lookup', () => {
  // Covers the three steps of `canonicalLanguage`: cutting at "-" or "_", lowercasing, and
  // replacing a legacy subtag.
  it.each([
    ['mo', 'ro'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['en-GB', 'en'],
    ['ro_RO', 'ro'],
    ['HU', 'hu'],
  ])('canonicalises %p to %p', (code, language) => {
    expect(canonicalLanguage(code)).toBe(language);
  });

  it('selects the Romanian tables for the legacy code "mo"', () => {
    expect(sharedTexts.forLocale('mo')).toBe(sharedRo);
    expect(lookupCoreL('mo')).toBe(CoreLRo);
  });

  it('selects each implemented language', () => {
    expect(sharedTexts.forLocale('en-US')).toBe(sharedEn);
    expect(lookupCoreL('hu')).toBe(CoreLHu);
    expect(lookupCoreL('en')).toBe(CoreLEn);
  });

  // The message carries the code as it was passed, "de-AT", not the canonical "de" that the switch
  // compared.
  it('fails for a design-system language it does not implement, naming the locale', () => {
    expect(() => lookupCoreL('de-AT')).toThrow('"de-AT"');
  });

  // Hungarian has a design-system table but no screen texts, so a Hungarian user sees Romanian
  // screens.
  it('shows Romanian screens for a UI locale the screens lack', () => {
    expect(sharedTexts.forLocale('hu')).toBe(sharedRo);
    expect(sharedTexts.forLocale('de-AT')).toBe(sharedRo);
  });

  it('gives each table its language, which its own entries cannot take', () => {
    const table = new TextTable({ ro: { hello: 'Salut' }, en: { hello: 'Hello' } });
    expect(table.ro).toEqual({ hello: 'Salut', localeName: 'ro' });
    expect(table.en).toEqual({ hello: 'Hello', localeName: 'en' });
    // @ts-expect-error An area's entries never name the language themselves.
    const misnamed: TextTable<object> = new TextTable({ ro: { localeName: 'en' }, en: { localeName: 'ro' } });
    // At run time the constructor spreads the entries first and writes `localeName` last, so the
    // swapped names are overwritten even where the type check is bypassed.
    expect([misnamed.ro.localeName, misnamed.en.localeName]).toEqual(['ro', 'en']);
  });
});

describe('counted shared texts', () => {
  // Romanian puts "de" before the noun in the "other" form only. 101 leaves 1 as its last two
  // digits and is "few", giving "101 zile"; 120 leaves 20 and gives "120 de zile". For one day the
  // Romanian form is the word "o", not the digit.
  it.each([
    [1, 'Așteptare Bovisan: o zi', 'Withdrawal Bovisan: 1 day'],
    [0, 'Așteptare Bovisan: 0 zile', 'Withdrawal Bovisan: 0 days'],
    [19, 'Așteptare Bovisan: 19 zile', 'Withdrawal Bovisan: 19 days'],
    [20, 'Așteptare Bovisan: 20 de zile', 'Withdrawal Bovisan: 20 days'],
    [101, 'Așteptare Bovisan: 101 zile', 'Withdrawal Bovisan: 101 days'],
    [120, 'Așteptare Bovisan: 120 de zile', 'Withdrawal Bovisan: 120 days'],
  ])('withdrawal period of %p days', (n, ro, en) => {
    expect(sharedRo.withdrawalPeriod('Bovisan', n)).toBe(ro);
    expect(sharedEn.withdrawalPeriod('Bovisan', n)).toBe(en);
  });

  // Unlike days, one year keeps its digit in Romanian: "1 an". 25 lies above the 1..19 range,
  // hence "25 de ani".
  it.each([
    [1, '1 an', '1 year'],
    [2, '2 ani', '2 years'],
    [25, '25 de ani', '25 years'],
    [0, '0 ani', '0 years'],
  ])('age of %p years', (n, ro, en) => {
    expect(sharedRo.ageYears(n)).toBe(ro);
    expect(sharedEn.ageYears(n)).toBe(en);
  });

  it('writes drafts and overdue care', () => {
    expect(sharedRo.savedDraft('07.03.2025', 1)).toBe('Ciornă din 07.03.2025 · 1 valoare');
    expect(sharedRo.savedDraft('07.03.2025', 3)).toBe('Ciornă din 07.03.2025 · 3 valori');
    expect(sharedRo.savedDraft('07.03.2025', 40)).toBe('Ciornă din 07.03.2025 · 40 de valori');
    expect(sharedEn.savedDraft('07/03/2025', 1)).toBe('Draft from 07/03/2025 · 1 value');
    expect(sharedEn.savedDraft('07/03/2025', 0)).toBe('Draft from 07/03/2025 · 0 values');
    // The day count is a complete phrase from the same helper as the withdrawal period, so one day
    // reads "o zi" here too.
    expect(sharedRo.preventiveCareDue('07.03.2025', 1)).toBe('scadent 07.03.2025 (întârziat o zi)');
    expect(sharedRo.preventiveCareDue('07.03.2025', 30)).toBe('scadent 07.03.2025 (întârziat 30 de zile)');
    expect(sharedEn.preventiveCareDue('07/03/2025', 2)).toBe('due 07/03/2025 (2 days late)');
  });
});

describe('counted design-system texts', () => {
  it.each([
    [1, '1 modificare de trimis', '1 change to send', '1 elküldendő módosítás'],
    [2, '2 modificări de trimis', '2 changes to send', '2 elküldendő módosítás'],
    [3, '3 modificări de trimis', '3 changes to send', '3 elküldendő módosítás'],
    [20, '20 modificări de trimis', '20 changes to send', '20 elküldendő módosítás'],
  ])('%p changes waiting', (n, ro, en, hu) => {
    expect(CoreLRo.pendingChangesCount(n)).toBe(ro);
    expect(CoreLEn.pendingChangesCount(n)).toBe(en);
    expect(CoreLHu.pendingChangesCount(n)).toBe(hu);
  });

  it('places arguments where the texts say', () => {
    expect(CoreLRo.appVersion('1.5.2', '10')).toBe('Versiunea 1.5.2 (10)');
    // Hungarian places the noun after the values, which is why the entry is a function of both
    // arguments and not a prefix.
    expect(CoreLHu.appVersion('1.5.2', '10')).toBe('1.5.2 (10) verzió');
    expect(CoreLHu.minutesAgo(5)).toBe('5 perce');
    expect(CoreLRo.minutesAgo(5)).toBe('acum 5 min');
    expect(CoreLEn.platformOperationFailed(': camera', 'E_BUSY')).toBe(
      "Your phone couldn't complete the operation: camera (E_BUSY).",
    );
    expect(CoreLRo.otherFailure('state')).toBe(
      'Operația nu s-a putut finaliza (state). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.',
    );
  });
});
