import * as fc from 'fast-check';

import { decodedSizeFor, warpsInline } from './decodeSize';
import { mergeLandmarks } from './landmarks';
import { handlesForIntensities, handlesForZone } from './warpHandles';
import {
  falloff,
  handleBounds,
  sampleBilinear,
  smoothRegion,
  smoothingWindow,
  sourcePoint,
  warpPixels,
} from './warpPixels';
import { defaultLandmarks, handleKindText, simulationZones, type Handle } from './warpTables';

const handle = (overrides: Partial<Handle>): Handle => ({
  kind: 'shift',
  cx: 0,
  cy: 0,
  rx: 10,
  ry: 10,
  strength: 0,
  sx: 0,
  sy: 0,
  ...overrides,
});

/** A picture whose every pixel is different, so a moved pixel shows. */
function gradient(width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    pixels[i * 4] = (i * 7) % 256;
    pixels[i * 4 + 1] = (i * 13) % 256;
    pixels[i * 4 + 2] = (i * 29) % 256;
    pixels[i * 4 + 3] = 200 + (i % 56);
  }
  return pixels;
}

const job = (width: number, height: number, intensities: Record<string, number>) => ({
  pixels: gradient(width, height),
  width,
  height,
  intensities,
  landmarks: defaultLandmarks,
  faceWidthPercent: 55,
});

describe('the handles of the zones', () => {
  it('magnifies the lips at full intensity around their landmark', () => {
    const [lips, ...rest] = handlesForIntensities({ lips: 100 }, defaultLandmarks, 800, 1000, 55);
    expect(rest).toEqual([]);
    expect(handleKindText(lips.kind)).toBe('HandleKind.bulge');
    expect(lips.cx).toBeCloseTo(400);
    expect(lips.cy).toBeCloseTo(745);
    expect(lips.rx).toBeCloseTo(88);
    expect(lips.ry).toBeCloseTo(48.4);
    expect(lips.strength).toBeCloseTo(0.26);
  });

  it('moves both cheeks outwards and up, the right one to the image left', () => {
    const [right, left] = handlesForZone('cheeks', 50, defaultLandmarks, 1000, 1000, 550);
    expect([right.sx, right.sy, left.sx, left.sy].map((v) => +v.toFixed(4))).toEqual([
      -3.3, -8.25, 3.3, -8.25,
    ]);
    expect([right.rx, right.ry]).toEqual([88, 82.5]);
  });

  it.each([
    ['above 100 acts as 100', { chin: 250 }, { chin: 100 }],
    ['below 0 acts as 0', { chin: -5, lips: 40 }, { lips: 40 }],
  ])('clamps an intensity %s', (_, given, same) => {
    expect(handlesForIntensities(given, defaultLandmarks, 600, 800, 55)).toEqual(
      handlesForIntensities(same, defaultLandmarks, 600, 800, 55),
    );
  });

  it('makes at most 12 handles in the zones order: 8 geometric, 4 smooth; unknown zones none', () => {
    const all = Object.fromEntries([...simulationZones, 'forehead'].map((zone) => [zone, 100]));
    const handles = handlesForIntensities(all, {}, 600, 800, 55);
    expect(handles.map((h) => h.kind).join(',')).toBe(
      'bulge,shift,shift,shift,shift,shift,smooth,smooth,smooth,smooth,shift,shift',
    );
    expect(handlesForZone('forehead', 100, defaultLandmarks, 10, 10, 5)).toEqual([]);
  });
});

describe('the warp', () => {
  it('weighs 1 at the centre, 0 on the ellipse and past it', () => {
    const h = handle({ cx: 10, cy: 10, rx: 4, ry: 2 });
    expect([falloff(h, 10, 10), falloff(h, 14, 10), falloff(h, 10, 13), falloff(h, 12, 10)]).toEqual([
      1, 0, 0, 0.5625,
    ]);
  });

  it('keeps the bounding box inside the picture', () => {
    expect(handleBounds(handle({ cx: 1.5, cy: 8.2, rx: 3, ry: 3 }), 10, 10)).toEqual({
      x0: 0,
      x1: 5,
      y0: 5,
      y1: 9,
    });
  });

  it('adds the displacements of overlapping handles at the output pixel', () => {
    const handles = [
      handle({ kind: 'shift', sx: 2, sy: -1 }),
      handle({ kind: 'bulge', strength: 0.5, cx: 4, cy: 0 }),
    ];
    const w1 = falloff(handles[0], 2, 0);
    const w2 = falloff(handles[1], 2, 0);
    const point = sourcePoint(handles, 2, 0);
    expect(point.x).toBeCloseTo(2 - 2 * w1 - (2 - 4) * 0.5 * w2);
    expect(point.y).toBeCloseTo(0 + w1);
  });

  it('samples the nearest edge outside the picture and never past the last row or column', () => {
    const pixels = gradient(3, 2);
    const out = new Uint8Array(4);
    sampleBilinear(pixels, 3, 2, 99, 99, out, 0);
    expect([...out]).toEqual([...pixels.slice(20, 24)]);
    sampleBilinear(pixels, 3, 2, -4, 0.5, out, 0);
    expect([...out]).toEqual([0, 1, 2, 3].map((c) => Math.floor((pixels[c] + pixels[12 + c]) / 2 + 0.5)));
  });

  it.each([
    [20, 7, 3],
    [18, 6, 1],
    [1, 1, 1],
  ])('blurs a smooth handle of smaller radius %d with radius %d, step %d', (smaller, radius, step) => {
    expect(smoothingWindow(handle({ kind: 'smooth', rx: smaller, ry: smaller + 5 }))).toEqual({
      radius,
      step,
    });
  });

  it('smooths and lightens the colours, leaving alpha', () => {
    const pixels = gradient(20, 20);
    const buffer = pixels.slice();
    smoothRegion(buffer, 20, 20, handle({ kind: 'smooth', cx: 10, cy: 10, rx: 6, ry: 6, strength: 1 }));
    const centre = (10 * 20 + 10) * 4;
    // The centre's weight is 1: the window's average (radius 2, every pixel) lifted by 6.
    let red = 0;
    for (let y = 8; y <= 12; y++) for (let x = 8; x <= 12; x++) red += pixels[(y * 20 + x) * 4];
    expect(buffer[centre]).toBe(Math.floor(Math.min(255, red / 25 + 6) + 0.5));
    for (let i = 3; i < buffer.length; i += 4) expect(buffer[i]).toBe(pixels[i]);
    expect(buffer[0]).toBe(pixels[0]);
  });

  it('is the identity without intensities and changes only the touched region with them', () => {
    const plain = job(60, 80, {});
    expect(warpPixels(plain)).toEqual(plain.pixels);
    expect(warpPixels({ ...plain, intensities: { lips: 0, chin: 0 } })).toEqual(plain.pixels);
    const lips = job(60, 80, { lips: 100 });
    const warped = warpPixels(lips);
    expect(warped).not.toEqual(lips.pixels);
    expect(warped.slice(0, 60 * 4 * 40)).toEqual(lips.pixels.slice(0, 60 * 4 * 40));
    expect(lips.pixels).toEqual(gradient(60, 80));
  });

  it('keeps the size, alpha under smoothing, and the identity at zero for any picture', () => {
    const zone = fc.constantFrom(...simulationZones, 'other');
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 64 }),
        fc.integer({ min: 1, max: 64 }),
        fc.dictionary(zone, fc.integer({ min: -50, max: 300 })),
        fc.dictionary(
          fc.constantFrom(...Object.keys(defaultLandmarks)),
          fc.record({
            x: fc.double({ min: -2, max: 3, noNaN: true }),
            y: fc.double({ min: -2, max: 3, noNaN: true }),
          }),
        ),
        fc.double({ min: 1, max: 150, noNaN: true }),
        (width, height, intensities, landmarks, faceWidthPercent) => {
          const pixels = gradient(width, height);
          const input = { pixels, width, height, intensities, landmarks, faceWidthPercent };
          expect(warpPixels(input)).toHaveLength(pixels.length);
          const smoothOnly = { nasolabial: intensities.nasolabial ?? 80, tear_trough: 100 };
          const smoothed = warpPixels({ ...input, intensities: smoothOnly });
          for (let i = 3; i < pixels.length; i += 4) expect(smoothed[i]).toBe(pixels[i]);
          const zeros = Object.fromEntries(Object.keys(intensities).map((key) => [key, 0]));
          expect(warpPixels({ ...input, intensities: zeros })).toEqual(pixels);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('decoding and landmarks', () => {
  it.each([
    [4000, 3000, 1000, 750],
    [600, 400, 600, 400],
    [3000, 1, 1000, 1],
    [999, 1001, 998, 1000],
  ])('decodes %d × %d at %d × %d', (width, height, w, h) => {
    expect(decodedSizeFor(width, height)).toEqual({ width: w, height: h });
  });

  it('warps up to 400,000 pixels inline', () => {
    expect([warpsInline(800, 500), warpsInline(400_001, 1)]).toEqual([true, false]);
  });

  it('takes the face map anchors by zone key, the lips only from both lips', () => {
    const merged = mergeLandmarks(
      new Map([
        ['lip_upper', { x: 0.5, y: 0.7 }],
        ['chin', { x: 0.52, y: 0.9 }],
        ['frontal', { x: 0.5, y: 0.2 }],
      ]),
    );
    expect(merged.lips).toEqual(defaultLandmarks.lips);
    expect(merged.chin).toEqual({ x: 0.52, y: 0.9 });
    expect(merged).not.toHaveProperty('frontal');
    const both = mergeLandmarks(
      new Map([
        ['lip_upper', { x: 0.4, y: 0.7 }],
        ['lip_lower', { x: 0.6, y: 0.8 }],
      ]),
    );
    expect(both.lips.x).toBeCloseTo(0.5);
    expect(both.lips.y).toBeCloseTo(0.75);
  });
});
