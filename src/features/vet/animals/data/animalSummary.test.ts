import {
  AnimalSummary,
  foldAnimalQuery,
  foldDiacritics,
  matchesAnimalQuery,
  OwnerRef,
} from './animalSummary';

const summary = (json: Record<string, unknown>) => new AnimalSummary(json);

describe('AnimalSummary', () => {
  it('reads a full row as the clinic sends it', () => {
    const row = summary({
      uuid: 'a-1',
      name: 'Rex',
      species_label: 'Câine',
      breed: 'Ciobănesc german',
      sex: 'M',
      neutered: 1,
      age_label: '8 ani',
      kind: 'group',
      head_count: '21',
      weight: { kg: '12,5' },
      deceased: 'true',
      has_allergies: true,
      warning_labels: ['Mușcă', 7, null, { x: 1 }],
      microchip: '642 090 001 234 567',
      owner: { name: 'Ion Popescu', phone: '0745 300 400' },
    });
    expect({
      uuid: row.uuid,
      name: row.name,
      speciesLabel: row.speciesLabel,
      breed: row.breed,
      sex: row.sex,
      neutered: row.neutered,
      ageLabel: row.ageLabel,
      isGroup: row.isGroup,
      headCount: row.headCount,
      weightKg: row.weightKg,
      deceased: row.deceased,
      hasAllergies: row.hasAllergies,
      warningLabels: row.warningLabels,
      microchip: row.microchip,
      owner: [row.owner?.name, row.owner?.phone],
    }).toEqual({
      uuid: 'a-1',
      name: 'Rex',
      speciesLabel: 'Câine',
      breed: 'Ciobănesc german',
      sex: 'M',
      neutered: true,
      ageLabel: '8 ani',
      isGroup: true,
      headCount: 21,
      weightKg: 12.5,
      deceased: true,
      hasAllergies: true,
      // Nulls and objects have no text worth showing.
      warningLabels: ['Mușcă', '7'],
      microchip: '642 090 001 234 567',
      owner: ['Ion Popescu', '0745 300 400'],
    });
  });

  it.each<[string, Record<string, unknown>, (row: AnimalSummary) => unknown, unknown]>([
    ['a missing uuid is the empty text, never "null"', {}, (r) => r.uuid, ''],
    ['a uuid sent as a number is its text', { uuid: 42 }, (r) => r.uuid, '42'],
    ['no name is a dash', { name: '' }, (r) => r.name, '—'],
    ['a name sent as an object is a dash', { name: { ro: 'Rex' } }, (r) => r.name, '—'],
    ['no species label is the empty text', { species_label: null }, (r) => r.speciesLabel, ''],
    ['no breed is none', { breed: '' }, (r) => r.breed, null],
    ['a sex code is kept as sent', { sex: 'm' }, (r) => r.sex, 'm'],
    ['"yes" is not neutered', { neutered: 'yes' }, (r) => r.neutered, false],
    ['any kind but "group" is one animal', { kind: 'Group' }, (r) => r.isGroup, false],
    ['no head count is 1', {}, (r) => r.headCount, 1],
    ['a head count that is no whole number is 1', { head_count: '2.5' }, (r) => r.headCount, 1],
    ['a weight without a number is none', { weight: { kg: 'mult' } }, (r) => r.weightKg, null],
    ['a weight too large to be finite is none', { weight: { kg: Infinity } }, (r) => r.weightKg, null],
    ['a weight that is not an object is none', { weight: 12 }, (r) => r.weightKg, null],
    ['warning labels that are not a list are none', { warning_labels: 'Mușcă' }, (r) => r.warningLabels, []],
    ['no chip is none', { microchip: '' }, (r) => r.microchip, null],
    ['an owner that is not an object is none', { owner: ['Ion'] }, (r) => r.owner, null],
    ['an owner without a name is a dash', { owner: {} }, (r) => r.owner?.name, '—'],
    ['an owner without a phone has none', { owner: { phone: null } }, (r) => r.owner?.phone, null],
  ])('%s', (_name, json, read, expected) => {
    expect(read(summary(json))).toEqual(expected);
  });

  it('an owner keeps the keys the owners tab reads', () => {
    const owner = new OwnerRef({ uuid: 'o-1', phone_e164: '+40745300400', is_primary: true });
    expect([owner.uuid, owner.name, owner.phone, owner.json.phone_e164]).toEqual([
      'o-1',
      '—',
      null,
      '+40745300400',
    ]);
  });
});

describe('foldDiacritics', () => {
  it.each([
    ['ăâá', 'aaa'],
    ['î', 'i'],
    ['șş', 'ss'],
    ['țţ', 'tt'],
    ['é', 'e'],
    ['öő', 'oo'],
    ['üű', 'uu'],
    // Not in the table: kept as they are, as the clinic's search keeps them.
    ['íóú', 'íóú'],
    // Capitals are lowered by the caller first.
    ['ĂȘȚ', 'ĂȘȚ'],
    ['Mițu și Ștefan', 'Mitu si Ștefan'],
  ])('%s → %s', (text, folded) => {
    expect(foldDiacritics(text)).toBe(folded);
  });

  it('folds a query after lowering it and trimming it', () => {
    expect(foldAnimalQuery('  ȘTEFĂNESCU ')).toBe('stefanescu');
  });
});

describe('matchesAnimalQuery', () => {
  const rex = summary({
    name: 'Grivei Țăran',
    microchip: '642 090 001 234 567',
    owner: { name: 'Ștefan Mureșan', phone: '0745 300 400' },
  });
  const noOwner = summary({ name: 'Mitzi', microchip: '642090009999999' });
  const nameless = summary({ microchip: '642090001111111' });

  it.each<[string, AnimalSummary, string, boolean]>([
    ['a name typed without diacritics', rex, 'grivei taran', true],
    ['a name typed with them, in capitals', rex, 'ȚĂRAN', true],
    ["part of the owner's surname in any case", rex, 'MURES', true],
    ['the last five digits of a grouped chip', rex, '34567', true],
    ['the last digits typed in groups', rex, '234 567', true],
    ['the whole chip without blanks', rex, '642090001234567', true],
    ['digits from the middle of a chip without its grouping', rex, '0900012', false],
    ['digits from the middle of a chip as stored', rex, '090 001', true],
    ['the phone as stored', rex, '300 400', true],
    ['the phone with other spacing', rex, '300400', false],
    ['an unknown name', rex, 'azorel', false],
    ['a letter outside the table is not folded', summary({ name: 'Kató' }), 'kato', false],
    ['an animal without owner by its own name', noOwner, 'mitzi', true],
    ['an animal without owner by its chip', noOwner, '99999', true],
    ['an animal without owner, not by an owner', noOwner, 'popescu', false],
    ['a nameless animal by its chip', nameless, '1111', true],
    ['a nameless animal is not found by "null"', nameless, 'null', false],
  ])('%s', (_name, row, query, expected) => {
    const trimmed = query.trim();
    expect(matchesAnimalQuery(row, trimmed, foldAnimalQuery(trimmed))).toBe(expected);
  });
});
