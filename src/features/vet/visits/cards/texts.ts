/*
 * Holds the wording of three cards in Romanian and English and passes both tables to textTable,
 * which gives back a lookup and a hook. Both tables are typed by one interface, so a new key fails
 * type checking until each language has it. Texts that carry a number or a unit are functions,
 * which lets each language put the value where its sentence needs it.
 */
import { textTable } from '@/design/text/textTable';

/** The visit sheet's exam by system, indicators and treatments cards. */
export interface VisitCardTexts {
  // Exam by system
  readonly examTitle: string;
  readonly allNormal: string;
  /**
   * Quotes the wording of sectionNormal, allNormal and abnormal in both languages. When one of
   * those labels changes, the hint must change with it, or it will point to a button that no
   * longer reads that way.
   */
  readonly examHint: string;
  readonly examNotes: string;
  readonly notExamined: string;
  /**
   * The three counts use one form for every number, so 1 and 3 give "1 abnormal" and "3 abnormal".
   */
  readonly countNormal: (n: number) => string;
  readonly countAbnormal: (n: number) => string;
  readonly countNotExamined: (n: number) => string;
  readonly sectionNormal: string;
  readonly procedure: string;
  readonly scoreFluid: string;
  readonly normal: string;
  readonly abnormal: string;
  readonly details: string;
  /**
   * The unit goes in brackets after the word, so "ml" gives "Value (ml)".
   */
  readonly procValue: (unit: string) => string;
  /**
   * The number of sites, 4, is written into both translations and matches the length of
   * FLUID_SITES; a change to that list has to be carried over here.
   */
  readonly fluidScore: (sites: number, sum: number) => string;
  /**
   * Takes the minimum as text, so it appears just as the caller formatted it: "37,5" gives "normal
   * ≥ 37,5".
   */
  readonly normalAtLeast: (min: string) => string;
  readonly expand: string;
  // Indicators
  readonly indicatorsTitle: string;
  readonly indicatorsHint: string;
  readonly optionalVitals: string;
  readonly mucous: string;
  readonly bcs: string;
  readonly painScale: string;
  /**
   * The score is a number but the maximum is ready text, so 7 and "24" give "Pain 7/24".
   */
  readonly painPill: (score: number, max: string) => string;
  /**
   * Worded as "or more" because painRecommended compares with >=: at a threshold of 6, a total of
   * exactly 6 already counts.
   */
  readonly analgesia: (threshold: number) => string;
  readonly belowRange: string;
  readonly aboveRange: string;
  // Treatments
  readonly treatmentTitle: string;
  readonly addTreatment: string;
  /**
   * One of this and the next hint is shown at a time, chosen by the catalogue's pharmacy flag.
   */
  readonly treatmentHintPharmacy: string;
  readonly treatmentHintNoPharmacy: string;
  /**
   * Also serves as the label for a line whose kind is neither vaccine nor antiparasitic.
   */
  readonly kindDrug: string;
  readonly kindVaccine: string;
  readonly kindAntiparasitic: string;
  /**
   * Comes last in a row's details, after a " · " separator, which is why it starts in lower case.
   */
  readonly appliedAtFinal: string;
  /**
   * Read out by screen readers for the close icon, which has no visible text.
   */
  readonly remove: string;
  /**
   * This and doseUnits label the same field; the line's kind decides between them.
   */
  readonly doseMgKg: string;
  readonly doseUnits: string;
  /**
   * This and days label the narrowest fields of a row, 92 and 80 wide, so translations need to be
   * short.
   */
  readonly perDay: string;
  readonly days: string;
  readonly route: string;
  readonly inClinic: string;
  readonly atHome: string;
  readonly lot: string;
}

/**
 * The annotation makes a missing or misspelt key a compile error here, not a blank label on
 * screen.
 */
const en: VisitCardTexts = {
  examTitle: 'Clinical exam by system',
  allNormal: 'General exam normal',
  examHint:
    'Not examined by default. “Examined, normal” on a system or “General exam normal” on all usual ones; “Abnormal” opens the common findings.',
  examNotes: 'Other exam notes',
  notExamined: 'not examined',
  countNormal: (n) => `${n} normal`,
  countAbnormal: (n) => `${n} abnormal`,
  countNotExamined: (n) => `${n} not examined`,
  sectionNormal: 'Examined, normal',
  procedure: '(procedure)',
  scoreFluid: '1 (fluid)',
  normal: 'Normal',
  abnormal: 'Abnormal',
  details: 'Details (optional)',
  procValue: (unit) => `Value (${unit})`,
  fluidScore: (sites, sum) => `Abdominal fluid score (4 sites): ${sites}/4 (${sum} of 4 sites)`,
  normalAtLeast: (min) => `normal ≥ ${min}`,
  expand: 'Show or hide the items',
  indicatorsTitle: 'Indicators',
  indicatorsHint:
    'At least one. Values outside the species range are highlighted; the weight goes into the weight chart.',
  optionalVitals: '+ SpO2 and blood pressure',
  mucous: 'Mucous membranes',
  bcs: 'Body condition score (BCS 1–9)',
  painScale: 'Pain scale',
  painPill: (score, max) => `Pain ${score}/${max}`,
  analgesia: (threshold) => `Score of ${threshold} or more: analgesia recommended.`,
  belowRange: 'below range',
  aboveRange: 'above range',
  treatmentTitle: 'Treatment',
  addTreatment: 'Add treatment',
  treatmentHintPharmacy:
    "Dose per kg from today's weight; in clinic: deducts stock by lot; at home: on the prescription.",
  treatmentHintNoPharmacy: 'The Veterinary pharmacy module is off: lines go only into the sheet.',
  kindDrug: 'Drug',
  kindVaccine: 'Vaccine',
  kindAntiparasitic: 'Antiparasitic',
  appliedAtFinal: 'applied at finalisation',
  remove: 'Delete',
  doseMgKg: 'Dose mg/kg',
  doseUnits: 'Dose (units)',
  perDay: 'per day',
  days: 'days',
  route: 'Route',
  inClinic: 'In clinic',
  atHome: 'At home',
  lot: 'Lot',
};

/**
 * Keeps the same parameters as the English functions, though each sentence may place them
 * differently.
 */
const ro: VisitCardTexts = {
  examTitle: 'Examen clinic pe sisteme',
  allNormal: 'Examen general normal',
  examHint:
    'Neexaminat implicit. „Examinat, normal” pe un sistem sau „Examen general normal” pe toate cele uzuale; „Modificat” deschide constatările frecvente.',
  examNotes: 'Alte observații la examen',
  notExamined: 'neexaminat',
  countNormal: (n) => `${n} normal`,
  countAbnormal: (n) => `${n} modificat`,
  countNotExamined: (n) => `${n} neexaminat`,
  sectionNormal: 'Examinat, normal',
  procedure: '(procedură)',
  scoreFluid: '1 (lichid)',
  normal: 'Normal',
  abnormal: 'Modificat',
  details: 'Detalii (opțional)',
  procValue: (unit) => `Valoarea (${unit})`,
  fluidScore: (sites, sum) => `Scorul de lichid abdominal (4 puncte): ${sites}/4 (${sum} din 4 puncte)`,
  normalAtLeast: (min) => `normal ≥ ${min}`,
  expand: 'Arată sau ascunde itemii',
  indicatorsTitle: 'Indicatori',
  indicatorsHint:
    'Cel puțin unul. Valorile din afara intervalului speciei se colorează; greutatea intră în graficul de greutate.',
  optionalVitals: '+ SpO2 și tensiune arterială',
  mucous: 'Mucoasele',
  bcs: 'Scorul corporal (BCS 1–9)',
  painScale: 'Scala de durere',
  painPill: (score, max) => `Durere ${score}/${max}`,
  analgesia: (threshold) => `Scor de cel puțin ${threshold}: analgezie recomandată.`,
  belowRange: 'sub interval',
  aboveRange: 'peste interval',
  treatmentTitle: 'Tratament',
  addTreatment: 'Adaugă tratament',
  treatmentHintPharmacy:
    'Doza pe kg din greutatea de azi; în cabinet: scade stocul pe lot; acasă: pe rețetă.',
  treatmentHintNoPharmacy: 'Modulul Farmacie veterinară nu e activ: liniile intră doar în fișă.',
  kindDrug: 'Medicament',
  kindVaccine: 'Vaccin',
  kindAntiparasitic: 'Antiparazitar',
  appliedAtFinal: 'aplicat la finalizare',
  remove: 'Șterge',
  doseMgKg: 'Doză mg/kg',
  doseUnits: 'Doză (unități)',
  perDay: 'adm./zi',
  days: 'zile',
  route: 'Calea',
  inClinic: 'În cabinet',
  atHome: 'Acasă',
  lot: 'Lot',
};

/**
 * The pair is taken by position: the plain lookup first, the hook second. Components such as
 * TreatmentsCard use the hook, which must be called while rendering and not from an event handler.
 */
export const [visitCardTexts, useVisitCardTexts] = textTable({ ro, en });
