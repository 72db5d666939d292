export interface DermaPrickTexts {
  readonly positiveFrom: (mm: string) => string;
  readonly timeToRead: string;
  readonly readInMinutes: (minutes: number) => string;
  readonly readAt: (time: string) => string;
  readonly readNow: string;
  readonly prickTests: string;
  readonly histamineMm: string;
  readonly negativeMm: string;
  readonly notInterpretable: string;
  readonly positive: string;
  readonly noPositiveExtract: string;
  readonly conclusionOptional: string;
  readonly conclusion: string;
  readonly whealMm: string;
}

export const dermaPrickTextsRo: DermaPrickTexts = {
  positiveFrom: (mm) => `pozitiv de la ${mm} mm`,
  timeToRead: 'E timpul citirii',
  readInMinutes: (n) => `Citirea în ${n} min`,
  readAt: (time) => `Citirea în ${time}`,
  readNow: 'Citește acum',
  prickTests: 'Teste prick',
  histamineMm: 'Histamina (mm)',
  negativeMm: 'Martorul negativ (mm)',
  notInterpretable: 'Test neinterpretabil',
  positive: 'Pozitive',
  noPositiveExtract: 'niciun extract pozitiv',
  conclusionOptional: 'Concluzia (opțional)',
  conclusion: 'Concluzia',
  whealMm: 'papula mm',
};

export const dermaPrickTextsEn: DermaPrickTexts = {
  positiveFrom: (mm) => `positive from ${mm} mm`,
  timeToRead: 'Time to read',
  readInMinutes: (n) => `Read in ${n} min`,
  readAt: (time) => `Read in ${time}`,
  readNow: 'Read now',
  prickTests: 'Prick tests',
  histamineMm: 'Histamine (mm)',
  negativeMm: 'Negative control (mm)',
  notInterpretable: 'Not interpretable',
  positive: 'Positive',
  noPositiveExtract: 'no positive extract',
  conclusionOptional: 'Conclusion (optional)',
  conclusion: 'Conclusion',
  whealMm: 'wheal mm',
};
