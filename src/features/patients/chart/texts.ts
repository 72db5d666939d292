import { textTable } from '@/design/text/textTable';

/** The patient chart's texts: its tabs, app bar, header, summary and appointments. */
export interface ChartTexts {
  // Labels of the chart's own tabs; a module's tab takes its label from the module's texts.
  readonly tabSummary: string;
  readonly tabAppointments: string;
  readonly tabConsultations: string;
  readonly tabDocuments: string;
  readonly tabPhotos: string;
  readonly tabConsents: string;
  /** Under a tab whose module the app does not have yet. */
  readonly placeholderText: string;

  // App bar and actions
  readonly phone: string;
  readonly actions: string;
  readonly actionSchedule: string;
  readonly actionSign: string;
  readonly actionPhoto: string;
  readonly actionCollect: string;
  readonly showList: string;
  readonly hideList: string;
  readonly quickConsultation: string;

  // Header
  readonly sexMale: string;
  readonly sexFemale: string;
  readonly nationalIdPrefix: string;

  // Summary
  readonly offlineCopy: string;
  readonly clinicalData: string;
  readonly allergies: string;
  readonly chronicConditions: string;
  readonly medication: string;
  readonly bloodType: string;
  readonly upcoming: string;
  readonly personalDetails: string;
  readonly nationalId: string;
  readonly birthDate: string;
  readonly email: string;
  readonly address: string;
  readonly guardian: string;
  readonly contacts: string;
  readonly legalRepresentative: string;
  readonly consents: string;
  readonly missingPrefix: string;
  /** Named when only the information notice is missing and the clinic gives it no name. */
  readonly informationNotice: string;
  /** What touching the national identifier does, for screen readers. */
  readonly revealNationalId: string;
  readonly hideNationalId: string;

  // Appointments tab
  readonly scopeUpcoming: string;
  readonly scopePast: string;
  readonly noAppointments: string;
}

export const chartTextsRo: ChartTexts = {
  tabSummary: 'Rezumat',
  tabAppointments: 'Programări',
  tabConsultations: 'Consultații',
  tabDocuments: 'Documente',
  tabPhotos: 'Fotografii',
  tabConsents: 'Consimțăminte',
  placeholderText: 'Această secțiune vine într-o versiune următoare a aplicației.',
  phone: 'Telefon',
  actions: 'Acțiuni',
  actionSchedule: 'Programare nouă',
  actionSign: 'Semnează',
  actionPhoto: 'Fotografiază',
  actionCollect: 'Încasează',
  showList: 'Arată lista',
  hideList: 'Ascunde lista',
  quickConsultation: 'Consultație rapidă',
  sexMale: 'Masculin',
  sexFemale: 'Feminin',
  nationalIdPrefix: 'CNP ',
  offlineCopy: 'Copie salvată pe telefon. Datele se actualizează la reconectare.',
  clinicalData: 'Date clinice',
  allergies: 'Alergii',
  chronicConditions: 'Afecțiuni cronice',
  medication: 'Medicație',
  bloodType: 'Grupa sanguină',
  upcoming: 'Următoarele',
  personalDetails: 'Date personale',
  nationalId: 'CNP',
  birthDate: 'Data nașterii',
  email: 'Email',
  address: 'Adresa',
  guardian: 'Tutore',
  contacts: 'Aparținători',
  legalRepresentative: 'reprezentant legal',
  consents: 'Consimțăminte',
  missingPrefix: 'Lipsesc: ',
  informationNotice: 'nota de informare',
  revealNationalId: 'Arată CNP-ul',
  hideNationalId: 'Ascunde CNP-ul',
  scopeUpcoming: 'Următoarele',
  scopePast: 'Anterioare',
  noAppointments: 'Nicio programare',
};

export const chartTextsEn: ChartTexts = {
  tabSummary: 'Summary',
  tabAppointments: 'Appointments',
  tabConsultations: 'Consultations',
  tabDocuments: 'Documents',
  tabPhotos: 'Photos',
  tabConsents: 'Consents',
  placeholderText: 'This section comes in a later version of the app.',
  phone: 'Phone',
  actions: 'Actions',
  actionSchedule: 'New appointment',
  actionSign: 'Sign',
  actionPhoto: 'Take photo',
  actionCollect: 'Take payment',
  showList: 'Show list',
  hideList: 'Hide list',
  quickConsultation: 'Quick consultation',
  sexMale: 'Masculin',
  sexFemale: 'Feminin',
  nationalIdPrefix: 'CNP ',
  offlineCopy: 'Copy saved on this phone. It updates when you reconnect.',
  clinicalData: 'Clinical data',
  allergies: 'Allergies',
  chronicConditions: 'Chronic conditions',
  medication: 'Medication',
  bloodType: 'Blood type',
  upcoming: 'Upcoming',
  personalDetails: 'Personal details',
  nationalId: 'ID number (CNP)',
  birthDate: 'Date of birth',
  email: 'Email',
  address: 'Address',
  guardian: 'Guardian',
  contacts: 'Relatives and representatives',
  legalRepresentative: 'legal representative',
  consents: 'Consents',
  missingPrefix: 'Lipsesc: ',
  informationNotice: 'information notice',
  revealNationalId: 'Show the ID number',
  hideNationalId: 'Hide the ID number',
  scopeUpcoming: 'Upcoming',
  scopePast: 'Past',
  noAppointments: 'No appointments',
};

export const [chartTexts, useChartTexts] = textTable({ ro: chartTextsRo, en: chartTextsEn });
