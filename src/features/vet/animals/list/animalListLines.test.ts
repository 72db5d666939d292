import { vetSharedTexts } from '@/features/vet/shared';

import { AnimalSummary } from '../data/animalSummary';
import {
  animalListHeader,
  animalListLines,
  animalOwnerLine,
  animalSubtitle,
  animalWarningLabel,
  showsNewAnimal,
} from './animalListLines';
import { animalListTexts } from './texts';

const ro = animalListTexts.ro;
const en = animalListTexts.en;
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => new AnimalSummary({ uuid: `a${i}`, name: `A${i}` }));

describe('the list header', () => {
  it.each([
    [0, 'Niciun rezultat', 'No results'],
    [1, 'Un rezultat', 'One result'],
    [5, '5 rezultate', '5 results'],
    [20, '20 de rezultate', '20 results'],
    [101, '101 rezultate', '101 results'],
  ])('a search with total %p: %p / %p', (total, roText, enText) => {
    const page = { rows: rows(3), offline: false, total };
    expect([animalListHeader(page, 're', ro), animalListHeader(page, 're', en)]).toEqual([roText, enText]);
  });

  it('counts the rows when the clinic sent no total, and says recent or offline before any count', () => {
    expect(animalListHeader({ rows: rows(2), offline: false, total: null }, 're', ro)).toBe('2 rezultate');
    expect(animalListHeader({ rows: rows(2), offline: false, total: 9 }, '', ro)).toBe('Azi și recente');
    expect(animalListHeader({ rows: rows(2), offline: true, total: null }, 're', en)).toBe(
      'Offline: animals saved on this phone',
    );
  });

  it('has no lines for a page without rows, so the empty state shows instead of "Niciun rezultat"', () => {
    expect(animalListLines({ rows: [], offline: false, total: 0 }, 're', ro)).toEqual([]);
    const lines = animalListLines({ rows: rows(2), offline: false, total: 2 }, 're', ro);
    expect(lines.map((line) => (line.kind === 'header' ? line.text : line.first))).toEqual([
      '2 rezultate',
      true,
      false,
    ]);
  });
});

describe('a row', () => {
  const dog = new AnimalSummary({
    uuid: 'r',
    name: 'Rex',
    species_label: 'Câine',
    breed: 'Ciobănesc german',
    sex: 'M',
    neutered: true,
    age_label: '6 ani',
    weight: { kg: '32,456' },
    owner: { name: 'Ion Popescu', phone: '0722 123 456' },
  });
  const flock = new AnimalSummary({
    uuid: 'f',
    name: 'Turma',
    species_label: 'Oaie',
    kind: 'group',
    head_count: 21,
    owner: { name: 'Ilie Bordea' },
  });

  it.each([
    [
      dog,
      'ro',
      'Câine · Ciobănesc german · mascul castrat · 6 ani · 32,46 kg',
      'Proprietar: Ion Popescu · 0722 123 456',
    ],
    [flock, 'ro', 'Oaie · 21 de capete', 'Proprietar: Ilie Bordea'],
    [flock, 'en', 'Oaie · 21 head', 'Owner: Ilie Bordea'],
    [new AnimalSummary({ uuid: 'x', name: 'X', kind: 'group', head_count: 1 }), 'en', '1 head', null],
  ] as const)('%#: %p', (row, locale, subtitle, owner) => {
    expect(animalSubtitle(row, vetSharedTexts[locale])).toBe(subtitle);
    expect(animalOwnerLine(row, animalListTexts[locale])).toBe(owner);
  });

  it.each([
    [{ has_allergies: true }, 'Alergii'],
    [{ warning_labels: ['Mușcă', 'Fricos'], has_allergies: true }, 'Mușcă, Fricos, Alergii'],
    [{ warning_labels: ['Mușcă'] }, 'Mușcă'],
    [{}, null],
  ])('warning icon for %p: %p', (json, label) => {
    expect(animalWarningLabel(new AnimalSummary({ uuid: 'w', name: 'W', ...json }), ro)).toBe(label);
  });
});

describe('showsNewAnimal', () => {
  it.each([
    [true, false, null, true],
    [false, false, null, false],
    [true, true, null, false],
    [true, false, 'a1', false],
  ])('weight %p, offline %p, selected %p: %p', (weightFeature, offline, selectedUuid, shown) => {
    expect(showsNewAnimal({ weightFeature, offline, selectedUuid })).toBe(shown);
  });
});
