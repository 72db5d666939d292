import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The texts every veterinary area shares: counted forms, withdrawal and due lines, sex labels. */
export interface VetSharedTexts {
  /** A group's size: "21 de capete". */
  readonly headCount: (n: number) => string;
  /** A withdrawal period still running for a tissue ("lapte", "carne"). */
  readonly withdrawalLabel: (tissue: string, days: number) => string;
  /** A preventive treatment past its date. */
  readonly preventiveDueLate: (date: string, daysLate: number) => string;
  /** The animals in hospital, as the Today strip starts. */
  readonly admittedCount: (n: number) => string;
  readonly sexMale: string;
  readonly sexNeuteredMale: string;
  readonly sexFemale: string;
  readonly sexSpayedFemale: string;
  readonly sexNeutered: string;
  readonly back: string;
  readonly boardTitle: string;
  readonly anesthesiaTitle: string;
  /** Said by a page whose module this version of the app does not have yet. */
  readonly comingLater: string;
}

const roDays = (n: number) => counted('ro', n, { one: 'o zi', few: `${n} zile`, other: `${n} de zile` });
const enDays = (n: number) => counted('en', n, { one: '1 day', other: `${n} days` });

const ro: VetSharedTexts = {
  headCount: (n) => counted('ro', n, { one: '1 cap', few: `${n} capete`, other: `${n} de capete` }),
  withdrawalLabel: (tissue, days) => `Așteptare ${tissue}: ${days === 0 ? '0 zile' : roDays(days)}`,
  preventiveDueLate: (date, daysLate) => `scadent ${date} (întârziat ${roDays(daysLate)})`,
  admittedCount: (n) =>
    counted('ro', n, { one: '1 internat', few: `${n} internați`, other: `${n} de internați` }),
  sexMale: 'mascul',
  sexNeuteredMale: 'mascul castrat',
  sexFemale: 'femelă',
  sexSpayedFemale: 'femelă sterilizată',
  sexNeutered: 'sterilizat',
  back: 'Înapoi',
  boardTitle: 'Tabla secției',
  anesthesiaTitle: 'Anestezii în curs',
  comingLater: 'Această secțiune vine într-o versiune următoare a aplicației.',
};

const en: VetSharedTexts = {
  headCount: (n) => counted('en', n, { one: '1 head', other: `${n} head` }),
  withdrawalLabel: (tissue, days) => `Withdrawal ${tissue}: ${enDays(days)}`,
  preventiveDueLate: (date, daysLate) => `due ${date} (${enDays(daysLate)} late)`,
  admittedCount: (n) => `${n} admitted`,
  sexMale: 'male',
  sexNeuteredMale: 'neutered male',
  sexFemale: 'female',
  sexSpayedFemale: 'spayed female',
  sexNeutered: 'neutered',
  back: 'Back',
  boardTitle: 'Ward board',
  anesthesiaTitle: 'Anaesthesia in progress',
  comingLater: 'This section comes in a later version of the app.',
};

export const [vetSharedTexts, useVetSharedTexts] = textTable({ ro, en });
