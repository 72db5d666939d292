import type { AnimalDetail } from '@/features/vet/animals';

import { animalHeaderChips, animalSummaryLine, behaviourWarningLabel } from './headerLines';
import { animalHeaderTexts } from './texts';

const ro = animalHeaderTexts.ro;
const en = animalHeaderTexts.en;
const NO_LABELS = new Map<string, string>();

const detail = (animal: Record<string, unknown>, rest: Record<string, unknown> = {}): AnimalDetail => ({
  data: { animal, ...rest },
  fromCache: false,
  cachedAt: null,
});

const chips = (d: AnimalDetail, l = ro, labels = NO_LABELS) =>
  animalHeaderChips(d, labels, l).map(({ key, label, tone, icon }) => `${key}|${label}|${tone}|${icon}`);

const REX = detail(
  {
    name: 'Rex',
    species: 'dog',
    species_label: 'Câine',
    breed: 'Ciobănesc german',
    sex: 'M',
    neutered: true,
    age_label: '6 ani',
    microchip: '642093100012345',
    weight: { kg: '32,456', bcs: 5, trend: 'up' },
    warnings: ['bites', 'muzzle'],
    allergies: ['Penicilină'],
  },
  { admission: { kennel: 4 }, withdrawals: [{ tissue: 'milk' }, { tissue: 'meat' }] },
);

describe('animal header lines', () => {
  it('sums Rex up in one line and his chips in their reading order', () => {
    expect(animalSummaryLine(REX, ro)).toBe('Câine · Ciobănesc german · mascul castrat · 6 ani');
    expect(animalSummaryLine(REX, en)).toBe('Câine · Ciobănesc german · neutered male · 6 ani');
    expect(chips(REX)).toEqual([
      'weight|32,46 kg · BCS 5/9|info|trending-up',
      'microchip|Microcip 642093100012345|muted|chip',
      'warning.0|Mușcă|danger|alert-outline',
      'warning.1|Botniță|danger|alert-outline',
      'admitted|Internat · cușca 4|info|hospital-building',
      'withdrawals|2 timpi de așteptare activi|warning|timer-sand',
    ]);
  });

  it.each([
    [1, '1 cap', '1 head'],
    [12, '12 capete', '12 head'],
    [21, '21 de capete', '21 head'],
    [101, '101 capete', '101 head'],
  ])('a flock of %p reads %p and %p, with no microchip chip even for dogs', (n, roText, enText) => {
    const flock = detail({ species: 'dog', species_label: 'Câine', kind: 'group', head_count: n });
    expect(animalSummaryLine(flock, ro)).toBe(`Câine · ${roText}`);
    expect(animalSummaryLine(flock, en)).toBe(`Câine · ${enText}`);
    expect(chips(flock).some((chip) => chip.includes('chip'))).toBe(false);
  });

  it.each([
    [3, 'warning'],
    [4, 'info'],
    [5, 'info'],
    [6, 'info'],
    [7, 'warning'],
    [null, 'info'],
  ])('a body condition score of %p gives the weight chip the %p tone', (bcs, tone) => {
    const [weight] = animalHeaderChips(detail({ weight: { kg: 4, bcs } }), NO_LABELS, ro);
    expect(weight).toMatchObject({
      key: 'weight',
      tone,
      label: bcs === null ? '4 kg' : `4 kg · BCS ${bcs}/9`,
    });
  });

  it.each([
    [{ trend: 'down' }, 'trending-down'],
    [{ trend: 'flat' }, 'trending-neutral'],
    [{}, 'trending-neutral'],
  ])('the weight trend %p shows as %p', (weight, icon) => {
    expect(animalHeaderChips(detail({ weight: { kg: 4, ...weight } }), NO_LABELS, ro)[0].icon).toBe(icon);
  });

  it('warns of a missing weight, and of a dog without its required microchip', () => {
    expect(chips(detail({ species: 'dog' }))).toEqual([
      'noWeight|Fără greutate|warning|scale',
      'noMicrochip|Fără microcip (obligatoriu la câini)|warning|chip',
    ]);
    expect(chips(detail({ species: 'dog' }), en)[1]).toBe(
      'noMicrochip|No microchip (required for dogs)|warning|chip',
    );
    expect(chips(detail({ species: 'cat' }))).toEqual(['noWeight|Fără greutate|warning|scale']);
  });

  it('marks a deceased animal first, with the date as the clinic sent it', () => {
    expect(chips(detail({ deceased: true, deceased_at: '2026-01-05' }))[0]).toBe(
      'deceased|Decedat 2026-01-05|muted|minus-circle-outline',
    );
    expect(chips(detail({ deceased: true }), en)[0]).toBe('deceased|Deceased|muted|minus-circle-outline');
  });

  it('counts one withdrawal period and a kennel the clinic did not name', () => {
    const one = detail({ weight: { kg: 1 } }, { admission: {}, withdrawals: [{}] });
    expect(chips(one, en).slice(1)).toEqual([
      'admitted|Admitted · kennel —|info|hospital-building',
      'withdrawals|Active withdrawal period|warning|timer-sand',
    ]);
    expect(chips(one)[2]).toBe('withdrawals|Timp de așteptare activ|warning|timer-sand');
  });

  it.each([
    ['escape', 'Fuge', 'Escape risk'],
    ['donor', 'Donator de sânge', 'Blood donor'],
    ['kicks', 'Lovește', 'Lovește'],
    ['unknown_code', 'unknown_code', 'unknown_code'],
    ['constructor', 'constructor', 'constructor'],
  ])('the warning %p reads %p in Romanian and %p in English', (code, roText, enText) => {
    const labels = new Map([['kicks', 'Lovește']]);
    expect(behaviourWarningLabel(ro, code, labels)).toBe(roText);
    expect(behaviourWarningLabel(en, code, labels)).toBe(enText);
  });
});
