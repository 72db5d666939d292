/*
 * Holds the wording of the exam, the product picker and the More entries in Romanian and English.
 * Both tables are typed as ExamTexts, so a key added to the interface fails the type check until
 * each language has it. Texts that carry a value are functions, which lets each language place the
 * value in its own sentence. textTable joins the two tables, and components read the result
 * through the hook.
 */
import { textTable } from '@/design/text/textTable';

/** The clinical exam panel of the consultation editor, the product picker and the More entries. */
export interface ExamTexts {
  readonly title: string;
  readonly temperature: string;
  readonly hr: string;
  readonly rr: string;
  readonly crt: string;
  /**
   * The limit arrives as text, so the caller decides how the number is written: "2" gives "max.
   * 2".
   */
  readonly crtMax: (max: string) => string;
  readonly below: string;
  readonly above: string;
  readonly inRange: string;
  readonly mucous: string;
  readonly hydration: string;
  readonly attitude: string;
  readonly weight: string;
  readonly bcs: string;
  readonly painScale: string;
  /**
   * The total is a number and the maximum is ready text: 5 and "24" give "Pain 5/24".
   */
  readonly painPill: (total: number, max: string) => string;
  /**
   * The threshold itself counts: with 6, the sentence reads "Score of 6 or more", so a caller
   * should show it from 6, not from 7.
   */
  readonly rescue: (threshold: number) => string;
  readonly systems: string;
  readonly restNormal: string;
  readonly abnormal: string;
  readonly findings: string;
  readonly notes: string;
  readonly diagnoses: string;
  readonly addDiagnosis: string;
  readonly delete: string;
  readonly productSearch: string;
  /**
   * The treatment picker uses this label for any kind that is neither vaccine nor antiparasitic.
   */
  readonly kindDrug: string;
  readonly kindVaccine: string;
  readonly kindAntiparasitic: string;
  /**
   * Expects the query already trimmed, since it is put between the quotation marks as it stands.
   */
  readonly freeProduct: (query: string) => string;
  readonly boardEntry: string;
  readonly anesthesiaEntry: string;
}

const en: ExamTexts = {
  title: 'Veterinary clinical exam',
  temperature: 'Temperature',
  hr: 'HR',
  rr: 'RR',
  crt: 'CRT',
  crtMax: (max) => `max. ${max}`,
  below: 'below range',
  above: 'above range',
  inRange: 'in range',
  mucous: 'Mucous membranes',
  hydration: 'Hydration',
  attitude: 'Attitude',
  weight: 'Weight',
  bcs: 'Body condition score (BCS 1–9)',
  painScale: 'Pain scale',
  painPill: (total, max) => `Pain ${total}/${max}`,
  rescue: (threshold) => `Score of ${threshold} or more: analgesia recommended.`,
  systems: 'Systems exam',
  restNormal: 'Rest unremarkable',
  abnormal: 'Abnormal',
  findings: 'Findings',
  notes: 'Notes',
  diagnoses: 'Diagnoses (veterinary catalogue)',
  addDiagnosis: 'Add diagnosis',
  delete: 'Delete',
  productSearch: 'Search the product (meloxicam, vaccine, Bravecto…)',
  kindDrug: 'Drug',
  kindVaccine: 'Vaccine',
  kindAntiparasitic: 'Antiparasitic',
  // The quotation marks belong to the language and differ from the Romanian ones.
  freeProduct: (query) => `“${query}”, not in the catalogue`,
  boardEntry: 'Ward board',
  anesthesiaEntry: 'Anaesthesia in progress',
};

const ro: ExamTexts = {
  title: 'Examen clinic veterinar',
  temperature: 'Temperatura',
  hr: 'FC',
  rr: 'FR',
  crt: 'TRC',
  crtMax: (max) => `max. ${max}`,
  below: 'sub interval',
  above: 'peste interval',
  inRange: 'în interval',
  mucous: 'Mucoasele',
  hydration: 'Hidratarea',
  attitude: 'Atitudinea',
  weight: 'Greutatea',
  bcs: 'Scorul corporal (BCS 1–9)',
  painScale: 'Scala de durere',
  painPill: (total, max) => `Durere ${total}/${max}`,
  rescue: (threshold) => `Scor de cel puțin ${threshold}: analgezie recomandată.`,
  systems: 'Examenul pe sisteme',
  restNormal: 'Restul fără modificări',
  abnormal: 'Modificat',
  findings: 'Ce ai găsit',
  notes: 'Observații',
  diagnoses: 'Diagnostice (catalogul veterinar)',
  addDiagnosis: 'Adaugă diagnostic',
  delete: 'Șterge',
  productSearch: 'Caută produsul (meloxicam, vaccin, Bravecto…)',
  kindDrug: 'Medicament',
  kindVaccine: 'Vaccin',
  kindAntiparasitic: 'Antiparazitar',
  // The product picker's test matches this wording, quotation marks included, so a change here
  // needs the same change there.
  freeProduct: (query) => `„${query}”, fără nomenclator`,
  boardEntry: 'Tabla secției',
  anesthesiaEntry: 'Anestezii în curs',
};

/**
 * The order of the pair matters: the table comes first, the hook second.
 */
export const [examTexts, useExamTexts] = textTable({ ro, en });
