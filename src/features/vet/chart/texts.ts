import { textTable } from '@/design/text/textTable';

/** The animal chart's own texts: its tabs, app bar, actions and banner. */
export interface VetChartTexts {
  readonly tabAnimal: string;
  readonly tabOwners: string;
  readonly tabWeight: string;
  readonly tabPreventive: string;
  readonly tabIdentification: string;
  readonly tabConsultations: string;
  readonly tabPrescriptions: string;
  readonly tabDocuments: string;
  readonly tabTreatmentPlan: string;
  readonly tabImaging: string;
  readonly tabAnesthesia: string;
  /** Put before the primary owner's name under the animal's. */
  readonly ownerPrefix: string;
  readonly callOwner: string;
  readonly actions: string;
  readonly actionSchedule: string;
  readonly actionSign: string;
  readonly actionCollect: string;
  readonly consultation: string;
  /** The chart shows the copy kept on the phone, stored at `time`. */
  readonly fromCopy: (time: string) => string;
}

const ro: VetChartTexts = {
  tabAnimal: 'Animal',
  tabOwners: 'Proprietari',
  tabWeight: 'Greutate',
  tabPreventive: 'Preventiv',
  tabIdentification: 'Identificare',
  tabConsultations: 'Consultații',
  tabPrescriptions: 'Rețete',
  tabDocuments: 'Documente',
  tabTreatmentPlan: 'Plan de tratament',
  tabImaging: 'Imagistică',
  tabAnesthesia: 'Anestezie',
  ownerPrefix: 'Proprietar: ',
  callOwner: 'Sună proprietarul',
  actions: 'Acțiuni',
  actionSchedule: 'Programare nouă',
  actionSign: 'Semnează',
  actionCollect: 'Încasează',
  consultation: 'Consultație',
  fromCopy: (time) => `Fără internet: fișa din copia de pe telefon (${time}). Modificările sunt oprite.`,
};

const en: VetChartTexts = {
  tabAnimal: 'Animal',
  tabOwners: 'Owners',
  tabWeight: 'Weight',
  tabPreventive: 'Preventive',
  tabIdentification: 'Identification',
  tabConsultations: 'Consultations',
  tabPrescriptions: 'Prescriptions',
  tabDocuments: 'Documents',
  tabTreatmentPlan: 'Treatment plan',
  tabImaging: 'Imaging',
  tabAnesthesia: 'Anaesthesia',
  ownerPrefix: 'Owner: ',
  callOwner: 'Call the owner',
  actions: 'Actions',
  actionSchedule: 'New appointment',
  actionSign: 'Sign',
  actionCollect: 'Take payment',
  consultation: 'Consultation',
  fromCopy: (time) => `Offline: record from the copy on this phone (${time}). Changes are disabled.`,
};

export const [vetChartTexts, useVetChartTexts] = textTable({ ro, en });
