import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

export interface AnimalListTexts {
  readonly title: string;
  readonly searchHint: string;
  readonly clear: string;
  readonly offline: string;
  readonly recent: string;
  readonly results: (n: number) => string;
  readonly noneFound: string;
  readonly noneFoundHint: string;
  readonly chooseFromList: string;
  readonly newAnimal: string;
  readonly allergies: string;
  readonly owner: string;
}

const ro: AnimalListTexts = {
  title: 'Animale',
  searchHint: 'Caută după nume, proprietar, telefon sau microcip',
  clear: 'Șterge',
  offline: 'Fără internet: animalele salvate pe telefon',
  recent: 'Azi și recente',
  results: (n) =>
    n === 0
      ? 'Niciun rezultat'
      : counted('ro', n, { one: 'Un rezultat', few: `${n} rezultate`, other: `${n} de rezultate` }),
  noneFound: 'Niciun animal găsit',
  noneFoundHint:
    'Caută după numele animalului, al proprietarului, telefon sau ultimele cifre ale microcipului.',
  chooseFromList: 'Alege un animal din listă',
  newAnimal: 'Animal nou',
  allergies: 'Alergii',
  owner: 'Proprietar: ',
};

const en: AnimalListTexts = {
  title: 'Animals',
  searchHint: 'Search by name, owner, phone or microchip',
  clear: 'Delete',
  offline: 'Offline: animals saved on this phone',
  recent: 'Today and recent',
  results: (n) => (n === 0 ? 'No results' : counted('en', n, { one: 'One result', other: `${n} results` })),
  noneFound: 'No animals found',
  noneFoundHint: 'Search by the animal or owner name, phone or the last digits of the microchip.',
  chooseFromList: 'Choose an animal from the list',
  newAnimal: 'New animal',
  allergies: 'Allergies',
  owner: 'Owner: ',
};

export const [animalListTexts, useAnimalListTexts] = textTable({ ro, en });
