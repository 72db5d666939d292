import * as fc from 'fast-check';

import { measurementChartGeometry } from './measurementChartGeometry';
import { measurementChartModel } from './measurementChartModel';

const KEYS = ['a', 'b', 'c', 'd', 'e'];
const value = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
  fc.constantFrom(0, -0, 1e-300, 1e300, '72,5', '0', 'x', '', null, true, {}),
);
const measurement = fc.record({
  measured_on: fc.oneof(
    fc
      .date({ min: new Date(2019, 0, 1), max: new Date(2027, 0, 1), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 10)),
    fc.constantFrom('ieri', null, 7, '2026-03-29T03:30:00'),
  ),
  values: fc.oneof(fc.dictionary(fc.constantFrom(...KEYS), value), fc.constantFrom('x', null)),
});

describe('the chart geometry on any measurements', () => {
  it('keeps coordinates finite, end labels apart, date labels inside and never writes -0%', () => {
    fc.assert(
      fc.property(
        fc.array(measurement, { maxLength: 12 }),
        fc.integer({ min: 120, max: 1400 }),
        fc.integer({ min: 10, max: 30 }),
        fc.integer({ min: 20, max: 110 }),
        (measurements, width, lineHeight, labelWidth) => {
          const model = measurementChartModel(measurements, KEYS);
          const geometry = measurementChartGeometry(model, width, { lineHeight, widthOf: () => labelWidth });
          expect(geometry.empty).toBe(model.series.length === 0);
          const numbers = [
            geometry.zeroY,
            ...geometry.grid.map((line) => line.y),
            ...geometry.lines.flatMap((line) => line.points.flatMap((point) => [point.x, point.y])),
            ...geometry.endLabels.map((label) => label.top),
          ];
          expect(numbers.every(Number.isFinite)).toBe(true);
          const tops = geometry.endLabels.map((label) => label.top);
          tops
            .slice(1)
            .forEach((top, index) => expect(top).toBeGreaterThanOrEqual(tops[index] + lineHeight + 1 - 1e-9));
          for (const label of geometry.dateLabels) {
            expect(label.left).toBeGreaterThanOrEqual(0);
            expect(label.left).toBeLessThanOrEqual(Math.max(0, width - labelWidth));
          }
          const texts = [...geometry.grid, ...geometry.endLabels].map((item) =>
            'label' in item ? item.label : item.text,
          );
          expect(texts.filter((text) => /NaN|Infinity|^-0(%|$)/.test(text))).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
