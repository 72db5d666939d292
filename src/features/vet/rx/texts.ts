/*
 * Holds the wording of the prescription screens in Romanian and English. Both tables are typed by
 * the same interface, so a text added there does not compile until each language has it. Entries
 * that need a value are functions, and numbers that change the noun go through `counted`. The
 * finished pair is exported for two kinds of caller: components use the hook, other code reads the
 * current table through the container.
 */
import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The prescriptions' texts: the new prescription, its lines, the picker and the tab. */
export interface RxTexts {
  readonly screenTitle: string;
  readonly offlineNotice: string;
  readonly foodProducing: string;
  /**
   * The count goes in as a number, not as text, because the wording around it depends on its
   * value.
   */
  readonly headCount: (n: number) => string;
  readonly weight: string;
  readonly weightHint: string;
  readonly diagnosis: string;
  readonly addLine: string;
  readonly dispenseNow: string;
  readonly dispenseNowSubtitle: string;
  readonly issueAndDispense: string;
  readonly issueOnly: string;
  /**
   * Shown when the clinic's refusal names fields; the details are then placed on the lines
   * themselves.
   */
  readonly fixMarked: string;
  readonly issued: string;
  /**
   * `message` is the reason for the failure, already worded for the user, and is put at the end of
   * the sentence as it is.
   */
  readonly issuedNotDispensed: (code: string, message: string) => string;
  /**
   * Used when the issued lines could not be paired with the chosen lots. No retry is offered then,
   * so the text has to send the user to the animal's chart, where dispensing leaves the lots to
   * the clinic.
   */
  readonly lotsNotMatched: string;
  readonly retryDispensing: string;
  readonly close: string;
  /**
   * Shown when an earlier issue may have gone through and the clinic's list could not be read. No
   * second prescription is sent in that state.
   */
  readonly lostUnverified: string;

  /**
   * `n` is printed as given, so a caller holding a zero-based index has to add one.
   */
  readonly product: (n: number) => string;
  readonly deleteLine: string;
  readonly chooseProduct: string;
  readonly veterinary: string;
  readonly human: string;
  readonly antimicrobial: string;
  readonly controlled: string;
  readonly dose: string;
  /**
   * Takes finished strings, as do the dose, total and stock texts below: rounding and the decimal
   * sign are decided by the caller.
   */
  readonly doseRange: (min: string, max: string) => string;
  readonly perDay: string;
  readonly days: string;
  readonly route: string;
  readonly routeLine: (key: string) => string;
  readonly noWeight: string;
  readonly doseLine: (mg: string, units: string) => string;
  readonly totalLine: (qty: string, unit: string) => string;
  readonly meat: string;
  readonly milk: string;
  readonly eggs: string;
  readonly withdrawalUnknown: (tissue: string) => string;
  readonly equineSixMonths: string;
  readonly cascade: string;
  readonly cascadeMinimum: (step: number) => string;
  readonly cascadeReason: string;
  readonly cascadeReasonHint: string;
  readonly stockLot: string;
  readonly lotExpires: (date: string) => string;
  readonly lotStock: (qty: string) => string;
  readonly proposedLot: string;
  readonly noLots: string;
  readonly enterPerDay: string;
  readonly enterDays: string;
  readonly enterDose: string;
  readonly enterWeight: string;

  readonly searchProduct: string;
  readonly lotsInStock: (n: number) => string;
  readonly noStock: string;
  readonly noProducts: string;

  readonly newPrescription: string;
  readonly activeWithdrawals: string;
  /**
   * Expects a date already formatted for display. The tab passes the output of `formatDateOrDash`,
   * so an absent date does not need handling here.
   */
  readonly until: (date: string) => string;
  readonly noPrescriptions: string;
  readonly dispense: string;
  readonly dispensed: string;
  readonly expired: string;
  /**
   * This and the next three texts are the short pieces of a line's description on the card, so
   * they start in lower case and carry no full stop.
   */
  readonly perDayText: (n: number) => string;
  readonly daysText: (n: number) => string;
  readonly cascadeStep: (n: number) => string;
  readonly lotText: (lot: string) => string;
}

const en: RxTexts = {
  screenTitle: 'New prescription',
  offlineNotice:
    'A prescription needs internet: it is issued right away at the clinic, with its serial number.',
  foodProducing: 'food-producing animal',
  // English needs two forms only: 1 gives "1 head", and 2 gives "2 head", as the noun does not
  // change for livestock.
  headCount: (n) => counted('en', n, { one: '1 head', other: `${n} head` }),
  weight: 'Weight',
  weightHint: 'The mg dose is calculated from this weight.',
  diagnosis: 'Diagnosis (optional)',
  addLine: 'Add a product',
  dispenseNow: 'Dispense from stock now',
  dispenseNowSubtitle: 'Deducts from the chosen lot and adds the product to the animal’s account.',
  issueAndDispense: 'Issue and dispense',
  issueOnly: 'Issue the prescription',
  fixMarked: 'Fix the marked fields.',
  issued: 'Prescription issued.',
  issuedNotDispensed: (code, message) =>
    `Prescription ${code} was issued, but not dispensed from stock: ${message}`,
  lotsNotMatched:
    "The prescription was issued; the lots could not be matched to its lines. Dispense it from the animal's chart.",
  retryDispensing: 'Retry dispensing',
  close: 'Close',
  lostUnverified: 'Could not check whether the clinic received the prescription. Try again.',

  product: (n) => `Product ${n}`,
  deleteLine: 'Delete',
  chooseProduct: 'Choose the product from the catalogue',
  veterinary: 'veterinary',
  human: 'human (cascade)',
  antimicrobial: 'Antimicrobial',
  controlled: 'Controlled substance',
  dose: 'Dose (mg/kg)',
  doseRange: (min, max) => `range ${min}–${max} mg/kg`,
  perDay: 'per day',
  days: 'days',
  route: 'Route',
  routeLine: (key) => `Route: ${key}`,
  noWeight: 'No weight: the mg dose cannot be calculated.',
  // `units` may be empty. Trimming removes the space left behind it: "5" with "" gives "Dose: 5
  // mg".
  doseLine: (mg, units) => `Dose: ${mg} mg ${units}`.trimEnd(),
  totalLine: (qty, unit) => `Total for the course: ${qty} ${unit}`.trimEnd(),
  meat: 'meat',
  milk: 'milk',
  eggs: 'eggs',
  // The dash stands where the period would be, so an unknown withdrawal is visibly unknown and
  // cannot be read as zero days.
  withdrawalUnknown: (tissue) => `Withdrawal ${tissue}: —`,
  equineSixMonths: 'Equine: 6 months (essential substance)',
  cascade: 'Cascade',
  cascadeMinimum: (step) => `Minimum step for this species: ${step}`,
  cascadeReason: 'Cascade justification',
  cascadeReasonHint:
    'Why there is no authorised product for the species and indication (at least 10 characters).',
  stockLot: 'Stock lot',
  lotExpires: (date) => `exp. ${date}`,
  lotStock: (qty) => `stock ${qty}`,
  proposedLot: 'proposed (FEFO)',
  noLots: 'This product has no lots in stock; it is dispensed without a chosen lot.',
  enterPerDay: 'Enter the administrations per day.',
  enterDays: 'Enter the number of days.',
  enterDose: 'Enter the dose in mg/kg (e.g. 0,2).',
  enterWeight: 'Enter the weight in kg (e.g. 12,4).',

  searchProduct: 'Search product or substance',
  lotsInStock: (n) => counted('en', n, { one: '1 lot in stock', other: `${n} lots in stock` }),
  noStock: 'no stock',
  noProducts: 'No products found',

  newPrescription: 'New prescription',
  activeWithdrawals: 'Active withdrawal periods',
  until: (date) => `until ${date}`,
  noPrescriptions: 'No prescriptions for this animal.',
  dispense: 'Dispense',
  dispensed: 'Prescription dispensed from stock.',
  expired: 'The prescription has expired and can no longer be dispensed.',
  // The singular is a phrase of its own without the number: 1 gives "once a day", 3 gives "3 times
  // a day".
  perDayText: (n) => counted('en', n, { one: 'once a day', other: `${n} times a day` }),
  daysText: (n) => counted('en', n, { one: '1 day', other: `${n} days` }),
  cascadeStep: (n) => `cascade step ${n}`,
  lotText: (lot) => `lot ${lot}`,
};

const ro: RxTexts = {
  screenTitle: 'Rețetă nouă',
  offlineNotice: 'Rețeta cere internet: se emite imediat la cabinet, cu numărul din serie.',
  foodProducing: 'animal de producție',
  // Romanian needs a third form: from 20 on, "de" comes between number and noun. So 5 gives "5
  // capete" and 20 gives "20 de capete". The `few` entry is what English leaves out.
  headCount: (n) => counted('ro', n, { one: '1 cap', few: `${n} capete`, other: `${n} de capete` }),
  weight: 'Greutatea',
  weightHint: 'Doza în mg se calculează din această greutate.',
  diagnosis: 'Diagnosticul (opțional)',
  addLine: 'Adaugă un produs',
  dispenseNow: 'Eliberează acum din stoc',
  dispenseNowSubtitle: 'Scade din lotul ales și pune produsul în contul animalului.',
  issueAndDispense: 'Emite și eliberează',
  issueOnly: 'Emite rețeta',
  fixMarked: 'Corectează câmpurile marcate.',
  issued: 'Rețeta a fost emisă.',
  issuedNotDispensed: (code, message) =>
    `Rețeta ${code} a fost emisă, dar nu s-a eliberat din stoc: ${message}`,
  lotsNotMatched:
    'Rețeta a fost emisă; loturile nu s-au putut potrivi cu liniile ei. Elibereaz-o din fișa animalului.',
  retryDispensing: 'Reîncearcă eliberarea',
  close: 'Închide',
  lostUnverified: 'Nu am putut verifica dacă rețeta a ajuns la cabinet. Încearcă din nou.',

  product: (n) => `Produsul ${n}`,
  deleteLine: 'Șterge',
  chooseProduct: 'Alege produsul din nomenclator',
  veterinary: 'veterinar',
  human: 'uman (cascadă)',
  antimicrobial: 'Antimicrobian',
  controlled: 'Substanță controlată',
  dose: 'Doza (mg/kg)',
  doseRange: (min, max) => `interval ${min}–${max} mg/kg`,
  perDay: 'pe zi',
  days: 'zile',
  route: 'Calea',
  routeLine: (key) => `Calea: ${key}`,
  noWeight: 'Fără greutate: doza în mg nu se poate calcula.',
  // Trimmed for the same reason as the English text: an empty `units` would leave a space at the
  // end.
  doseLine: (mg, units) => `Doza: ${mg} mg ${units}`.trimEnd(),
  totalLine: (qty, unit) => `Total pe tratament: ${qty} ${unit}`.trimEnd(),
  meat: 'carne',
  milk: 'lapte',
  eggs: 'ouă',
  withdrawalUnknown: (tissue) => `Așteptare ${tissue}: —`,
  equineSixMonths: 'Ecvine: 6 luni (substanță esențială)',
  cascade: 'Cascada',
  cascadeMinimum: (step) => `Treapta minimă pentru această specie: ${step}`,
  cascadeReason: 'Justificarea cascadei',
  cascadeReasonHint: 'De ce nu există un produs autorizat pentru specie și indicație (minim 10 caractere).',
  stockLot: 'Lotul din stoc',
  lotExpires: (date) => `exp. ${date}`,
  lotStock: (qty) => `stoc ${qty}`,
  proposedLot: 'propus (FEFO)',
  noLots: 'Produsul nu are loturi în stoc; se eliberează fără lot ales.',
  enterPerDay: 'Scrie numărul de administrări pe zi.',
  enterDays: 'Scrie numărul de zile.',
  enterDose: 'Scrie doza în mg/kg (de ex. 0,2).',
  enterWeight: 'Scrie greutatea în kg (de ex. 12,4).',

  searchProduct: 'Caută produsul sau substanța',
  // Same three forms as for heads: 3 gives "3 loturi în stoc", 25 gives "25 de loturi în stoc".
  lotsInStock: (n) =>
    counted('ro', n, { one: '1 lot în stoc', few: `${n} loturi în stoc`, other: `${n} de loturi în stoc` }),
  noStock: 'fără stoc',
  noProducts: 'Niciun produs găsit',

  newPrescription: 'Rețetă nouă',
  activeWithdrawals: 'Timpi de așteptare activi',
  until: (date) => `până la ${date}`,
  noPrescriptions: 'Nicio rețetă pentru acest animal.',
  dispense: 'Eliberează',
  dispensed: 'Rețeta a fost eliberată din stoc.',
  expired: 'Rețeta a expirat și nu se mai poate elibera.',
  // Here "de" opens the phrase and is not the plural particle, so 1 is the only special case: 2
  // gives "de 2 ori pe zi", which the tab's test looks for.
  perDayText: (n) => (n === 1 ? 'o dată pe zi' : `de ${n} ori pe zi`),
  // 1 is written as a word, "o zi"; 7 gives "7 zile" and 21 gives "21 de zile".
  daysText: (n) => counted('ro', n, { one: 'o zi', few: `${n} zile`, other: `${n} de zile` }),
  cascadeStep: (n) => `cascadă treapta ${n}`,
  // The lot code is inserted unchanged, since it has to match what is printed on the package:
  // "L502A" gives "lot L502A".
  lotText: (lot) => `lot ${lot}`,
};

/**
 * The order of the pair matters because it is taken apart by position: the table for code outside
 * React first, the hook for components second.
 */
export const [rxTexts, useRxTexts] = textTable({ ro, en });
