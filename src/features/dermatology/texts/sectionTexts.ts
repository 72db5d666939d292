import type { DermaSection } from '../shell/dermaSections';
import { countedText } from './countedText';

export interface DermaSectionTexts {
  /** The patient chart's tab that holds the sections. */
  readonly chartTab: string;
  readonly sectionLabel: (section: DermaSection) => string;
  readonly visitsCount: (count: number) => string;
  readonly phototherapyCoursesCount: (count: number) => string;
  readonly notesCount: (count: number) => string;
  readonly prickTestsCount: (count: number) => string;
  readonly prickToRead: string;
  readonly examsCount: (count: number) => string;
  readonly hemangiomaCoursesCount: (count: number) => string;
  readonly devicesCount: (count: number) => string;
  readonly registriesOnWeb: string;
}

const RO: Readonly<Record<DermaSection, string>> = {
  video: 'Consultații video',
  phototherapy: 'Fototerapie',
  surgery: 'Fișa operatorie',
  prick: 'Teste prick',
  trichology: 'Tricologie',
  sti: 'ITS (confidențial)',
  hemangioma: 'Hemangiom (propranolol)',
  devices: 'Aparate clinice',
};

const EN: Readonly<Record<DermaSection, string>> = {
  video: 'Video visits',
  phototherapy: 'Phototherapy',
  surgery: 'Surgery notes',
  prick: 'Prick tests',
  trichology: 'Trichology',
  sti: 'STI (confidential)',
  hemangioma: 'Haemangioma (propranolol)',
  devices: 'Clinical devices',
};

export const dermaSectionTextsRo: DermaSectionTexts = {
  chartTab: 'Dermatologie',
  sectionLabel: (section) => RO[section],
  visitsCount: (n) => countedText(n, 'consultație', 'consultații'),
  phototherapyCoursesCount: (n) => countedText(n, 'cură', 'cure'),
  notesCount: (n) => countedText(n, 'fișă', 'fișe'),
  prickTestsCount: (n) => countedText(n, 'test', 'teste'),
  prickToRead: 'de citit',
  examsCount: (n) => countedText(n, 'examen', 'examene'),
  hemangiomaCoursesCount: (n) => countedText(n, 'tratament', 'tratamente'),
  devicesCount: (n) => countedText(n, 'aparat', 'aparate'),
  registriesOnWeb:
    'Exportul pentru registrele naționale se face pe web: Rapoarte, apoi Registrele naționale.',
};

export const dermaSectionTextsEn: DermaSectionTexts = {
  chartTab: 'Dermatology',
  sectionLabel: (section) => EN[section],
  visitsCount: (n) => countedText(n, 'visit', 'visits'),
  phototherapyCoursesCount: (n) => countedText(n, 'course', 'courses'),
  notesCount: (n) => countedText(n, 'note', 'notes'),
  prickTestsCount: (n) => countedText(n, 'test', 'tests'),
  prickToRead: 'to read',
  examsCount: (n) => countedText(n, 'exam', 'exams'),
  hemangiomaCoursesCount: (n) => countedText(n, 'course', 'courses'),
  devicesCount: (n) => countedText(n, 'device', 'devices'),
  registriesOnWeb: 'National registry exports are on the web: Reports, then National registries.',
};
