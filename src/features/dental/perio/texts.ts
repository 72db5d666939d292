import { textTable } from '@/design/text/textTable';

/** The periodontal chart's texts; the dental words in the chart stay Romanian in both languages. */
export interface PerioTexts {
  readonly title: string;
  readonly offline: string;
  readonly continueExam: string;
  readonly newExam: string;
  readonly openChart: string;
  readonly noCharts: string;
  readonly todaysExam: string;
  readonly compareWith: string;
  readonly comparedWith: string;
  readonly noComparison: string;
  readonly saveExam: string;
  readonly classificationNote: string;
  readonly upperJaw: string;
  readonly lowerJaw: string;
  readonly legendMargin: string;
  readonly legendPocket: string;
  readonly legendPrevious: string;
  readonly legendPlaque: string;
  readonly unsavedTitle: string;
  readonly unsavedText: string;
  readonly discard: string;
  readonly keepDraft: string;
  readonly save: string;
  readonly saveFailed: string;
  readonly saved: (label: string) => string;
  readonly oldDraft: (date: string) => string;
  readonly oldDraftQuestion: (date: string) => string;
  readonly tooth: (fdi: number) => string;
  readonly recession: string;
  readonly fieldCaption: string;
  readonly negativeRecession: string;
  readonly mobility: string;
  readonly furcation: string;
  readonly missing: string;
  readonly implant: string;
  readonly notes: string;
  readonly bleedingCaption: string;
  readonly plaqueCaption: string;
  readonly backCaption: string;
  readonly skip: string;
  readonly tensTitle: string;
  readonly close: string;
  readonly showKeypad: string;
  readonly hideKeypad: string;
  readonly archLabel: (title: string) => string;
}

const ro: PerioTexts = {
  title: 'Parodontogramă',
  offline:
    'Fără internet: examinările sunt din copia de pe tabletă. Poți dicta; salvezi când revine conexiunea.',
  continueExam: 'Continuă examinarea',
  newExam: 'Examinare nouă',
  openChart: 'Deschide parodontograma',
  noCharts: 'Nicio parodontogramă salvată.',
  todaysExam: 'Examinarea de azi',
  compareWith: 'Compară cu',
  comparedWith: 'Comparat cu',
  noComparison: 'Fără comparație',
  saveExam: 'Salvează examinarea',
  classificationNote: 'Clasificare AAP/EFP 2017, calculată automat; de confirmat de medic.',
  upperJaw: 'Maxilar',
  lowerJaw: 'Mandibulă',
  legendMargin: 'Marginea gingivală',
  legendPocket: 'Fundul pungii (PD)',
  legendPrevious: 'Examinarea anterioară',
  legendPlaque: 'Placă',
  unsavedTitle: 'Ai valori nesalvate',
  unsavedText:
    'Parodontograma nu e încă pe server. Dacă păstrezi ciorna, rămâne criptată pe acest telefon până te deconectezi.',
  discard: 'Renunță',
  keepDraft: 'Păstrează ciorna',
  save: 'Salvează',
  saveFailed: 'Parodontograma nu a putut fi salvată.',
  saved: (label) => `Parodontograma a fost salvată. ${label}`,
  oldDraft: (date) => `Ciorna e din ${date}: valorile nu sunt de azi.`,
  oldDraftQuestion: (date) => `Valorile sunt din ${date}. Le salvezi ca examinarea de azi?`,
  tooth: (fdi) => `Dintele ${fdi}`,
  recession: 'Recesiune',
  fieldCaption: 'Ce notezi',
  negativeRecession: 'Recesiune negativă (marginea deasupra JSC)',
  mobility: 'Mobilitate',
  furcation: 'Furcație',
  missing: 'Lipsă',
  implant: 'Implant',
  notes: 'Observații (opțional)',
  bleedingCaption: 'Sângerare la sondare',
  plaqueCaption: 'Placă',
  backCaption: 'Înapoi un situs',
  skip: 'Sari',
  tensTitle: 'Adâncimea de la 10 mm',
  close: 'Închide',
  showKeypad: 'Arată tastatura',
  hideKeypad: 'Ascunde tastatura',
  archLabel: (title) => `${title}: atinge un situs ca să muți cursorul`,
};

const en: PerioTexts = {
  title: 'Periodontal chart',
  offline: 'Offline: the exams are the copy on this tablet. You can chart; save when the connection is back.',
  continueExam: 'Continue the examination',
  newExam: 'New examination',
  openChart: 'Open the periodontal chart',
  noCharts: 'No periodontal chart yet.',
  todaysExam: "Today's examination",
  compareWith: 'Compare with',
  comparedWith: 'Compared with',
  noComparison: 'No comparison',
  saveExam: 'Save the examination',
  classificationNote: 'AAP/EFP 2017 classification, computed automatically; to be confirmed by the dentist.',
  upperJaw: 'Upper jaw',
  lowerJaw: 'Lower jaw',
  legendMargin: 'Gingival margin',
  legendPocket: 'Pocket depth (PD)',
  legendPrevious: 'Previous examination',
  legendPlaque: 'Plaque',
  unsavedTitle: 'You have unsaved values',
  unsavedText:
    'The perio chart is not on the server yet. If you keep the draft, it stays encrypted on this phone until you sign out.',
  discard: 'Discard',
  keepDraft: 'Keep draft',
  save: 'Save',
  saveFailed: 'The periodontal chart could not be saved.',
  saved: (label) => `The periodontal chart was saved. ${label}`,
  oldDraft: (date) => `The draft is from ${date}: these values are not from today.`,
  oldDraftQuestion: (date) => `These values are from ${date}. Save them as today's examination?`,
  tooth: (fdi) => `Tooth ${fdi}`,
  recession: 'Recession',
  fieldCaption: 'What you chart',
  negativeRecession: 'Negative recession (margin above the CEJ)',
  mobility: 'Mobility',
  furcation: 'Furcation',
  missing: 'Missing',
  implant: 'Implant',
  notes: 'Notes (optional)',
  bleedingCaption: 'Bleeding on probing',
  plaqueCaption: 'Plaque',
  backCaption: 'Back one site',
  skip: 'Skip',
  tensTitle: 'Depths from 10 mm',
  close: 'Close',
  showKeypad: 'Show the keypad',
  hideKeypad: 'Hide the keypad',
  archLabel: (title) => `${title}: tap a site to move the cursor`,
};

export const [perioTexts, usePerioTexts] = textTable({ ro, en });
