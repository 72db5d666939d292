/** The save sheet's texts, and the lines every section shares. */
export interface DermaSheetTexts {
  readonly textSave: string;
  readonly confirmAndSave: string;
  readonly textCancel: string;
  readonly warningsTitle: string;
  readonly reasonLabel: string;
  readonly textNeedsInternetSentNow: string;
  readonly textOperationFailed: string;
  readonly emptyTitle: string;
  readonly emptySubtitle: string;
  readonly unreadableField: (label: string) => string;
  readonly requiredField: (label: string) => string;
  readonly positiveField: (label: string) => string;
  readonly nonNegativeField: (label: string) => string;
  readonly alreadyRecorded: string;
  readonly checkingRecord: string;
}

export const dermaSheetTextsRo: DermaSheetTexts = {
  textSave: 'Salvează',
  confirmAndSave: 'Confirmă și salvează',
  textCancel: 'Renunță',
  warningsTitle: 'Avertismente: confirmă cu un motiv',
  reasonLabel: 'Motivul (cel puțin 10 caractere)',
  textNeedsInternetSentNow: 'Necesită internet: se trimite imediat la cabinet.',
  textOperationFailed: 'Operațiunea nu a reușit. Încearcă din nou.',
  emptyTitle: 'Nimic înregistrat încă.',
  emptySubtitle: 'Se completează pe web, în fișa pacientului; aici apare imediat.',
  unreadableField: (label) => `${label}: valoarea nu se poate citi.`,
  requiredField: (label) => `${label}: completează o valoare.`,
  positiveField: (label) => `${label}: completează o valoare mai mare decât 0.`,
  nonNegativeField: (label) => `${label}: completează o valoare de cel puțin 0.`,
  alreadyRecorded:
    'Cabinetul a înregistrat deja ce ai trimis, deși răspunsul nu a ajuns. Nu mai trimite încă o dată.',
  checkingRecord: 'Verific la cabinet dacă s-a înregistrat deja…',
};

export const dermaSheetTextsEn: DermaSheetTexts = {
  textSave: 'Save',
  confirmAndSave: 'Confirm and save',
  textCancel: 'Cancel',
  warningsTitle: 'Warnings: confirm with a reason',
  reasonLabel: 'Reason (at least 10 characters)',
  textNeedsInternetSentNow: 'Needs internet: it is sent to the clinic right away.',
  textOperationFailed: 'The operation failed. Try again.',
  emptyTitle: 'Nothing recorded yet.',
  emptySubtitle: 'Recorded on the web chart; it shows up here right away.',
  unreadableField: (label) => `${label}: the value cannot be read.`,
  requiredField: (label) => `${label}: enter a value.`,
  positiveField: (label) => `${label}: enter a value above 0.`,
  nonNegativeField: (label) => `${label}: enter a value of at least 0.`,
  alreadyRecorded:
    'The clinic already recorded what you sent, though its answer was lost. Do not send it again.',
  checkingRecord: 'Checking with the clinic whether it was already recorded…',
};
