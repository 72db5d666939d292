import * as fc from 'fast-check';

import { createFakeSignatureRasterizer } from '@/design/signature/__testing__/fakeSignatureRasterizer';

import { PlanSignatureController } from './PlanSignatureController';
import { normalisePressure, roundHalfAwayFromZero } from './strokeNumbers';

function padOnClock() {
  let now = 1_000;
  const rasterizer = createFakeSignatureRasterizer();
  const pad = new PlanSignatureController(
    () => rasterizer,
    () => now,
  );
  return { pad, rasterizer, tick: (ms: number) => (now += ms) };
}

describe('the numbers of a stroke', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [0.5, 1],
    [-1.4, -1],
    [21.5, 22],
    [20.5, 21],
    [-20.49, -20],
  ])('%d rounds to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    [0, 0],
    [-0.3, 0],
    [1, 0],
    [1.5, 1023],
    [0.5, 511],
    [0.999, 1021],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a device pressure of %s is %d', (pressure, scaled) => {
    expect(normalisePressure(pressure)).toBe(scaled);
  });
});

describe('the plan signature pad', () => {
  it('counts seven taps as no signature and eight as one', () => {
    const { pad } = padOnClock();
    for (let i = 0; i < 7; i++) pad.beginStroke({ x: i, y: i });
    expect(pad.isEmpty).toBe(true);
    pad.beginStroke({ x: 8, y: 8 });
    expect([pad.isEmpty, pad.pointCount]).toEqual([false, 8]);
  });

  it('keeps one clock across strokes and starts it again after a clear', () => {
    const { pad, tick } = padOnClock();
    pad.beginStroke({ x: 10.25, y: 3.5 }, 1);
    tick(40);
    pad.extendStroke({ x: 10.75, y: 3.25 }, 0.5);
    tick(3_000);
    pad.beginStroke({ x: -1.25, y: -0.75 }, 1.5);
    expect(pad.signatureStrokes).toEqual([
      [
        [0, 21, 7, 0],
        [40, 22, 7, 511],
      ],
      [[3_040, -3, -2, 1023]],
    ]);
    pad.clear();
    tick(500);
    pad.beginStroke({ x: 1, y: 1 });
    expect(pad.signatureStrokes).toEqual([[[0, 2, 2, 0]]]);
  });

  it('makes no picture under eight points or before a layout, and draws taps as dots at twice the size', async () => {
    const { pad, rasterizer } = padOnClock();
    for (let i = 0; i < 8; i++) pad.beginStroke({ x: i, y: i });
    expect(await pad.signaturePng()).toBeNull();
    pad.layOut({ width: 300.4, height: 200 });
    pad.clear();
    pad.beginStroke({ x: 5, y: 5 });
    for (let i = 0; i < 7; i++) pad.beginStroke({ x: i, y: 2 * i });
    pad.extendStroke({ x: 9, y: 9 });
    // The size when the last stroke began counts, not a later one.
    pad.layOut({ width: 100, height: 100 });
    expect(await pad.signaturePngBase64()).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(rasterizer.requests).toEqual([
      { widthPx: 601, heightPx: 400, path: 'M6 12 Q6 12 7.5 10.5 L9 9', dots: 7 },
    ]);
  });

  it('adds no point before a stroke began', () => {
    const { pad } = padOnClock();
    pad.extendStroke({ x: 1, y: 1 });
    expect(pad.pointCount).toBe(0);
  });
});

describe('the stroke export on any drawing', () => {
  const coordinate = fc.double({ min: -1e6, max: 1e6, noNaN: true });
  const point = fc.record({
    x: coordinate,
    y: coordinate,
    pressure: fc.option(fc.double(), { nil: undefined }),
    afterMs: fc.double({ min: 0, max: 5_000, noNaN: true }),
  });
  const drawing = fc.array(fc.array(point, { minLength: 1, maxLength: 12 }), { minLength: 1, maxLength: 6 });

  it('gives four whole numbers a point, time never negative, pressure 0 to 1023', () => {
    fc.assert(
      fc.property(drawing, (strokes) => {
        const { pad, tick } = padOnClock();
        for (const stroke of strokes) {
          stroke.forEach(({ x, y, pressure, afterMs }, index) => {
            tick(afterMs);
            if (index === 0) pad.beginStroke({ x, y }, pressure);
            else pad.extendStroke({ x, y }, pressure);
          });
        }
        const exported = pad.signatureStrokes;
        expect(exported.map((stroke) => stroke.length)).toEqual(strokes.map((stroke) => stroke.length));
        for (const [elapsed, x, y, pressure] of exported.flat()) {
          expect([elapsed, x, y, pressure].every(Number.isSafeInteger)).toBe(true);
          expect(elapsed).toBeGreaterThanOrEqual(0);
          expect(pressure).toBeGreaterThanOrEqual(0);
          expect(pressure).toBeLessThanOrEqual(1023);
        }
      }),
    );
  });
});
