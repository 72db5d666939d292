import * as fc from 'fast-check';

import { SHOWN_FAULTS, summaryTexts } from './__testing__/shownTexts';
import { AestheticSummary } from './data/aestheticSummary';
import { FaceZone, nearestZoneKey } from './facemap/faceMapModels';
import { steppedAmount, totalAmount, zoneTotals } from './facemap/faceMapSession';
import { formatAmount } from './facemap/formatAmount';
import { aestheticTextsForLanguage } from './texts/texts';
import { stockProductsFor } from './vials/vialModels';

/** Loose JSON where the readers look: right shapes, wrong kinds and odd numbers alike. */
const loose = fc.oneof(
  fc.jsonValue(),
  fc.double(),
  fc.constantFrom('0,42', '1e400', '-0', 'NaN', ' ', '', 'true'),
  fc.constant(-0),
);
const looseRecord = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((k) => [k, loose])), { requiredKeys: [] });
const summaryJson = fc.record(
  {
    patient: looseRecord(['uuid', 'name']),
    injectables: loose,
    can: looseRecord(['plans', 'photos', 'inject']),
    procedures: fc.array(looseRecord(['id', 'kind', 'performed_at', 'total', 'unit', 'zones', 'points']), {
      maxLength: 4,
    }),
    vials: fc.array(
      looseRecord([
        'id',
        'usable',
        'status',
        'units_total',
        'units_used',
        'units_wasted',
        'remaining',
        'diluent_ml',
        'lot',
      ]),
      { maxLength: 4 },
    ),
    passport: looseRecord(['enabled', 'next_toxin', 'entries']),
    photos: loose,
    face_map: looseRecord(['views', 'zones', 'techniques', 'depths']),
  },
  { requiredKeys: [] },
);

describe('the aesthetic readers on any record', () => {
  it('never throw nor write NaN, Infinity, undefined, -0 or [object Object]', () => {
    fc.assert(
      fc.property(summaryJson, fc.constantFrom('ro', 'en'), (data, language) => {
        const summary = new AestheticSummary(data);
        const texts = aestheticTextsForLanguage(language);
        for (const text of summaryTexts(summary, texts)) expect(text).not.toMatch(SHOWN_FAULTS);
      }),
    );
  });

  it('formats any amount without a fault and steps within the bounds', () => {
    fc.assert(
      fc.property(
        fc.double(),
        fc.constantFrom('botulinum', 'filler'),
        fc.constantFrom(1, -1),
        (amount, kind, step) => {
          expect(formatAmount(amount, 'U')).not.toMatch(SHOWN_FAULTS);
          const next = steppedAmount(kind, Number.isFinite(amount) ? amount : 1, step as 1 | -1);
          expect(next).toBeGreaterThanOrEqual(kind === 'botulinum' ? 0.5 : 0.01);
          expect(next).toBeLessThanOrEqual(1000);
        },
      ),
    );
  });

  it('snaps to the zone a brute-force search finds', () => {
    const zone = fc.record({
      key: fc.constantFrom('a', 'b', 'c', 'd'),
      for: fc.constantFrom('toxin', 'filler', 'both', undefined),
      anchors: fc.record({
        front: fc.tuple(
          fc.double({ min: 0, max: 1, noNaN: true }),
          fc.double({ min: 0, max: 1, noNaN: true }),
        ),
      }),
    });
    fc.assert(
      fc.property(
        fc.array(zone, { maxLength: 8 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (json, x, y) => {
          const zones = json.map((z) => new FaceZone(z));
          const candidates = zones
            .map((z, index) => ({ z, index, a: z.anchor('front')! }))
            .filter(({ z }) => z.serves('toxin'))
            .map(({ z, index, a }) => ({ key: z.key, index, d: (a[0] - x) ** 2 + (a[1] - y) ** 2 }));
          const best = candidates.reduce<(typeof candidates)[number] | null>(
            (found, c) => (found === null || c.d < found.d ? c : found),
            null,
          );
          expect(nearestZoneKey(zones, 'front', 'toxin', x, y)).toBe(best?.key ?? null);
        },
      ),
    );
  });

  it('never offers a quarantined lot', () => {
    const lots = fc.array(fc.record({ lot: fc.constantFrom('A', 'B', 'C') }), { maxLength: 3 });
    const product = fc.record({ id: fc.constantFrom(1, 2), name: fc.constantFrom('X', 'Y'), lots });
    const entry = fc.record(
      {
        product_id: fc.constantFrom(1, 2, '1', 'z'),
        product: fc.constantFrom('X', 'Y'),
        lot: fc.constantFrom('A', 'B'),
      },
      { requiredKeys: ['lot'] },
    );
    fc.assert(
      fc.property(
        fc.array(product, { maxLength: 4 }),
        fc.array(entry, { maxLength: 4 }),
        (products, quarantined) => {
          const summary = new AestheticSummary({ stock: { products: { botulinum: products } }, quarantined });
          for (const offered of stockProductsFor(summary, 'botulinum')) {
            for (const lot of offered.lots) {
              const held = quarantined.some((q) => {
                const id = q.product_id === undefined || q.product_id === 'z' ? null : Number(q.product_id);
                return q.lot === lot.lot && (id !== null ? id === offered.id : q.product === offered.name);
              });
              expect(held).toBe(false);
            }
          }
        },
      ),
    );
  });

  it('totals any points into zone sums that add up to the total', () => {
    const point = fc.record({
      view: fc.constant('front'),
      x: fc.constant(0.5),
      y: fc.constant(0.5),
      zone: fc.constantFrom('a', 'b'),
      amount: fc.integer({ min: 1, max: 100_000 }).map((n) => n / 100),
      depth: fc.constant(null),
      technique: fc.constant(null),
    });
    fc.assert(
      fc.property(fc.array(point, { maxLength: 20 }), (points) => {
        const sum = zoneTotals(points).reduce((s, z) => s + z.amount, 0);
        expect(Math.abs(sum - totalAmount(points))).toBeLessThan(0.011);
      }),
    );
  });
});
