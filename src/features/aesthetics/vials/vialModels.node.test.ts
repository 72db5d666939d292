import { AestheticSummary } from '../data/aestheticSummary';
import { allVials, stockProductsFor, usableVials, vialChoiceBody } from './vialModels';

const lots = (...names: string[]) => names.map((lot) => ({ lot, expires_on: '2027-01-31', qty: 3 }));

function stockWith(quarantined: unknown[]) {
  return new AestheticSummary({
    stock: {
      products: {
        botulinum: [
          { id: 7, name: 'Toxin X 100U', lots: lots('A1', 'B2') },
          { id: 8, name: 'Toxin X 100U', lots: lots('A1') },
          { id: 9, name: 'Toxin Y 50U', lots: lots('A1') },
        ],
      },
    },
    quarantined,
  });
}

const offered = (summary: AestheticSummary) =>
  stockProductsFor(summary, 'botulinum').map((p) => `${p.id}:${p.lots.map((l) => l.lot).join(',')}`);

describe('stockProductsFor', () => {
  it.each([
    ['nothing quarantined', [], ['7:A1,B2', '8:A1', '9:A1']],
    ['a lot of one product id only', [{ product_id: 7, lot: 'A1' }], ['7:B2', '8:A1', '9:A1']],
    ['a product id given as text', [{ product_id: '8', lot: 'A1' }], ['7:A1,B2', '9:A1']],
    ['a lot of every product of that name', [{ product: 'Toxin X 100U', lot: 'A1' }], ['7:B2', '9:A1']],
    [
      'an unreadable id falls back to the name',
      [{ product_id: 'x', product: 'Toxin Y 50U', lot: 'A1' }],
      ['7:A1,B2', '8:A1'],
    ],
    ['an entry naming no product', [{ lot: 'A1' }], ['7:A1,B2', '8:A1', '9:A1']],
    [
      'a product whose every lot is held',
      [
        { product_id: 7, lot: 'A1' },
        { product_id: 7, lot: 'B2' },
      ],
      ['8:A1', '9:A1'],
    ],
  ])('%s', (_name, quarantined, products) => {
    expect(offered(stockWith(quarantined))).toEqual(products);
  });

  it('gives nothing for a kind or a stock that is missing', () => {
    expect(stockProductsFor(stockWith([]), 'filler')).toEqual([]);
    expect(stockProductsFor(new AestheticSummary({ stock: [] }), 'botulinum')).toEqual([]);
  });
});

describe('the vials', () => {
  const summary = new AestheticSummary({
    vials: [
      { id: 1, usable: true, remaining: '2,5', units_total: '100' },
      { id: 2, usable: 'true', status: 'expired' },
      'x',
      { id: '3', usable: true, lot: ' ' },
    ],
  });

  it('keeps the usable ones in the server order, reading decimals with a comma', () => {
    expect(usableVials(summary).map((v) => v.id)).toEqual([1, 3]);
    const [first, second, third] = allVials(summary);
    expect([first.status, first.remaining, first.unitsTotal, second.status, third.lot]).toEqual([
      'open',
      2.5,
      100,
      'expired',
      null,
    ]);
  });
});

describe('vialChoiceBody', () => {
  it.each([
    ['no choice', null, {}],
    ['a vial', { kind: 'vial', vialId: 4, product: 'Toxin' }, { vial_id: 4 }],
    [
      'a stock lot',
      { kind: 'stock', productId: 7, product: 'Toxin', lot: 'A1', expiresOn: null },
      { product: 'Toxin', product_id: 7, lot: 'A1', expires_on: null },
    ],
  ] as const)('%s', (_name, choice, body) => {
    expect(vialChoiceBody(choice)).toEqual(body);
    expect(Object.keys(vialChoiceBody(choice))).toEqual(Object.keys(body));
  });
});
