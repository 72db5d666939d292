import { textTable } from '@/design/text/textTable';

export interface NewAnimalTexts {
  readonly title: string;
  readonly name: string;
  readonly species: string;
  readonly breed: string;
  readonly sex: string;
  readonly male: string;
  readonly female: string;
  readonly unknown: string;
  readonly birthDate: string;
  readonly birthPick: string;
  readonly clear: string;
  readonly owner: string;
  readonly ownerSearch: string;
  readonly ownerAnimals: string;
  readonly newOwner: string;
  readonly ownerLast: string;
  readonly ownerFirst: string;
  readonly ownerPhone: string;
  readonly cancel: string;
  readonly save: string;
  readonly pickerDone: string;
  readonly incomplete: string;
  readonly added: string;
  /** Said when a save whose answer was lost turns out to have made the animal. */
  readonly alreadySaved: (name: string) => string;
  readonly useSaved: string;
  readonly close: string;
}

const ro: NewAnimalTexts = {
  title: 'Animal nou',
  name: 'Numele animalului',
  species: 'Specia',
  breed: 'Rasa (opțional)',
  sex: 'Sexul',
  male: 'Mascul',
  female: 'Femelă',
  unknown: 'Necunoscut',
  birthDate: 'Data nașterii (opțional)',
  birthPick: 'Alege data',
  clear: 'Șterge',
  owner: 'Proprietarul',
  ownerSearch: 'Caută proprietar existent (nume, telefon)',
  ownerAnimals: 'Animale: ',
  newOwner: 'Proprietar nou',
  ownerLast: 'Numele proprietarului',
  ownerFirst: 'Prenumele proprietarului',
  ownerPhone: 'Telefonul proprietarului',
  cancel: 'Renunță',
  save: 'Salvează',
  pickerDone: 'Gata',
  incomplete: 'Completează numele animalului, specia și proprietarul (nume, prenume, telefon).',
  added: 'Animalul a fost adăugat și apare în „Animale”.',
  alreadySaved: (name) =>
    `Cabinetul are deja animalul „${name}” de la salvarea de mai devreme, al cărei răspuns s-a pierdut.`,
  useSaved: 'Folosește animalul salvat',
  close: 'Închide',
};

const en: NewAnimalTexts = {
  title: 'New animal',
  name: 'Animal name',
  species: 'Species',
  breed: 'Breed (optional)',
  sex: 'Sex',
  male: 'Male',
  female: 'Female',
  unknown: 'Unknown',
  birthDate: 'Date of birth (optional)',
  birthPick: 'Pick the date',
  clear: 'Delete',
  owner: 'Owner',
  ownerSearch: 'Find an existing owner (name, phone)',
  ownerAnimals: 'Animals: ',
  newOwner: 'New owner',
  ownerLast: 'Owner last name',
  ownerFirst: 'Owner first name',
  ownerPhone: 'Owner phone',
  cancel: 'Cancel',
  save: 'Save',
  pickerDone: 'Done',
  incomplete: "Fill in the animal's name, species and owner (last name, first name, phone).",
  added: 'The animal was added and appears in Animals.',
  alreadySaved: (name) => `The clinic already has “${name}” from the earlier save, whose answer was lost.`,
  useSaved: 'Use the saved animal',
  close: 'Close',
};

export const [newAnimalTexts, useNewAnimalTexts] = textTable({ ro, en });

/** The birth date's line: the label alone, or its part before " (" with the date. */
export function birthDateLine(t: NewAnimalTexts, formatted: string | null): string {
  if (formatted === null) return t.birthDate;
  return `${t.birthDate.split(' (')[0]}: ${formatted}`;
}
