import { textTable } from '@/design/text/textTable';

/** The texts of the animal chart's weight tab and its weighing sheet. */
export interface AnimalWeightTexts {
  readonly overTime: string;
  readonly weigh: string;
  readonly noWeight: string;
  readonly history: string;
  readonly sheetTitle: string;
  readonly weight: string;
  readonly last: string;
  readonly bcsLabel: string;
  readonly save: string;
  readonly invalidWeight: string;
  readonly saved: string;
  /** After an answer that was lost: the clinic does not hold the weighing, it may go again. */
  readonly notReceived: string;
  /** The clinic could not be asked whether a lost weighing arrived: Save asks first. */
  readonly unknownReceipt: string;
}

const ro: AnimalWeightTexts = {
  overTime: 'Greutatea în timp',
  weigh: 'Cântărește',
  noWeight: 'Fără greutate',
  history: 'Istoricul greutății',
  sheetTitle: 'Cântărire: ',
  weight: 'Greutatea',
  last: 'Ultima: ',
  bcsLabel: 'Scorul corporal (BCS 1–9)',
  save: 'Salvează',
  invalidWeight: 'Scrie greutatea în kg (ex. 12,4).',
  saved: 'Greutatea a fost salvată.',
  notReceived: 'Cântărirea nu a ajuns la clinică; o poți trimite din nou.',
  unknownReceipt: 'Nu știm încă dacă cântărirea a ajuns la clinică; la Salvează verificăm întâi.',
};

const en: AnimalWeightTexts = {
  overTime: 'Weight over time',
  weigh: 'Weigh',
  noWeight: 'No weight',
  history: 'Weight history',
  sheetTitle: 'Weighing: ',
  weight: 'Weight',
  last: 'Last: ',
  bcsLabel: 'Body condition score (BCS 1–9)',
  save: 'Save',
  // The example keeps the decimal comma: every language shows and takes numbers with one.
  invalidWeight: 'Enter the weight in kg (e.g. 12,4).',
  saved: 'Weight saved.',
  notReceived: 'The weighing did not reach the clinic; you can send it again.',
  unknownReceipt: 'We do not know yet whether the weighing reached the clinic; Save checks first.',
};

export const [animalWeightTexts, useAnimalWeightTexts] = textTable({ ro, en });
