import { chartTabs, type ChartTabsInput } from './chartTabs';
import { chartTexts } from './texts';

const NONE = { consultations: false, documents: false, imaging: false, photos: false, recordConsent: false };
const ALL = { consultations: true, documents: true, imaging: true, photos: true, recordConsent: true };
const NO_MODULES = { odontogram: false, treatmentPlans: false, aesthetic: false, derma: false };
const ALL_MODULES = { odontogram: true, treatmentPlans: true, aesthetic: true, derma: true };

interface Case {
  can?: Partial<typeof ALL>;
  consents?: number;
  modules?: Partial<typeof ALL_MODULES>;
  aestheticRight?: boolean;
  dermaSwitch?: boolean | null;
  offline?: boolean;
  initialTab?: string | null;
}

function input(c: Case): ChartTabsInput {
  return {
    detail: { can: { ...NONE, ...c.can }, consents: Array.from({ length: c.consents ?? 0 }, () => ({})) },
    offline: c.offline ?? false,
    modules: { ...NO_MODULES, ...c.modules },
    aestheticRight: c.aestheticRight ?? false,
    dermaSwitch: c.dermaSwitch === undefined ? false : c.dermaSwitch,
    texts: chartTexts.ro,
    initialTab: c.initialTab,
  };
}

const keys = (c: Case) => chartTabs(input(c)).tabs.map((tab) => tab.key);
const everything: Case = { can: ALL, modules: ALL_MODULES, aestheticRight: true, dermaSwitch: true };

describe('chartTabs', () => {
  it.each<[string, Case, string[]]>([
    ['nothing allowed, no consents', {}, ['rezumat', 'programari']],
    [
      'everything, without the dental module',
      { ...everything, modules: { ...ALL_MODULES, odontogram: false } },
      [
        'rezumat',
        'programari',
        'consultatii',
        'documente',
        'plan-tratament',
        'estetica',
        'dermatologie',
        'imagistica',
        'fotografii',
        'consimtaminte',
      ],
    ],
    [
      'everything, dental order with the undental modules last',
      everything,
      [
        'rezumat',
        'odontograma',
        'parodontograma',
        'imagistica',
        'consultatii',
        'plan-tratament',
        'programari',
        'documente',
        'fotografii',
        'consimtaminte',
        'estetica',
        'dermatologie',
      ],
    ],
    [
      'consents listed without the right to record them',
      { consents: 1 },
      ['rezumat', 'programari', 'consimtaminte'],
    ],
    ['the aesthetic module without the right', { modules: { aesthetic: true } }, ['rezumat', 'programari']],
    ['the aesthetic right without the module', { aestheticRight: true }, ['rezumat', 'programari']],
    ['the derma module with the switch off', { modules: { derma: true } }, ['rezumat', 'programari']],
    [
      'the derma module, switches unknown, online',
      { modules: { derma: true }, dermaSwitch: null },
      ['rezumat', 'programari'],
    ],
    [
      'the derma module, switches unknown, on the stored copy',
      { modules: { derma: true }, dermaSwitch: null, offline: true },
      ['rezumat', 'programari', 'dermatologie'],
    ],
    ['the derma switch on without the module', { dermaSwitch: true }, ['rezumat', 'programari']],
  ])('%s', (_, c, expected) => {
    expect(keys(c)).toEqual(expected);
  });

  it.each<[string, Case, number]>([
    ['an allowed tab', { can: { documents: true }, initialTab: 'documente' }, 2],
    ['a tab the patient does not have', { initialTab: 'documente' }, 0],
    ['an unknown tab', { can: ALL, initialTab: 'nope' }, 0],
    ['no tab', { can: ALL, initialTab: null }, 0],
    ['imaging after the dental order', { ...everything, initialTab: 'imagistica' }, 3],
    ['the last tab', { ...everything, initialTab: 'dermatologie' }, 11],
  ])('opens on %s', (_, c, index) => {
    expect(chartTabs(input(c)).initialIndex).toBe(index);
  });

  it('labels the tabs in the chosen language', () => {
    const labels = (texts: ChartTabsInput['texts']) =>
      chartTabs({ ...input(everything), texts }).tabs.map((tab) => tab.label);
    expect(labels(chartTexts.ro).slice(0, 4)).toEqual([
      'Rezumat',
      'Odontogramă',
      'Parodontogramă',
      'Imagistică',
    ]);
    expect(labels(chartTexts.en)).toEqual([
      'Summary',
      'Odontogram',
      'Periodontal chart',
      'Imaging',
      'Consultations',
      'Treatment plan',
      'Appointments',
      'Documents',
      'Photos',
      'Consents',
      'Aesthetics',
      'Dermatology',
    ]);
  });
});
