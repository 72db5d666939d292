import { textTable } from '@/design/text/textTable';

/** The veterinary additions of Today: the hospital strip and the card under each tile. */
export interface VetTodayTexts {
  /** Treatments past their time; the admitted count comes from the shared texts. */
  readonly lateCount: (n: number) => string;
  readonly dueNowCount: (n: number) => string;
  readonly anesthesiaInProgress: string;
  /** Read before the hospital counts by a screen reader. */
  readonly wardBoardLabel: string;
  readonly ownerPrefix: string;
}

const ro: VetTodayTexts = {
  lateCount: (n) => `${n} întârziate`,
  dueNowCount: (n) => `${n} de făcut acum`,
  anesthesiaInProgress: 'Anestezii în curs',
  wardBoardLabel: 'Tabla secției',
  ownerPrefix: 'Proprietar: ',
};

const en: VetTodayTexts = {
  lateCount: (n) => `${n} late`,
  dueNowCount: (n) => `${n} due now`,
  anesthesiaInProgress: 'Anaesthesia in progress',
  wardBoardLabel: 'Ward board',
  ownerPrefix: 'Owner: ',
};

export const [vetTodayTexts, useVetTodayTexts] = textTable({ ro, en });
