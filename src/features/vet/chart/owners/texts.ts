import { textTable } from '@/design/text/textTable';

/** The texts of the animal chart's owners tab. */
export interface AnimalOwnersTexts {
  readonly noOwners: string;
  readonly primary: string;
  readonly payer: string;
  readonly phone: string;
  readonly email: string;
  readonly since: string;
  readonly call: string;
  readonly message: string;
  readonly sms: string;
}

const ro: AnimalOwnersTexts = {
  noOwners: 'Animalul nu are proprietari înregistrați.',
  primary: 'principal',
  payer: 'plătitor',
  phone: 'Telefon',
  email: 'E-mail',
  since: 'Din',
  call: 'Sună',
  message: 'Mesaj',
  sms: 'SMS',
};

const en: AnimalOwnersTexts = {
  noOwners: 'No owners recorded for this animal.',
  primary: 'primary',
  payer: 'payer',
  phone: 'Phone',
  email: 'E-mail',
  since: 'Since',
  call: 'Call',
  message: 'Message',
  sms: 'SMS',
};

export const [animalOwnersTexts, useAnimalOwnersTexts] = textTable({ ro, en });
