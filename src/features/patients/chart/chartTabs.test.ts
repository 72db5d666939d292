import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import { Features } from '@/core/session/profile/features';
import type { TextLanguage } from '@/design/text/textTable';

import { EVERY_CHART_TAB } from '../__testing__/moduleChartTabs';
import { chartTabParts, registerChartTab } from './chartTabParts';
import { BASE_CHART_TABS, chartTabs, type ChartTabRule, type ChartTabsInput } from './chartTabs';
import { patientModuleCanOf } from './patientModuleCan';

const NONE = {
  clinical: false,
  documents: false,
  upload: false,
  consultations: false,
  consult: false,
  recordConsent: false,
  imaging: false,
  photos: false,
  schedule: false,
  collect: false,
};
const ALL = { consultations: true, documents: true, imaging: true, photos: true, recordConsent: true };
const NO_MODULES = patientModuleCanOf({});
const ALL_MODULES = { odontogram: true, treatmentPlans: true, aesthetic: true, derma: true };

interface Case {
  can?: Partial<typeof ALL>;
  consents?: number;
  modules?: Partial<typeof ALL_MODULES>;
  aestheticRight?: boolean;
  dermaSwitch?: boolean | null;
  offline?: boolean;
  initialTab?: string | null;
  language?: TextLanguage;
}

function input(c: Case): ChartTabsInput {
  const dermaSwitch = c.dermaSwitch === undefined ? false : c.dermaSwitch;
  return {
    detail: { can: { ...NONE, ...c.can }, consents: Array.from({ length: c.consents ?? 0 }, () => ({})) },
    offline: c.offline ?? false,
    modules: { ...NO_MODULES, ...c.modules },
    rights: new Features({ aesthetic: c.aestheticRight ?? false }),
    clinicFeatures:
      dermaSwitch === null ? null : ClinicFeatures.fromProfileJson({ features: { derma: dermaSwitch } }),
    language: c.language ?? 'ro',
    initialTab: c.initialTab,
  };
}

/** The chart's tabs for a case, from a registry holding `rules`. */
function tabsFor(c: Case, rules: readonly ChartTabRule[] = EVERY_CHART_TAB) {
  const container = testContainer();
  for (const rule of rules) registerChartTab(container, rule);
  return chartTabs(input(c), container.read(chartTabParts).values());
}

const keys = (c: Case, rules?: readonly ChartTabRule[]) => tabsFor(c, rules).tabs.map((tab) => tab.key);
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
    expect(tabsFor(c).initialIndex).toBe(index);
  });

  it('labels the tabs in the chosen language', () => {
    const labels = (language: TextLanguage) =>
      tabsFor({ ...everything, language }).tabs.map((tab) => tab.label);
    expect(labels('ro').slice(0, 4)).toEqual(['Rezumat', 'Odontogramă', 'Parodontogramă', 'Imagistică']);
    expect(labels('en')).toEqual([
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

  it('shows no tab of a module nobody registered, nor its order', () => {
    expect(keys(everything, Object.values(BASE_CHART_TABS))).toEqual([
      'rezumat',
      'programari',
      'consultatii',
      'documente',
      'fotografii',
      'consimtaminte',
    ]);
  });

  it('reads no label of a tab that does not show', () => {
    const label = jest.fn(() => 'Ascuns');
    const hidden: ChartTabRule = { key: 'ascuns', position: { rank: 0 }, label, shows: () => false };
    expect(keys(everything, [hidden, ...EVERY_CHART_TAB])).not.toContain('ascuns');
    expect(label).not.toHaveBeenCalled();
  });

  it('sorts equal ranks in the order the tabs were registered', () => {
    const extra = (key: string): ChartTabRule => ({
      key,
      position: { rank: 2 },
      label: () => key,
      shows: () => true,
    });
    expect(keys({}, [extra('b'), BASE_CHART_TABS.appointments, extra('a'), BASE_CHART_TABS.summary])).toEqual(
      ['rezumat', 'b', 'programari', 'a'],
    );
  });
});
