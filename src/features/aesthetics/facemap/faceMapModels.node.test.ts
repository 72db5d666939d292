import { parseDecimalLooseOr } from '@/design/format/decimal';

import { AestheticSummary } from '../data/aestheticSummary';
import { FaceMap, FaceZone, faceMapKindsOf, latestProcedureOfKind, nearestZoneKey } from './faceMapModels';
import { faceMapPointJson } from './faceMapPoint';
import { formatAmount } from './formatAmount';
import { parseAnchor } from './lenient';
import {
  amountStepForKind,
  categoryForKind,
  defaultAmountForKind,
  minAmountForKind,
  unitForKind,
} from './productKinds';

describe('lenient readers', () => {
  it.each([
    ['0,42', 0.42],
    [0.42, 0.42],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Infinity, 0],
    ['1e400', 0],
    [Number.NaN, 0],
    [-0, 0],
  ])('reads %p as %p', (value, number) => {
    expect(Object.is(parseDecimalLooseOr(value, 0), number)).toBe(true);
  });

  it.each([
    [[0.5], null],
    ['0.5,0.5', null],
    [
      [0.2, '0,3', 9],
      [0.2, 0.3],
    ],
    [
      [null, 'x'],
      [0, 0],
    ],
  ])('reads the anchor %p as %p', (value, anchor) => {
    expect(parseAnchor(value)).toEqual(anchor);
  });
});

describe('the face map', () => {
  const map = new FaceMap({
    views: [{ key: 'front', image: ' ' }, { key: 'left', available: false }, { available: 'false' }, 3],
    zones: [
      { key: 'glabella', for: 'toxin' },
      { key: '' },
      { label: 'no key' },
      { key: 'lips', label: 'Buze' },
    ],
    techniques: [{ key: 'bolus' }, { key: '', label: 'x' }, { label: 'y' }],
  });

  it('drops the views marked unavailable and the zones without a key', () => {
    expect(map.views.map((v) => [v.key, v.label, v.image])).toEqual([
      ['front', 'front', null],
      ['front', 'front', null],
    ]);
    expect(map.zones.map((z) => [z.key, z.label, z.category])).toEqual([
      ['glabella', 'glabella', 'toxin'],
      ['lips', 'Buze', 'both'],
    ]);
    expect(map.techniques).toEqual([{ key: 'bolus', label: 'bolus' }]);
  });

  it('offers only the injectable kinds, in the clinic order', () => {
    const kinds = faceMapKindsOf(
      new AestheticSummary({
        kinds: [{ key: 'filler' }, { key: 'laser' }, { key: 'botulinum', label: 'Toxină' }],
      }),
    );
    expect(kinds.map((k) => k.key)).toEqual(['filler', 'botulinum']);
  });
});

describe('product kind rules', () => {
  it.each([
    ['botulinum', 'U', 'toxin', 4, 1, 0.5],
    ['filler', 'ml', 'filler', 0.1, 0.05, 0.01],
    ['skin_booster', 'ml', 'filler', 0.1, 0.05, 0.01],
    ['Botulinum', 'ml', 'filler', 0.1, 0.05, 0.01],
  ])('%s', (kind, unit, category, amount, step, min) => {
    expect([
      unitForKind(kind),
      categoryForKind(kind),
      defaultAmountForKind(kind),
      amountStepForKind(kind),
      minAmountForKind(kind),
    ]).toEqual([unit, category, amount, step, min]);
  });
});

describe('formatAmount', () => {
  it.each([
    [0.1, 'ml', '0,1 ml'],
    [4, 'U', '4 U'],
    [2.5, 'U', '2,5 U'],
    [0.25, 'ml', '0,25 ml'],
    [3, '—', '3'],
    [3, '', '3'],
    [0.125, 'ml', '0,13 ml'],
    [-0.001, 'U', '0 U'],
    [Number.NaN, 'U', '0 U'],
  ])('%p %p reads %p', (value, unit, text) => {
    expect(formatAmount(value, unit)).toBe(text);
  });
});

describe('a point as sent', () => {
  it('rounds the position to 4 decimals and the amount to 2, adding depth and technique only when set', () => {
    const point = {
      view: 'front',
      x: 0.123456,
      y: 0.5,
      zone: 'lips',
      amount: 0.125,
      depth: null,
      technique: null,
    };
    expect(faceMapPointJson(point)).toEqual({ view: 'front', x: 0.1235, y: 0.5, zone: 'lips', amount: 0.13 });
    expect(Object.keys(faceMapPointJson({ ...point, depth: 'deep', technique: 'bolus' }))).toEqual([
      'view',
      'x',
      'y',
      'zone',
      'amount',
      'depth',
      'technique',
    ]);
  });
});

describe('latestProcedureOfKind', () => {
  const pick = (procedures: unknown[], kind = 'botulinum') =>
    latestProcedureOfKind(new AestheticSummary({ procedures }), kind)?.id ?? null;

  it.each([
    [
      'the strictly later one',
      [
        { id: 1, kind: 'botulinum', performed_at: '2026-01-01T10:00:00' },
        { id: 2, kind: 'botulinum', performed_at: '2026-02-01T10:00:00' },
      ],
      2,
    ],
    [
      'the earlier in the list on a tie',
      [
        { id: 1, kind: 'botulinum', performed_at: '2026-01-01T10:00:00' },
        { id: 2, kind: 'botulinum', performed_at: '2026-01-01T10:00:00' },
      ],
      1,
    ],
    [
      'a dated one over an undated first',
      [
        { id: 1, kind: 'botulinum' },
        { id: 2, kind: 'botulinum', performed_at: '2020-01-01T10:00:00' },
      ],
      2,
    ],
    [
      'an undated one when none has a date',
      [
        { id: 1, kind: 'filler' },
        { id: 2, kind: 'botulinum', performed_at: 'x' },
      ],
      2,
    ],
    ['none of another kind', [{ id: 1, kind: 'filler' }], null],
  ])('%s', (_name, procedures, id) => {
    expect(pick(procedures)).toBe(id);
  });

  it('treats a procedure without a kind as "other"', () => {
    expect(pick([{ id: 4 }], 'other')).toBe(4);
  });
});

describe('nearestZoneKey', () => {
  const zones = [
    { key: 'a', for: 'toxin', anchors: { front: [0.4, 0.5] } },
    { key: 'b', anchors: { front: [0.6, 0.5] } },
    { key: 'c', for: 'filler', anchors: { front: [0.5, 0.5] } },
    { key: 'd', anchors: { front: [0.5] } },
  ].map((json) => new FaceZone(json));

  it.each([
    ['the first of equally near zones', 'toxin', 0.5, 0.5, 'a'],
    ['only zones of the category', 'filler', 0.5, 0.5, 'c'],
    ['a zone serving both', 'toxin', 0.7, 0.5, 'b'],
  ] as const)('%s', (_name, category, x, y, key) => {
    expect(nearestZoneKey(zones, 'front', category, x, y)).toBe(key);
  });

  it('answers none when no zone has an anchor in the view', () => {
    expect(nearestZoneKey(zones, 'left', 'toxin', 0.5, 0.5)).toBeNull();
  });
});
