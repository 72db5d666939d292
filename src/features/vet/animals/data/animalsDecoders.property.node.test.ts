import * as fc from 'fast-check';

import type { ClinicApi } from '@/core/api/clinicApi';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';
import { asMapList, formatDecimal, type JsonMap } from '@/features/vet/shared/json';

import * as d from './animalDetail';
import { AnimalSummary, foldAnimalQuery, matchesAnimalQuery, OwnerRef } from './animalSummary';
import { fetchAnimalDetail, fetchRecentAnimals, searchAnimals } from './animalsApi';

jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;

const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  seed: async (api) => {
    const recent = (await api.get('/vet/animals/recent')).data;
    const search = (await api.get('/vet/animals', { params: { q: 'a' } })).data;
    // The richest record: an animal with a second owner, weighings and a last exam.
    const uuids = asMapList((recent as JsonMap).data).map((row) => String(row.uuid));
    const details = await Promise.all(
      uuids.map(async (uuid) => (await api.get(`/vet/animals/${uuid}`)).data),
    );
    const detail = details.reduce((a, b) => (JSON.stringify(b).length > JSON.stringify(a).length ? b : a));
    return { recent, search, detail };
  },
});
type Seed = keyof typeof harness.seeds;

/** Texts a screen would show: each a text, none a broken value's text form unless the clinic sent it so. */
const expectShowable = showableCheck({
  faults: /NaN|Infinity|undefined|null|\[object Object\]/,
  sent: 'strings',
  match: 'whole',
  nullsAllowed: true,
});

const isCountOrNull = (n: number | null) => n === null || Number.isInteger(n);

function ownerTexts(owner: OwnerRef | null): (string | null)[] {
  return owner ? [owner.uuid, owner.name, owner.phone] : [];
}

function checkRows(answer: JsonMap): void {
  for (const row of asMapList(answer.data).map((json) => new AnimalSummary(json))) {
    expectShowable(
      [
        row.uuid,
        row.name,
        row.speciesLabel,
        row.breed,
        row.sex,
        row.ageLabel,
        row.microchip,
        ...row.warningLabels,
        ...ownerTexts(row.owner),
        formatDecimal(row.weightKg),
      ],
      answer,
    );
    expect(Number.isInteger(row.headCount)).toBe(true);
    expect(row.weightKg === null || Number.isFinite(row.weightKg)).toBe(true);
    expect(
      [row.neutered, row.deceased, row.hasAllergies, row.isGroup].every((f) => typeof f === 'boolean'),
    ).toBe(true);
    expect(typeof matchesAnimalQuery(row, 'rex 12', foldAnimalQuery('rex 12'))).toBe('boolean');
  }
}

function checkDetail(data: JsonMap): void {
  const detail: d.AnimalDetail = { data, fromCache: false, cachedAt: null };
  expectShowable(
    [
      d.animalUuidOf(detail),
      d.animalNameOf(detail),
      d.animalSpeciesCode(detail),
      d.animalSpeciesLabel(detail),
      d.animalBreed(detail),
      d.animalSex(detail),
      d.animalAgeLabel(detail),
      d.animalColour(detail),
      d.animalTemperamentNote(detail),
      d.animalDiet(detail),
      d.animalBloodType(detail),
      d.animalMicrochip(detail),
      d.animalDeceasedAt(detail),
      d.weightTrend(detail),
      d.speciesTemplateLabel(detail),
      ...d.animalWarningCodes(detail),
      ...d.animalAllergies(detail),
      ...d.animalOwners(detail).flatMap(ownerTexts),
      ...ownerTexts(d.primaryOwner(detail)),
      formatDecimal(d.animalWeightKg(detail)),
      formatDecimal(d.animalBcs(detail)),
    ],
    data,
  );
  expect(Number.isInteger(d.animalHeadCount(detail)) && isCountOrNull(d.animalBcs(detail))).toBe(true);
  const lists = [
    d.animalLastDiagnoses(detail),
    d.animalIdentifiers(detail),
    d.animalWithdrawals(detail),
    d.animalWeights(detail),
  ];
  expect(lists.every((list) => Array.isArray(list))).toBe(true);
  const rights = [
    d.canConsultAnimal(detail),
    d.canManageAnimal(detail),
    d.canPreventive(detail),
    d.canAnesthesia(detail),
    d.canUseHospital(detail),
    d.canPrescribeForAnimal(detail),
    d.animalNeutered(detail),
    d.animalDeceased(detail),
    d.animalIsGroup(detail),
  ];
  expect(rights.every((flag) => typeof flag === 'boolean')).toBe(true);
  const maps = [d.animalAdmission(detail), d.animalLastExam(detail)];
  expect(maps.every((map) => map === null || typeof map === 'object')).toBe(true);
}

describe('every animal answer, real or damaged, is read without a reader throwing or showing a broken value', () => {
  it.each<[Seed, (api: ClinicApi) => Promise<void>]>([
    ['recent', async (api) => checkRows(await fetchRecentAnimals(api))],
    ['search', async (api) => checkRows(await searchAnimals(api, 'a'))],
    ['detail', async (api) => checkDetail(await fetchAnimalDetail(api, 'a-1'))],
  ])('%s', async (seed, read) => {
    const tally = await harness.decodes(seed, read);
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });
});

// A second, plain statement of the offline match, to hold the real one to.
const FOLD_TABLE: readonly (readonly [string, string])[] = [
  ['ă', 'a'],
  ['â', 'a'],
  ['á', 'a'],
  ['î', 'i'],
  ['ș', 's'],
  ['ş', 's'],
  ['ț', 't'],
  ['ţ', 't'],
  ['é', 'e'],
  ['ö', 'o'],
  ['ő', 'o'],
  ['ü', 'u'],
  ['ű', 'u'],
];

function referenceFold(text: string): string {
  let out = '';
  for (const letter of text) out += FOLD_TABLE.find(([from]) => from === letter)?.[1] ?? letter;
  return out;
}

function contains(text: string, part: string): boolean {
  for (let at = 0; at + part.length <= text.length; at += 1)
    if (text.slice(at, at + part.length) === part) return true;
  return false;
}

const withoutBlanks = (text: string) => [...text].filter((letter) => !/\s/.test(letter)).join('');

interface Row {
  name?: string;
  microchip?: string;
  owner?: { name?: string; phone?: string };
}

function referenceMatch(row: Row, query: string): boolean {
  const trimmed = query.trim();
  const owner = row.owner;
  const text = [
    row.name || '—',
    owner ? owner.name || '—' : '',
    row.microchip ?? '',
    owner?.phone ?? '',
  ].join(' ');
  if (contains(referenceFold(text.toLowerCase()), referenceFold(trimmed.toLowerCase()))) return true;
  const chip = withoutBlanks(row.microchip ?? '');
  const tail = withoutBlanks(trimmed);
  return chip.length >= tail.length && chip.slice(chip.length - tail.length) === tail;
}

describe('the offline match', () => {
  it('agrees with a plain statement of it for any row and query', () => {
    const letters = fc.constantFrom(...'aăâáiîíșşsțţtéeöőoüűuóúAĂÂÎȘȚŞŢÉÖŐÜŰ rx0123456789'.split(''));
    const text = fc.string({ unit: letters, maxLength: 10 });
    const row: fc.Arbitrary<Row> = fc.record(
      {
        name: text,
        microchip: fc.oneof(text, fc.stringMatching(/^\d{3}( ?\d{3}){4}$/)),
        owner: fc.record({ name: text, phone: text }, { requiredKeys: [] }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(row, fc.oneof(text, fc.string({ unit: letters, maxLength: 3 })), (json, query) => {
        const trimmed = query.trim();
        const actual = matchesAnimalQuery(new AnimalSummary({ ...json }), trimmed, foldAnimalQuery(trimmed));
        expect(actual).toBe(referenceMatch(json, query));
      }),
      { numRuns: 3000 },
    );
  });
});
