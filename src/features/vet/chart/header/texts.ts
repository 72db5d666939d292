import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The texts of the band above the animal chart's tabs. */
export interface AnimalHeaderTexts {
  readonly deceased: string;
  readonly noWeight: string;
  readonly microchip: string;
  readonly noMicrochipDog: string;
  readonly admittedKennel: string;
  readonly withdrawals: (n: number) => string;
  readonly warningBites: string;
  readonly warningMuzzle: string;
  readonly warningAggressive: string;
  readonly warningFearful: string;
  readonly warningEscape: string;
  readonly warningDonor: string;
}

const ro: AnimalHeaderTexts = {
  deceased: 'Decedat ',
  noWeight: 'Fără greutate',
  microchip: 'Microcip ',
  noMicrochipDog: 'Fără microcip (obligatoriu la câini)',
  admittedKennel: 'Internat · cușca ',
  withdrawals: (n) =>
    counted('ro', n, { one: 'Timp de așteptare activ', other: `${n} timpi de așteptare activi` }),
  warningBites: 'Mușcă',
  warningMuzzle: 'Botniță',
  warningAggressive: 'Agresiv',
  warningFearful: 'Fricos',
  warningEscape: 'Fuge',
  warningDonor: 'Donator de sânge',
};

const en: AnimalHeaderTexts = {
  deceased: 'Deceased ',
  noWeight: 'No weight',
  microchip: 'Microchip ',
  noMicrochipDog: 'No microchip (required for dogs)',
  admittedKennel: 'Admitted · kennel ',
  withdrawals: (n) =>
    counted('en', n, { one: 'Active withdrawal period', other: `${n} active withdrawal periods` }),
  warningBites: 'Bites',
  warningMuzzle: 'Muzzle',
  warningAggressive: 'Aggressive',
  warningFearful: 'Fearful',
  warningEscape: 'Escape risk',
  warningDonor: 'Blood donor',
};

export const [animalHeaderTexts, useAnimalHeaderTexts] = textTable({ ro, en });
