import { textTable } from '@/design/text/textTable';

/** The consultations' own texts. */
export interface ConsultationTexts {
  /** A number field holds text that reads as no number; nothing of it is sent. */
  readonly numberUnreadable: string;
  readonly numberAtLeast: (min: string) => string;
  readonly numberAtMost: (max: string) => string;
  readonly saving: string;
  /** Followed by the time of the last save. */
  readonly savedAt: (time: string) => string;
  /** After a save failed: nothing may read as saved. */
  readonly unsaved: string;
  /** Answered, while an earlier save that may have reached the clinic can still land over it. */
  readonly savedChecking: string;
  /** The clinic held an older copy than the last save: the newest values went again. */
  readonly resentNewest: string;
  readonly finalize: string;
  readonly finalizeQuestion: string;
  readonly finalized: string;
  readonly finalizeUnsaved: string;
  readonly keptOnPhone: string;
  readonly keptOnPhoneOpen: string;
  readonly recovered: (time: string) => string;
  readonly changedElsewhere: (time: string) => string;
  readonly keepThem: string;
  readonly asideStrip: (time: string) => string;
  readonly asideView: string;
  readonly asideDelete: string;
  readonly asideDeleteQuestion: string;
  readonly draftKeptOffline: string;
  readonly finalizedNotice: string;
  readonly calculatedAutomatically: string;
  readonly chronicConditions: string;
  readonly medication: string;
  readonly recommendations: string;
  readonly nextCheckUp: string;
  readonly delete: string;
  readonly informationNotice: string;
  readonly diagnoses: string;
  readonly addDiagnosis: string;
  readonly primary: string;
  readonly searchIcd10: string;
  readonly pickerDone: string;
  readonly back: string;
  readonly title: string;
  readonly noConsultations: string;
  readonly draftChip: string;
  readonly finalizedLabel: string;
  readonly visitSheet: string;
  readonly newPrescription: string;
  readonly vetSheetTitle: string;
  readonly vetSheetSubtitle: string;
  /** Before signing out: the consultations whose changes are only on this phone. */
  readonly signOutLoses: (names: string) => string;
  readonly unnamedPatient: string;
}

const ro: ConsultationTexts = {
  numberUnreadable: 'Nu e un număr: scrie-l cu cifre și cel mult o virgulă (ex. 82,5). Nu se salvează.',
  numberAtLeast: (min) => `Cel puțin ${min}. Valoarea nu se salvează.`,
  numberAtMost: (max) => `Cel mult ${max}. Valoarea nu se salvează.`,
  saving: 'Se salvează…',
  savedAt: (time) => `Salvat ${time}`,
  unsaved: 'Nesalvat',
  savedChecking: 'Se verifică la clinică…',
  resentNewest:
    'Clinica avea o variantă mai veche a consultației. Ultimele modificări au fost trimise din nou.',
  finalize: 'Finalizează consultația',
  finalizeQuestion: 'După finalizare, consultația nu se mai modifică (doar prin adendum, pe web). Continui?',
  finalized: 'Consultația a fost finalizată. PDF-ul e în fișa pacientului.',
  finalizeUnsaved: 'Consultația nu s-a finalizat: ultimele modificări nu sunt salvate.',
  keptOnPhone: 'Consultația nu s-a salvat. Modificările rămân pe acest telefon.',
  keptOnPhoneOpen: 'Deschide',
  recovered: (time) => `Au fost recuperate modificările nesalvate de la ${time}.`,
  changedElsewhere: (time) =>
    `Consultația a fost modificată în altă parte după ${time}. Păstrezi modificările de pe acest telefon?`,
  keepThem: 'Păstrează-le',
  asideStrip: (time) => `Modificări de pe acest telefon (${time}) nu au fost aplicate.`,
  asideView: 'Vezi',
  asideDelete: 'Șterge',
  asideDeleteQuestion: 'Ștergi modificările păstrate pe acest telefon?',
  draftKeptOffline: 'Modificările nesalvate sunt păstrate pe acest telefon.',
  finalizedNotice: 'Consultația este finalizată.',
  calculatedAutomatically: 'Calculat automat',
  chronicConditions: 'Afecțiuni cronice',
  medication: 'Medicație',
  recommendations: 'Recomandări',
  nextCheckUp: 'Control următor',
  delete: 'Șterge',
  informationNotice: 'Pacientul a semnat nota de informare (pe hârtie)',
  diagnoses: 'Diagnostic (ICD-10)',
  addDiagnosis: 'Adaugă diagnostic',
  primary: 'principal',
  searchIcd10: 'Caută cod sau denumire',
  pickerDone: 'Gata',
  back: 'Înapoi',
  title: 'Consultație',
  noConsultations: 'Nicio consultație',
  draftChip: 'ciornă',
  finalizedLabel: 'finalizată',
  visitSheet: 'Fișa de vizită',
  newPrescription: 'Rețetă nouă',
  vetSheetTitle: 'Fișa de vizită veterinară',
  vetSheetSubtitle:
    'Motivul, anamneza, indicatorii, examenul pe sisteme (X / Z / C), diagnosticul, tratamentul, recomandările și controlul, ca pe web.',
  signOutLoses: (names) => `Se pierd modificările nesalvate ale consultațiilor: ${names}.`,
  unnamedPatient: 'pacient fără nume',
};

const en: ConsultationTexts = {
  numberUnreadable:
    'Not a number: write it in digits with at most one decimal separator (e.g. 82.5). It is not saved.',
  numberAtLeast: (min) => `At least ${min}. The value is not saved.`,
  numberAtMost: (max) => `At most ${max}. The value is not saved.`,
  saving: 'Saving…',
  savedAt: (time) => `Saved ${time}`,
  unsaved: 'Not saved',
  savedChecking: 'Checking with the clinic…',
  resentNewest: 'The clinic held an older version of the consultation. The latest changes were sent again.',
  finalize: 'Finalize consultation',
  finalizeQuestion:
    'After finalizing, the consultation can no longer be edited (only with an addendum, on the web). Continue?',
  finalized: 'The consultation was finalized. The PDF is in the patient record.',
  finalizeUnsaved: 'The consultation was not finalized: the latest changes are not saved.',
  keptOnPhone: 'The consultation was not saved. The changes stay on this phone.',
  keptOnPhoneOpen: 'Open',
  recovered: (time) => `The unsaved changes from ${time} were recovered.`,
  changedElsewhere: (time) =>
    `The consultation was changed elsewhere after ${time}. Keep the changes from this phone?`,
  keepThem: 'Keep them',
  asideStrip: (time) => `Changes from this phone (${time}) were not applied.`,
  asideView: 'View',
  asideDelete: 'Delete',
  asideDeleteQuestion: 'Delete the changes kept on this phone?',
  draftKeptOffline: 'The unsaved changes are kept on this phone.',
  finalizedNotice: 'This consultation is finalized.',
  calculatedAutomatically: 'Calculated automatically',
  chronicConditions: 'Chronic conditions',
  medication: 'Medication',
  recommendations: 'Recommendations',
  nextCheckUp: 'Next check-up',
  delete: 'Delete',
  informationNotice: 'The patient signed the information notice (on paper)',
  diagnoses: 'Diagnosis (ICD-10)',
  addDiagnosis: 'Add diagnosis',
  primary: 'primary',
  searchIcd10: 'Search code or name',
  pickerDone: 'Done',
  back: 'Back',
  title: 'Consultation',
  noConsultations: 'No consultations',
  draftChip: 'draft',
  finalizedLabel: 'finalized',
  visitSheet: 'Visit sheet',
  newPrescription: 'New prescription',
  vetSheetTitle: 'Veterinary visit sheet',
  vetSheetSubtitle:
    'Reason, history, indicators, systems exam (X / Z / C), diagnosis, treatment, recommendations and follow-up, as on the web.',
  signOutLoses: (names) => `The unsaved changes of these consultations will be lost: ${names}.`,
  unnamedPatient: 'unnamed patient',
};

export const [consultationTexts, useConsultationTexts] = textTable({ ro, en });
