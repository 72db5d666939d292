import {
  canPrescribe,
  hasAnesthesiaFeature,
  hasHospitalFeature,
  hasPharmacyFeature,
  hasWeightFeature,
  vetMetaSpecies,
  warningLabelsFromMeta,
} from './meta';

const switches = (meta: unknown) => ({
  weight: hasWeightFeature(meta as never),
  pharmacy: hasPharmacyFeature(meta as never),
  anesthesia: hasAnesthesiaFeature(meta as never),
  hospital: hasHospitalFeature(meta as never),
  prescribe: canPrescribe(meta),
});

const ALL_OFF = { weight: false, pharmacy: false, anesthesia: false, hospital: false, prescribe: false };

describe('the veterinary module switches', () => {
  it.each([
    [
      'loose switches',
      { features: { weight: '1', hospital: 1, anesthesia: 'true', pharmacy: false } },
      { weight: true, pharmacy: false, anesthesia: true, hospital: true, prescribe: false },
    ],
    [
      'every switch on',
      { features: { weight: true, pharmacy: 1.0, anesthesia: '1', hospital: 'true', prescribe: true } },
      { weight: true, pharmacy: true, anesthesia: true, hospital: true, prescribe: true },
    ],
    [
      'words that are no switch',
      { features: { weight: 'yes', pharmacy: 'True', anesthesia: 2, hospital: '0', prescribe: 'true ' } },
      ALL_OFF,
    ],
    ['no "features"', { species: [] }, ALL_OFF],
    ['"features" as a list', { features: ['weight', 'hospital'] }, ALL_OFF],
    ['"features" as a text', { features: 'weight' }, ALL_OFF],
    ['a meta still loading or failed', null, ALL_OFF],
    ['no meta asked for', undefined, ALL_OFF],
  ])('%s', (_, meta, expected) => {
    expect(switches(meta)).toEqual(expected);
  });
});

describe('the species and warnings of the meta', () => {
  it('lists the species objects, and none without a list', () => {
    const dog = { code: 'dog', name: 'Câine' };
    expect(vetMetaSpecies({ species: [dog, 'cat', null, { code: 'cat', name: 'Pisică' }] })).toEqual([
      dog,
      { code: 'cat', name: 'Pisică' },
    ]);
    for (const meta of [{}, { species: 'dog' }, { species: { dog: 'Câine' } }, null])
      expect(vetMetaSpecies(meta)).toEqual([]);
  });

  it('names each warning by its value, never by a missing one', () => {
    const labels = warningLabelsFromMeta({
      warnings: [
        { value: 'bites', label: 'Mușcă' },
        { value: 'muzzle', label: 'Necesită botniță' },
        { value: 'kicks' },
        { label: 'Fără cod' },
        { value: { code: 'x' }, label: 'Obiect' },
        { value: '__proto__', label: 'Cod ciudat' },
        'scratches',
      ],
    });
    expect([...labels]).toEqual([
      ['bites', 'Mușcă'],
      ['muzzle', 'Necesită botniță'],
      ['kicks', 'kicks'],
      ['__proto__', 'Cod ciudat'],
    ]);
    expect(warningLabelsFromMeta(null).size).toBe(0);
    expect(warningLabelsFromMeta({ warnings: { bites: 'Mușcă' } }).size).toBe(0);
  });
});
