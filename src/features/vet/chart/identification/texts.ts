import { textTable } from '@/design/text/textTable';

/** The texts of the animal chart's identification tab. */
export interface AnimalIdentificationTexts {
  readonly identifiersTitle: string;
  readonly implanted: string;
  readonly copy: string;
  readonly copied: string;
  readonly copyFailed: string;
  readonly dogWithoutChip: string;
  readonly noIdentifiers: string;
  readonly passportTitle: string;
  readonly passportNumber: string;
  readonly passportIssued: string;
  readonly bookletTitle: string;
  readonly bookletNotIssued: string;
  readonly bookletSeriesNumber: string;
  readonly qrLabel: string;
  readonly qrExplanation: string;
}

const ro: AnimalIdentificationTexts = {
  identifiersTitle: 'Identificatori',
  implanted: 'implantat ',
  copy: 'Copiază',
  copied: 'Copiat.',
  copyFailed: 'Nu s-a putut copia.',
  dogWithoutChip:
    'Câinele nu are microcip. Identificarea e obligatorie (OUG 155/2001); microcipul se adaugă din platformă.',
  noIdentifiers: 'Niciun identificator înregistrat.',
  passportTitle: 'Pașaportul UE',
  passportNumber: 'Numărul',
  passportIssued: 'Emis',
  bookletTitle: 'Carnetul de sănătate',
  bookletNotIssued: 'Carnetul nu a fost emis încă (se emite din platformă, la prima vaccinare).',
  bookletSeriesNumber: 'Seria și numărul',
  qrLabel: 'Codul QR de verificare a carnetului',
  qrExplanation:
    'Scanat cu un telefon, deschide pagina publică de verificare a carnetului (fără datele proprietarului).',
};

const en: AnimalIdentificationTexts = {
  identifiersTitle: 'Identifiers',
  implanted: 'implanted ',
  copy: 'Copy',
  copied: 'Copied.',
  copyFailed: 'Could not copy.',
  dogWithoutChip:
    'This dog has no microchip. Identification is mandatory in Romania; add the microchip from the web platform.',
  noIdentifiers: 'No identifiers recorded.',
  passportTitle: 'EU pet passport',
  passportNumber: 'Number',
  passportIssued: 'Issued',
  bookletTitle: 'Health booklet',
  bookletNotIssued: 'No health booklet issued yet (issued from the web platform at the first vaccination).',
  bookletSeriesNumber: 'Series and number',
  qrLabel: 'Health booklet verification QR code',
  qrExplanation:
    'Scanned with a phone, it opens the public booklet verification page (without the owner’s data).',
};

export const [animalIdentificationTexts, useAnimalIdentificationTexts] = textTable({ ro, en });
