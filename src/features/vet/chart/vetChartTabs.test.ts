import { animalChartActions } from './animalChartActions';
import { vetChartTexts } from './texts';
import { shownVetChartTab, vetChartTabs, type VetChartTabsInput } from './vetChartTabs';

const ro = vetChartTexts.ro;
const EVERY_PATIENT_RIGHT = { consultations: true, documents: true, imaging: true, treatmentPlans: true };
const BASE: VetChartTabsInput = {
  canPreventive: false,
  canAnesthesia: false,
  patient: null,
  pharmacy: false,
  texts: ro,
};
const keys = (input: Partial<VetChartTabsInput>) =>
  vetChartTabs({ ...BASE, ...input }).tabs.map((t) => t.key);

describe('animal chart tabs', () => {
  it.each<[string, Partial<VetChartTabsInput>, string[]]>([
    ['the patient record still loading', {}, ['animal', 'proprietari', 'greutate', 'identificare']],
    [
      'every right and switch',
      { canPreventive: true, canAnesthesia: true, pharmacy: true, patient: EVERY_PATIENT_RIGHT },
      [
        'animal',
        'proprietari',
        'greutate',
        'preventiv',
        'identificare',
        'consultatii',
        'retete',
        'documente',
        'plan-tratament',
        'imagistica',
        'anestezie',
      ],
    ],
    [
      'the pharmacy off and only documents allowed',
      {
        patient: { consultations: false, documents: true, imaging: false, treatmentPlans: false },
        canAnesthesia: true,
      },
      ['animal', 'proprietari', 'greutate', 'identificare', 'documente', 'anestezie'],
    ],
  ])('with %s: %p', (_case, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  it('labels the tabs in the language of the texts', () => {
    const { tabs } = vetChartTabs({ ...BASE, pharmacy: true, texts: vetChartTexts.en });
    expect(tabs.map((t) => t.label)).toEqual([
      'Animal',
      'Owners',
      'Weight',
      'Identification',
      'Prescriptions',
    ]);
  });

  it.each<[string | null | undefined, boolean, number]>([
    [undefined, true, 0],
    ['animal', true, 0],
    ['greutate', true, 2],
    ['retete', true, 4],
    ['retete', false, 0],
    ['nimic', true, 0],
    ['', true, 0],
  ])('opens on %p (pharmacy %p) at position %p', (initialTab, pharmacy, index) => {
    expect(vetChartTabs({ ...BASE, pharmacy, initialTab }).initialIndex).toBe(index);
  });

  it('keeps the tab the user picked while it is there, else the route one, else the first', () => {
    const withPharmacy = vetChartTabs({ ...BASE, pharmacy: true, initialTab: 'retete' });
    const without = vetChartTabs({ ...BASE, pharmacy: false, initialTab: 'retete' });
    expect(shownVetChartTab(withPharmacy, null).key).toBe('retete');
    expect(shownVetChartTab(withPharmacy, 'identificare').key).toBe('identificare');
    // The pharmacy switch arriving later opens the tab the route asked for.
    expect(shownVetChartTab(without, null).key).toBe('animal');
    expect(shownVetChartTab(without, 'retete').key).toBe('animal');
  });
});

describe('animal chart actions', () => {
  const ALL = { schedule: true, recordConsent: true, collect: true };
  const actions = (patientCan: typeof ALL | null, readOnly = false, deceased = false) =>
    animalChartActions({ patientCan, readOnly, deceased, texts: ro }).map((a) => `${a.value}:${a.label}`);

  it.each<[string, typeof ALL | null, boolean, boolean, string[]]>([
    ['every right', ALL, false, false, ['schedule:Programare nouă', 'sign:Semnează', 'collect:Încasează']],
    ['a deceased animal', ALL, false, true, ['sign:Semnează', 'collect:Încasează']],
    ['the stored copy', ALL, true, false, []],
    ['the patient record loading', null, false, false, []],
    [
      'only payment',
      { schedule: false, recordConsent: false, collect: true },
      false,
      false,
      ['collect:Încasează'],
    ],
  ])('with %s: %p', (_case, can, readOnly, deceased, expected) => {
    expect(actions(can, readOnly, deceased)).toEqual(expected);
  });

  it('uses the icons of the patient chart entries', () => {
    const entries = animalChartActions({
      patientCan: ALL,
      readOnly: false,
      deceased: false,
      texts: vetChartTexts.en,
    });
    expect(entries.map((e) => [e.label, e.icon])).toEqual([
      ['New appointment', 'calendar-plus'],
      ['Sign', 'draw-pen'],
      ['Take payment', 'point-of-sale'],
    ]);
  });
});
