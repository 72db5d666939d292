import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { answerBody, type Json } from '@/core/api/__testing__/jsonArbitraries';

import { buildChartLayout, OCCLUSAL_METRICS, VESTIBULAR_METRICS } from '../chart/chartLayout';
import { fdiRows } from '../chart/fdiRows';
import { boundsOf, polygonContains } from '../chart/geometry';
import { hitTestChart } from '../chart/hitTest';
import { surfaceLettersFor } from '../data/fdi';
import { EMPTY_TOOTH } from '../data/models';
import {
  odontogramAtlas,
  sheetDecodeWidth,
  forgetOdontogramAtlas,
  loadOdontogramAtlas,
} from './loadOdontogramAtlas';
import { AtlasFormatError, parseToothAtlas } from './toothAtlas';
import { ATLAS_DESCRIPTION_PATH, ATLAS_SHEET_PATH, bundledAtlas, webpWidth } from '../__testing__/diskAtlas';

const ROOT = join(__dirname, '../../../..');
const text = readFileSync(ATLAS_DESCRIPTION_PATH, 'utf8');
const atlas = odontogramAtlas(parseToothAtlas(text), 1, 4096);

const view = (extra: object = {}) => ({ x: 0, y: 0, w: 100, h: 100, ppm: 20, ...extra });
const tooth = (extra: object = {}) => ({ md: 8, crown: 7, occlusal: view(), vestibular: view(), ...extra });
const describe1 = (teeth: object) => JSON.stringify({ atlas: { w: 10, h: 10 }, teeth });

describe('reading an atlas', () => {
  it('reads optional parts and leaves out polygons that are not point lists', () => {
    const read = parseToothAtlas(
      describe1({
        '16': tooth({ occlusal: view({ canals: [], polys: { O: [], M: ['x'], D: [1, 2, 3, 4] } }) }),
      }),
    );
    const occlusal = read.teeth.get(16)!.occlusal;
    expect(Object.keys(occlusal.polys)).toEqual(['D']);
    expect([occlusal.canalPoints, occlusal.canalLines]).toEqual([null, null]);
  });

  it.each([
    ['a key that is not a code', { abc: tooth() }],
    ['a missing "md"', { '16': { crown: 7, occlusal: view(), vestibular: view() } }],
    ['a view without "ppm"', { '16': tooth({ occlusal: { x: 0, y: 0, w: 1, h: 1 } }) }],
    ['a text inside a point list', { '16': tooth({ occlusal: view({ polys: { O: [1, 'x'] } }) }) }],
    ['"canals" of the wrong kind', { '16': tooth({ canals: '3' }) }],
  ])('fails the whole read on %s', (_, teeth) => {
    expect(() => parseToothAtlas(describe1(teeth))).toThrow(AtlasFormatError);
  });

  it('reads any damaged description into an atlas or its own error, never another failure', () => {
    const whole = JSON.parse(text) as { atlas: Json; teeth: Record<string, Json> };
    const base: Json = { atlas: whole.atlas, teeth: { '11': whole.teeth['11'], '36': whole.teeth['36'] } };
    fc.assert(
      fc.property(answerBody(base), ({ text: damaged }) => {
        try {
          expect(parseToothAtlas(damaged).teeth).toBeInstanceOf(Map);
        } catch (error) {
          expect(error).toBeInstanceOf(AtlasFormatError);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('decodes the sheet at most 3072 wide and never wider than it is', () => {
    expect(odontogramAtlas(parseToothAtlas(describe1({})), 1, 4096).scale).toBe(307.2);
    expect([sheetDecodeWidth(4096), sheetDecodeWidth(300), sheetDecodeWidth(2000)]).toEqual([
      3072, 300, 2000,
    ]);
  });

  it('shares one load between charts and tries again after a failure', async () => {
    forgetOdontogramAtlas();
    let widths = 0;
    const failing = { description: async () => '{}', image: 1, sheetWidth: async () => (widths++, 100) };
    await expect(loadOdontogramAtlas(failing)).rejects.toThrow('atlas: ');
    const good = { ...bundledAtlas, sheetWidth: async () => (widths++, 4096) };
    const [a, b] = await Promise.all([loadOdontogramAtlas(good), loadOdontogramAtlas(good)]);
    expect(a).toBe(b);
    expect(a.tooth(16)).toEqual(atlas.tooth(16));
    expect(widths).toBe(2);
    forgetOdontogramAtlas();
  });
});

describe('the committed atlas', () => {
  it('is what the generator makes', () => {
    expect(() => execFileSync('node', [join(ROOT, 'tools/atlas/generate.mjs'), '--check'])).not.toThrow();
  });

  it('has a sheet of the described width', () => {
    expect(webpWidth(readFileSync(ATLAS_SHEET_PATH))).toBe(JSON.parse(text).atlas.w);
  });

  const allRows = [
    ...fdiRows('permanenta', new Map()).upper,
    ...fdiRows('permanenta', new Map()).lower,
    ...fdiRows('temporara', new Map()).upper,
    ...fdiRows('temporara', new Map()).lower,
  ];

  it.each(allRows)(
    'draws tooth %i in both views with every surface it has, apart and inside its box',
    (fdi) => {
      const entry = atlas.tooth(fdi)!;
      expect(entry).not.toBeNull();
      for (const [name, v, letters] of [
        ['occlusal', entry.occlusal, surfaceLettersFor(fdi)],
        ['vestibular', entry.vestibular, surfaceLettersFor(fdi).filter((l) => l !== 'L')],
      ] as const) {
        for (const letter of letters) {
          const poly = v.polys[letter];
          expect({ name, letter, has: poly !== undefined }).toEqual({ name, letter, has: true });
          const box = boundsOf(poly);
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.top + box.height).toBeLessThanOrEqual(1000);
        }
        // No grid point lies in two surfaces.
        for (let x = 5; x < 1000; x += 30) {
          for (let y = 5; y < 1000; y += 30) {
            const inside = Object.values(v.polys).filter((p) => polygonContains(p, x, y)).length;
            expect(inside).toBeLessThanOrEqual(1);
          }
        }
      }
    },
  );
});

describe('layout and hit tests on the real atlas', () => {
  const rows = fdiRows('permanenta', new Map());
  const occlusal = buildChartLayout(atlas, rows, true);
  const vestibular = buildChartLayout(atlas, rows, false);
  const inner = (layout: typeof occlusal, fdi: number, key: string) => {
    const poly = layout.slots.get(fdi)!.surfaces.get(key)!;
    const box = boundsOf(poly);
    return [box.left + box.width / 2, box.top + box.height / 2] as const;
  };

  it('lays the rows out from one midline with the fixed heights', () => {
    expect(occlusal.height).toBe(OCCLUSAL_METRICS.height);
    expect(vestibular.height).toBe(VESTIBULAR_METRICS.height);
    const u11 = occlusal.upperRow.find((s) => s.fdi === 11)!;
    const u21 = occlusal.upperRow.find((s) => s.fdi === 21)!;
    expect(u11.x + u11.width).toBeCloseTo(occlusal.midX - 7);
    expect(u21.x).toBeCloseTo(occlusal.midX + 7);
  });

  it.each([
    [16, 'O'],
    [16, 'M'],
    [11, 'I'],
    [36, 'D'],
    [46, 'V'],
  ])('finds surface %s of tooth %i at its inner point', (fdi, key) => {
    const [x, y] = inner(occlusal, fdi as number, key as string);
    expect(hitTestChart(occlusal, x, y, new Map(), null)).toEqual({ tooth: fdi, surface: key });
  });

  it('answers the tooth without a surface on a missing tooth and between the drawings', () => {
    const [x, y] = inner(occlusal, 36, 'O');
    const missing = new Map([[36, { ...EMPTY_TOOTH, status: 'lipsa' }]]);
    expect(hitTestChart(occlusal, x, y, missing, null)).toEqual({ tooth: 36, surface: null });
    const cell = occlusal.slots.get(36)!.cellRect;
    expect(
      hitTestChart(occlusal, cell.left + cell.width / 2, cell.top + cell.height - 0.5, new Map(), null),
    ).toEqual({
      tooth: 36,
      surface: null,
    });
  });

  it('keeps the lower teeth out of the upper band, even in the margin by the midline', () => {
    const cell = vestibular.slots.get(41)!.cellRect;
    expect(hitTestChart(vestibular, cell.left + 2, cell.top + 0.5, new Map(), 'upper')?.tooth).not.toBe(41);
    expect(hitTestChart(vestibular, cell.left + 2, cell.top + 0.5, new Map(), 'lower')?.tooth).toBe(41);
  });

  it('answers a vestibular number above the cells', () => {
    const label = vestibular.upperRow.find((s) => s.fdi === 11)!;
    expect(hitTestChart(vestibular, label.x + 2, 10, new Map(), null)).toEqual({ tooth: 11, surface: null });
  });
});
