import { textTable } from '@/design/text/textTable';

/** The texts of the animal chart's overview tab. */
export interface AnimalOverviewTexts {
  readonly admissionTitle: string;
  readonly wardBoard: string;
  readonly kennel: string;
  readonly hospitalDay: string;
  readonly reason: string;
  readonly withdrawalsTitle: string;
  readonly until: string;
  readonly rangesTitle: string;
  readonly temperature: string;
  readonly heartRate: string;
  readonly respiratoryRate: string;
  readonly capillaryRefill: string;
  readonly maxPrefix: string;
  readonly examTemplate: string;
  readonly lastExamTitle: string;
  readonly noExam: string;
  readonly heartRateShort: string;
  readonly respiratoryRateShort: string;
  readonly capillaryRefillShort: string;
  readonly pain: string;
  readonly diagnosesTitle: string;
  readonly profileTitle: string;
  readonly colour: string;
  readonly temperament: string;
  readonly diet: string;
  readonly bloodType: string;
}

const ro: AnimalOverviewTexts = {
  admissionTitle: 'Internat acum',
  wardBoard: 'Tabla secției',
  kennel: 'Cușca',
  hospitalDay: 'Ziua internării',
  reason: 'Motivul',
  withdrawalsTitle: 'Timpi de așteptare activi',
  until: 'până la ',
  rangesTitle: 'Intervalele speciei: ',
  temperature: 'Temperatura',
  heartRate: 'Frecvența cardiacă',
  respiratoryRate: 'Frecvența respiratorie',
  capillaryRefill: 'Timpul de reumplere capilară',
  maxPrefix: 'max. ',
  examTemplate: 'Șablonul examenului',
  lastExamTitle: 'Ultimul examen',
  noExam: 'Niciun examen clinic înregistrat.',
  heartRateShort: 'FC',
  respiratoryRateShort: 'FR',
  capillaryRefillShort: 'TRC',
  pain: 'Durere ',
  diagnosesTitle: 'Diagnostice recente',
  profileTitle: 'Profilul',
  colour: 'Culoarea',
  temperament: 'Temperamentul',
  diet: 'Dieta',
  bloodType: 'Grupa sanguină',
};

const en: AnimalOverviewTexts = {
  admissionTitle: 'Currently admitted',
  wardBoard: 'Ward board',
  kennel: 'Kennel',
  hospitalDay: 'Hospital day',
  reason: 'Reason',
  withdrawalsTitle: 'Active withdrawal periods',
  until: 'until ',
  rangesTitle: 'Species ranges: ',
  temperature: 'Temperature',
  heartRate: 'Heart rate',
  respiratoryRate: 'Respiratory rate',
  capillaryRefill: 'Capillary refill time',
  maxPrefix: 'max. ',
  examTemplate: 'Exam template',
  lastExamTitle: 'Last exam',
  noExam: 'No clinical exam recorded.',
  heartRateShort: 'HR',
  respiratoryRateShort: 'RR',
  capillaryRefillShort: 'CRT',
  pain: 'Pain ',
  diagnosesTitle: 'Recent diagnoses',
  profileTitle: 'Profile',
  colour: 'Colour',
  temperament: 'Temperament',
  diet: 'Diet',
  bloodType: 'Blood type',
};

export const [animalOverviewTexts, useAnimalOverviewTexts] = textTable({ ro, en });
