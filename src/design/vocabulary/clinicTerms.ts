import { capitalize } from './capitalize';

/** The keys of the clinic's words. */
export type TermKey =
  | 'patient'
  | 'patients'
  | 'patient_def'
  | 'patients_def'
  | 'patient_record'
  | 'guardian'
  | 'guardians'
  | 'national_id';

/** The veterinary edition's words when the clinic configures none. */
export const VET_TERMS_RO: Readonly<Record<TermKey, string>> = {
  patient: 'animal',
  patients: 'animale',
  patient_def: 'animalul',
  patients_def: 'animalele',
  patient_record: 'fișa animalului',
  guardian: 'proprietar',
  guardians: 'proprietari',
  national_id: 'microcip',
};

/** English words of an animal clinic; the clinic's own words are Romanian only. */
export const ANIMAL_TERMS_EN: Readonly<Record<TermKey, string>> = {
  patient: 'animal',
  patients: 'animals',
  patient_def: 'the animal',
  patients_def: 'the animals',
  patient_record: 'animal chart',
  guardian: 'owner',
  guardians: 'owners',
  national_id: 'microchip',
};

// Own entries only: a key such as "constructor" must not reach Object.prototype.
function wordFor(terms: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(terms, key) ? terms[key] : undefined;
}

/** What a text table tells the vocabulary: its language. */
export interface TextTableLanguage {
  readonly localeName: string;
}

/**
 * The clinic's words for its patients. Screens keep their own human wording as the fallback and
 * ask here whether and how to replace it; there is no built-in human vocabulary.
 */
export class ClinicTerms {
  static readonly empty = new ClinicTerms({});

  readonly terms: Readonly<Record<string, string>>;

  constructor(terms: Readonly<Record<string, string>>) {
    this.terms = Object.freeze({ ...terms });
  }

  /** The clinic calls its patients something other than "pacient". */
  get clinicTermsActive(): boolean {
    const patient = wordFor(this.terms, 'patient');
    return patient !== undefined && patient !== '' && patient.toLowerCase() !== 'pacient';
  }

  get isAnimalClinic(): boolean {
    return wordFor(this.terms, 'patient') === 'animal';
  }

  /** Whether texts of this table's language use the clinic's words (English only for animal clinics). */
  usesClinicTerms(table: TextTableLanguage): boolean {
    return this.clinicTermsActive && (table.localeName === 'ro' || this.isAnimalClinic);
  }

  /** The word for `key` in `language`, or the caller's own `fallback`. */
  term(key: string, fallback: string, language = 'ro'): string {
    if (!this.clinicTermsActive) return fallback;
    if (language === 'ro') return wordFor(this.terms, key) ?? fallback;
    if (this.isAnimalClinic) return wordFor(ANIMAL_TERMS_EN, key) ?? fallback;
    return fallback;
  }

  patientChartTitle(table: TextTableLanguage): string {
    if (!this.usesClinicTerms(table)) return table.localeName === 'ro' ? 'Fișa pacientului' : 'Patient chart';
    return capitalize(this.term('patient_record', 'fișa pacientului', table.localeName));
  }

  /** The guardian with its definite article: "proprietarul", "aparținătorul", "the owner". */
  guardianWithArticle(language = 'ro'): string {
    if (language !== 'ro') return this.isAnimalClinic ? 'the owner' : 'the guardian';
    // A clinic that left the word blank would otherwise be answered with a bare "ul".
    const guardian = this.term('guardian', 'aparținător').trim() || 'aparținător';
    return guardian.endsWith('ă') ? `${guardian.slice(0, -1)}a` : `${guardian}ul`;
  }
}

/** What the vocabulary is built from: the profile's terminology and the edition. */
export interface ClinicTermsInput {
  /** The clinic's "terminology" object, keys and values as texts; empty or absent when it sends none. */
  readonly terminology?: Readonly<Record<string, string>> | null;
  readonly vetEdition: boolean;
}

/**
 * A clinic's own terminology wins whole (nothing built in is merged into it); without one the
 * veterinary edition speaks of animals and owners and the human edition keeps every fallback.
 */
export function clinicTermsFrom({ terminology, vetEdition }: ClinicTermsInput): ClinicTerms {
  if (terminology && Object.keys(terminology).length > 0) return new ClinicTerms(terminology);
  return vetEdition ? new ClinicTerms(VET_TERMS_RO) : ClinicTerms.empty;
}
