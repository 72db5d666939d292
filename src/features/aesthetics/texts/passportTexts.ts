/** The injectables passport. */
export interface AestheticPassportTexts {
  readonly passportLastToxin: string;
  readonly passportPreviousProcedures: string;
  readonly passportNoEntries: string;
  readonly passportImplantCards: string;
  readonly passportCardIssued: string;
  readonly passportCardNotIssued: string;
}

export const aestheticPassportTextsRo: AestheticPassportTexts = {
  passportLastToxin: 'Ultima toxină',
  passportPreviousProcedures: 'Procedurile anterioare',
  passportNoEntries: 'Niciun injectabil înregistrat încă.',
  passportImplantCards: 'Cardurile de implant',
  passportCardIssued: 'Card emis',
  passportCardNotIssued: 'Card neemis',
};

export const aestheticPassportTextsEn: AestheticPassportTexts = {
  passportLastToxin: 'Last toxin',
  passportPreviousProcedures: 'Previous procedures',
  passportNoEntries: 'No injectables recorded yet.',
  passportImplantCards: 'Implant cards',
  passportCardIssued: 'Card issued',
  passportCardNotIssued: 'Card not issued',
};
