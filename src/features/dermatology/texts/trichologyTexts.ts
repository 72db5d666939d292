export interface DermaTrichologyTexts {
  readonly pattern: string;
  readonly pullTest: string;
  readonly trichoscopy: string;
  readonly density: string;
}

export const dermaTrichologyTextsRo: DermaTrichologyTexts = {
  pattern: 'Tiparul',
  pullTest: 'Tracțiunea',
  trichoscopy: 'Tricoscopia',
  density: 'Densitate',
};

export const dermaTrichologyTextsEn: DermaTrichologyTexts = {
  pattern: 'Pattern',
  pullTest: 'Pull test',
  trichoscopy: 'Trichoscopy',
  density: 'Density',
};
