/** The reason sheet that clinical warnings open before a save. */
export interface AestheticReasonTexts {
  readonly reasonTitle: string;
  readonly reasonInstruction: string;
  readonly reasonLabel: string;
  readonly reasonHint: string;
  readonly reasonCancel: string;
  readonly reasonSave: string;
  readonly reasonClose: string;
}

export const aestheticReasonTextsRo: AestheticReasonTexts = {
  reasonTitle: 'Avertismente clinice',
  reasonInstruction:
    'Verifică avertismentele. Pentru a continua, scrie motivul (cel puțin 10 caractere); apare în fișă și în jurnal.',
  reasonLabel: 'Motivul',
  reasonHint: 'Cel puțin 10 caractere.',
  reasonCancel: 'Renunță',
  reasonSave: 'Salvează cu motivul',
  reasonClose: 'Închide avertismentele',
};

export const aestheticReasonTextsEn: AestheticReasonTexts = {
  reasonTitle: 'Clinical warnings',
  reasonInstruction: 'Review the warnings. To continue, write the reason (at least 10 characters).',
  reasonLabel: 'Reason',
  reasonHint: 'At least 10 characters.',
  reasonCancel: 'Cancel',
  reasonSave: 'Save with reason',
  reasonClose: 'Close the warnings',
};
