import { textTable } from '@/design/text/textTable';

/** The texts of the animal chart's consultations tab. */
export interface AnimalConsultationsTexts {
  readonly none: string;
  readonly consultation: string;
  readonly draft: string;
  readonly finalized: string;
}

const ro: AnimalConsultationsTexts = {
  none: 'Nicio consultație',
  consultation: 'Consultație',
  draft: 'ciornă',
  finalized: 'finalizată',
};

const en: AnimalConsultationsTexts = {
  none: 'No consultations',
  consultation: 'Consultation',
  draft: 'draft',
  finalized: 'finalized',
};

export const [animalConsultationsTexts, useAnimalConsultationsTexts] = textTable({ ro, en });
