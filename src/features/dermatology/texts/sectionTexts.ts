import type { DermaSection } from '../shell/dermaSections';

export interface DermaSectionTexts {
  readonly sectionLabel: (section: DermaSection) => string;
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

export const dermaSectionTextsRo: DermaSectionTexts = { sectionLabel: (section) => RO[section] };
export const dermaSectionTextsEn: DermaSectionTexts = { sectionLabel: (section) => EN[section] };
