import { lotsOf, PharmacyProduct, proposedLotOf, strengthText } from './products';

const A = { lot: 'A', expires_on: '2027-01-31', qty: '12,5' };
const B = { lot: 'B', expires_on: '2027-06-30', qty: 4 };
const lotNames = (product: unknown) => lotsOf(product).map((lot) => lot.lot);

describe('stock lots', () => {
  it.each([
    ['A then B', { lots: [A, B] }, ['A', 'B']],
    ['no lots', {}, []],
    ['lots that are no list', { lots: { lot: 'A' } }, []],
    ['items that are no objects', { lots: ['A', null, A, 3] }, ['A']],
    // A lot without a lot number is no lot, whatever else it carries.
    [
      'lots without a lot number',
      { lots: [{ qty: 3 }, { lot: '' }, { lot: null }, { lot: { n: 1 } }, B] },
      ['B'],
    ],
    ['a numeric lot number', { lots: [{ lot: 20417 }] }, ['20417']],
  ])('%s', (_, product, names) => {
    expect(lotNames(product)).toEqual(names);
  });

  it('reads the quantity, 0 when there is none', () => {
    expect(
      lotsOf({ lots: [A, B, { lot: 'C' }, { lot: 'D', qty: 'mult' }, { lot: 'E', qty: 1e400 }] }).map(
        (l) => l.qty,
      ),
    ).toEqual([12.5, 4, 0, 0, 0]);
    expect(lotsOf({ lots: [A, { lot: 'C' }] }).map((l) => l.expiresOn)).toEqual(['2027-01-31', null]);
  });

  it.each([
    ['the proposed lot', { proposed_lot: B, lots: [A, B] }, 'B'],
    ['the first lot when none is proposed', { proposed_lot: null, lots: [A, B] }, 'A'],
    ['the first lot when the proposal is no object', { proposed_lot: 'B', lots: [A, B] }, 'A'],
    ['the first lot when the proposal has no lot number', { proposed_lot: { qty: 5 }, lots: [A, B] }, 'A'],
    ['the first lot with a number', { proposed_lot: { lot: '' }, lots: [{ qty: 1 }, B] }, 'B'],
    ['nothing without lots', { proposed_lot: null, lots: [] }, null],
    ['nothing when the only proposal has no lot number', { proposed_lot: { lot: null } }, null],
  ])('proposes %s', (_, product, lot) => {
    expect(proposedLotOf(product)?.lot ?? null).toBe(lot);
  });
});

describe('pharmacy products', () => {
  it.each([
    [{ strength: '500', strength_unit: 'mg' }, '500 mg'],
    [{ strength: 2.5, strength_unit: 'mg/ml' }, '2.5 mg/ml'],
    [{ strength: '500' }, '500'],
    [{ strength_unit: 'mg' }, 'mg'],
    [{ strength: ' 10 ', strength_unit: '' }, '10'],
    [{ strength: '', strength_unit: null }, null],
    [{ strength: { v: 1 }, strength_unit: 'mg' }, 'mg'],
    [{}, null],
  ])('writes the strength of %j as %p', (product, text) => {
    expect(strengthText(product)).toBe(text);
  });

  it('reads a catalogue row, with its defaults when fields are missing or mistyped', () => {
    const full = new PharmacyProduct({
      id: '31',
      name: 'Meloxicam',
      active_substance: 'meloxicam',
      strength: '1,5',
      strength_unit: 'mg/ml',
      route: 'po',
      dose_min_mg_kg: '0,1',
      dose_max_mg_kg: 0.2,
      target_labels: 'Câine, Pisică',
      is_veterinary: 1,
      is_antimicrobial: 'true',
      ameg: 'D',
      is_controlled: '1',
      lots: [A, B],
      proposed_lot: B,
    });
    expect({
      id: full.id,
      name: full.name,
      activeSubstance: full.activeSubstance,
      strength: full.strength,
      route: full.route,
      doses: [full.doseMinMgKg, full.doseMaxMgKg],
      targets: full.targetLabels,
      flags: [full.isVeterinary, full.isAntimicrobial, full.isControlled],
      ameg: full.ameg,
      lots: full.lots.map((l) => l.lot),
      proposed: full.proposedLot?.lot,
    }).toEqual({
      id: 31,
      name: 'Meloxicam',
      activeSubstance: 'meloxicam',
      strength: '1,5 mg/ml',
      route: 'po',
      doses: [0.1, 0.2],
      targets: 'Câine, Pisică',
      flags: [true, true, true],
      ameg: 'D',
      lots: ['A', 'B'],
      proposed: 'B',
    });

    const bare = new PharmacyProduct(['not', 'a', 'row']);
    expect({
      id: bare.id,
      name: bare.name,
      activeSubstance: bare.activeSubstance,
      strength: bare.strength,
      doses: [bare.doseMinMgKg, bare.doseMaxMgKg],
      flags: [bare.isVeterinary, bare.isAntimicrobial, bare.isControlled],
      lots: bare.lots,
      proposed: bare.proposedLot,
    }).toEqual({
      id: 0,
      name: '—',
      activeSubstance: null,
      strength: null,
      doses: [null, null],
      flags: [false, false, false],
      lots: [],
      proposed: null,
    });
    expect(
      new PharmacyProduct({ name: '', dose_min_mg_kg: 'x', dose_max_mg_kg: 1e400 }).doseMaxMgKg,
    ).toBeNull();
  });
});
