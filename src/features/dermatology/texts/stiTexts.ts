export interface DermaStiTexts {
  readonly stiConfidential: string;
  readonly stiFormOnWeb: string;
  readonly reportedOn: (date: string) => string;
  readonly reportOverdue: string;
  readonly reportBy: (date: string) => string;
}

export const dermaStiTextsRo: DermaStiTexts = {
  stiConfidential: 'Vizibil doar medicului curant; fiecare deschidere rămâne în jurnal.',
  stiFormOnWeb: 'Fișa de declarare se tipărește de pe web.',
  reportedOn: (date) => `Declarat la ${date}`,
  reportOverdue: 'Termen depășit',
  reportBy: (date) => `Declarare până la ${date}`,
};

export const dermaStiTextsEn: DermaStiTexts = {
  stiConfidential: 'Visible to the treating doctor only; every opening is logged.',
  stiFormOnWeb: 'The notification form is printed from the web.',
  reportedOn: (date) => `Reported on ${date}`,
  reportOverdue: 'Overdue',
  reportBy: (date) => `Report by ${date}`,
};
