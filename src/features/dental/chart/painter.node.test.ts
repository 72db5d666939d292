import { odontogramAtlas } from '../atlas/loadOdontogramAtlas';
import { readToothAtlas } from '../atlas/toothAtlas';
import { EMPTY_TOOTH, readCatalog, type PlannedItem, type ToothState } from '../data/models';
import { baseLayerUnchanged } from './baseLayerEquality';
import { buildChartLayout } from './chartLayout';
import { chartSize } from './chartSize';
import type { DrawOp } from './drawOps';
import { fdiRows } from './fdiRows';
import { HATCH_SPACING, hatchLines } from './geometry';
import { paintOverlay } from './overlayPainter';
import { paintBridges, paintTooth, paintToothLabel } from './toothPainter';

// A hand-made atlas of four teeth: 16 and 15 side by side, 46 below, no 17.
const square = [100, 100, 900, 100, 900, 900, 100, 900];
const view = (x: number) => ({
  x,
  y: 0,
  w: 200,
  h: 220,
  ppm: 20,
  polys: { O: [300, 300, 700, 300, 700, 700, 300, 700], M: [700, 100, 900, 100, 900, 900, 700, 900] },
  outline: square,
  center: [500, 500],
  canals: [400, 400, 600, 400, 500, 600],
  crown: square,
  tip: 1000,
});
const fixture = readToothAtlas({
  atlas: { w: 1000, h: 500 },
  teeth: Object.fromEntries(
    [16, 15, 26, 25, 46].map((fdi, i) => [
      String(fdi),
      { md: 10, crown: 7, occlusal: view(i * 200), vestibular: view(i * 200) },
    ]),
  ),
});
const atlas = odontogramAtlas(fixture, 1, 1000);
const catalog = readCatalog({
  tooth_statuses: [
    { key: 'extras', color: '#DC2626' },
    { key: 'punte_stalp', color: '#1D4ED8' },
    { key: 'tratament_endodontic', color: '#7C3AED' },
  ],
  flag_statuses: [{ key: 'mobilitate_2', group: 'mobilitate', color: '#EA580C' }],
  surface_statuses: [
    { key: 'carie', color: '#DC2626', kind: 'patologie' },
    { key: 'obturatie_compozit', color: '#2563EB' },
  ],
});
const layout = buildChartLayout(atlas, fdiRows('permanenta', new Map()), true);
const slot = layout.slots.get(16)!;
const tooth = (fields: Partial<ToothState>): ToothState => ({ ...EMPTY_TOOTH, ...fields });
const kinds = (ops: readonly DrawOp[]) => ops.map((op) => op.kind);

describe('hatching lines', () => {
  const segments = (d: string) =>
    [...d.matchAll(/M([-\d.]+) ([-\d.]+)L([-\d.]+) ([-\d.]+)/g)].map((m) => m.slice(1).map(Number));

  it('falls at 45° inside the box, one spacing apart, on one grid for neighbouring boxes', () => {
    const box = { left: 10, top: 20, width: 30, height: 15 };
    const lines = segments(hatchLines(box));
    expect(lines.length).toBeGreaterThan(4);
    for (const [x1, y1, x2, y2] of lines) {
      expect(x1 + y1).toBeCloseTo(x2 + y2, 1);
      for (const [x, y] of [
        [x1, y1],
        [x2, y2],
      ]) {
        expect(x).toBeGreaterThanOrEqual(10);
        expect(x).toBeLessThanOrEqual(40);
        expect(y).toBeGreaterThanOrEqual(20);
        expect(y).toBeLessThanOrEqual(35);
      }
    }
    const offsets = lines.map(([x, y]) => x + y);
    offsets.slice(1).forEach((c, i) => expect(c - offsets[i]).toBeCloseTo(HATCH_SPACING * Math.SQRT2, 1));
    // A box beside it continues the same lines.
    const [[nx, ny]] = segments(hatchLines({ ...box, left: 40 }));
    const steps = (nx + ny - offsets[0]) / (HATCH_SPACING * Math.SQRT2);
    expect(steps).toBeCloseTo(Math.round(steps), 1);
  });

  it('draws nothing over an empty box', () => {
    expect(hatchLines({ left: 5, top: 5, width: 0, height: 0 })).toBe('');
  });
});

describe('the tooth painter', () => {
  it('draws a missing tooth of the atlas as a number only and keeps its place', () => {
    expect(layout.slots.has(17)).toBe(false);
    expect(layout.upperRow.find((s) => s.fdi === 17)!.width).toBe(8 * 6 + 2.5);
  });

  it('fades and crosses an extracted tooth and draws none of its surfaces', () => {
    const ops = paintTooth(
      slot,
      tooth({ status: 'extras', surfaces: { O: { status: 'carie', doneToday: false } } }),
      [],
      catalog,
      true,
    );
    expect(ops[0]).toMatchObject({ kind: 'sheet', alpha: 0.22 });
    expect(ops.filter((op) => op.kind === 'hatch')).toHaveLength(0);
    expect(kinds(ops).filter((k) => k === 'line')).toHaveLength(2);
  });

  it('hatches a pathology, fills a filling and outlines by the outline table', () => {
    const planned: PlannedItem[] = [{ tooth: 16, surfaces: ['M'], name: 'x', effect: null }];
    const ops = paintTooth(
      slot,
      tooth({ surfaces: { O: { status: 'carie', doneToday: true } } }),
      planned,
      catalog,
      true,
    );
    const hatch = ops.find((op) => op.kind === 'hatch');
    expect(hatch).toMatchObject({ color: 'rgba(220,38,38,1)', testID: 'odo.hatch.16.O' });
    // Drawn as lines clipped to the surface, over its box.
    const surface = ops.find((op) => op.kind === 'path' && op.testID === 'odo.surface.16.O');
    expect(hatch?.kind === 'hatch' && surface?.kind === 'path' && hatch.d === surface.d).toBe(true);
    expect(hatch?.kind === 'hatch' && hatch.lines).toMatch(/^M[\d. ]+L[\d. ]+M/);
    const outlines = ops.flatMap((op) =>
      op.kind === 'path' && op.stroke ? [[op.testID, op.stroke.color, op.stroke.width]] : [],
    );
    expect(outlines).toEqual([
      ['odo.surface.16.O', '#16A34A', 2],
      ['odo.surface.16.M', '#007A7A', 1.6],
    ]);
    // Under the hatching the surface is tinted; the outline comes after both.
    expect(kinds(ops).slice(1, 4)).toEqual(['path', 'hatch', 'path']);

    // A filling is one shape: its fill under its outline in the status's colour.
    const filled = paintTooth(
      slot,
      tooth({ surfaces: { O: { status: 'obturatie_compozit', doneToday: false } } }),
      [],
      catalog,
      true,
    ).filter((op) => op.kind === 'path' && op.fill !== undefined);
    expect(filled).toEqual([
      expect.objectContaining({
        fill: 'rgba(37,99,235,0.58)',
        stroke: { color: 'rgba(37,99,235,1)', width: 1.3 },
        testID: 'odo.surface.16.O',
      }),
    ]);
  });

  it('marks root-canal treatment on the canal points and shifts an impacted tooth', () => {
    const endo = paintTooth(slot, tooth({ status: 'tratament_endodontic' }), [], catalog, true);
    expect(endo.filter((op) => op.kind === 'circle')).toHaveLength(6);
    const vestibular = buildChartLayout(atlas, fdiRows('permanenta', new Map()), false).slots.get(16)!;
    const [shifted] = paintTooth(vestibular, tooth({ status: 'incluzie' }), [], catalog, false);
    expect(shifted).toMatchObject({ kind: 'shift', dy: -0.45 * 7 * 6 });
  });

  it('labels mobility and work done today beside the number', () => {
    const label = layout.upperRow.find((s) => s.fdi === 16)!;
    const ops = paintToothLabel(
      label,
      86.6,
      tooth({ flags: ['mobilitate_2'], doneToday: true, status: 'extras' }),
      catalog,
    );
    const texts = ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []));
    expect(texts).toEqual(['16', 'M2']);
    const cx = label.x + label.width / 2;
    expect(ops.find((op) => op.kind === 'circle')).toMatchObject({ centre: { x: cx + 28 } });
  });

  it('bridges neighbouring bridge teeth across the midline', () => {
    const teeth = new Map([
      [16, tooth({ status: 'punte_stalp' })],
      [15, tooth({ status: 'punte_stalp' })],
      [26, tooth({ status: 'punte_intermediar' })],
    ]);
    expect(paintBridges(layout, teeth, catalog)).toHaveLength(1);
  });
});

describe('the layers', () => {
  it('leaves the picture alone when only the selection or the pressed target changes', () => {
    const teeth = new Map([[16, tooth({ status: 'extras' })]]);
    const props = {
      atlas,
      layout,
      teeth,
      catalog,
      planned: [],
      showPlanned: true,
      background: '#fff',
      rows: null,
      viewBox: '0 0 1 1',
      width: 300,
      height: 100,
      idPrefix: 'a',
    };
    expect(baseLayerUnchanged(props, { ...props })).toBe(true);
    expect(baseLayerUnchanged(props, { ...props, teeth: new Map(teeth) })).toBe(false);
    const overlay = paintOverlay(layout, {
      selectedTooth: 16,
      selectedSurface: 'O',
      multiSelection: new Set([16, 15]),
      pressed: { tooth: 46, surface: null },
    });
    expect(overlay.filter((op) => op.kind === 'path').length).toBeGreaterThanOrEqual(5);
  });

  it('narrows a band to its height limit and keeps its proportions', () => {
    const wide = chartSize(layout, 'full', 1000);
    expect(wide.width).toBe(1000);
    const limited = chartSize(layout, 'full', 1000, wide.height / 2);
    expect(limited.width).toBeCloseTo(500);
    expect(chartSize(layout, 'lower', 1000).top).toBe(layout.metrics.midlineY);
  });
});
