/*
 * Checks the painter's output as plain draw operations, so nothing is rendered: each test builds a
 * tooth from a loose record, paints it against one shared upper-arch layout and inspects the
 * operations' kinds, colours and path data. Ground, tooth, labels, depths and cursor frame come
 * from separate functions and are tested separately. The tap tests run the geometry backwards,
 * from a point to a site, and the last group checks the text and colour of the keypad's table
 * cells. The layout is only read, so the tests may run in any order.
 */
import { odontogramAtlas } from '../../atlas/loadOdontogramAtlas';
import { readToothAtlas } from '../../atlas/toothAtlas';
import type { DrawOp } from '../../chart/drawOps';
import { readPerioTooth } from '../data/perioModels';
import { perioUpperRow } from '../data/perioSites';
import { deltaPdCell, calCell, pdCell, SITE_CELL_COLORS } from '../keypad/siteCells';
import { toothRowLayout } from './perioLayout';
import {
  paintArchDepths,
  paintArchLabels,
  paintArchGround,
  paintCursorFrame,
  paintPerioTooth,
  PERIO_COLORS,
  perioSiteAt,
  perioSiteX,
} from './perioPainter';

/**
 * At 10 pixels per millimetre this view is 10 by 20 mm, which is 60 by 120 chart units: exactly as
 * wide as its column, but taller than the 90-unit image band, so that the crop is exercised.
 */
const view = { x: 0, y: 0, w: 100, h: 200, ppm: 10 };
// Two teeth 10 mm wide in the atlas; every other tooth falls back to 8 mm (48 units).
const atlas = odontogramAtlas(
  readToothAtlas({
    atlas: { w: 1000, h: 1000 },
    teeth: {
      16: { md: 10, crown: 8, occlusal: view, vestibular: view },
      26: { md: 10, crown: 8, occlusal: view, vestibular: view },
    },
  }),
  1,
  1000,
);
/**
 * Tooth 16 is third in the row, after two 48-unit teeth, so its column runs from 96 to 156 and its
 * three sites lie at x = 101, 126 and 151.
 */
const layout = toothRowLayout(atlas, perioUpperRow);
const column16 = layout.columns.get(16)!;

const texts = (ops: DrawOp[]) => ops.filter((op) => op.kind === 'text');
/**
 * The painters match teeth to the arch by index, so the list must keep the row's length and order,
 * with undefined for an uncharted tooth.
 */
const onlyOf16 = (tooth: object) =>
  perioUpperRow.map((fdi) => (fdi === 16 ? readPerioTooth(tooth) : undefined));
/** The arch's depths with only this tooth charted. */
const depthsOf16 = (tooth: object) => texts(paintArchDepths(layout, onlyOf16(tooth)));
/**
 * Matches stroke or fill. The pocket line and the bleeding dots share one colour, so asking for
 * the pocket colour returns both when a tooth has depths and bleeding.
 */
const paths = (ops: DrawOp[], color: string) =>
  ops.filter((op) => op.kind === 'path' && (op.stroke?.color === color || op.fill === color));

describe('the arch layout', () => {
  it('lays the columns side by side, 6 units per millimetre, 8 mm for a tooth the atlas lacks', () => {
    expect(layout.columns.get(18)).toEqual({ x: 0, w: 48 });
    expect(column16).toEqual({ x: 96, w: 60 });
    expect(layout.totalWidth).toBe(14 * 48 + 2 * 60);
  });
});

describe('one tooth', () => {
  // Path data is built by joining numbers into strings, where a very large value would appear in
  // exponent form or as Infinity. The tooth is also passed as the compared one, so the previous
  // line is covered too.
  it.each([
    ['1e308', 1e308],
    ['-1e308', -1e308],
    ["the clinic's bound", 1e13],
    ['an integer text past it', '99999999999999999999'],
  ])('draws plain numbers when a depth or recession is %s', (_, huge) => {
    const tooth = readPerioTooth({ pd: [huge, 3, huge], rec: [huge, huge, -2], mobility: huge });
    const ops = paintPerioTooth(layout, 16, tooth, tooth);
    const drawn = ops.map((op) => (op.kind === 'path' ? op.d : JSON.stringify(op)));
    expect(drawn.length).toBeGreaterThan(0);
    for (const text of drawn) expect(text).not.toMatch(/Infinity|NaN|undefined|e[+-]\d/);
  });

  // The reference line of the buccal row is at 104 + 12 = 116 and y grows downwards. The margin
  // lies at 116 - 2 × 5.4 = 105.2, and the pocket bottom 3 × 5.4 below it, at 121.4, which is 5.4
  // under the line.
  it('draws the margin and the pocket bottom 5.4 units per millimetre from the reference line', () => {
    // Buccal row of 16 from the left: DV, V, MV; a recession of -2 lifts the margin above the line.
    const tooth = readPerioTooth({ pd: [3, 3, 3], rec: [-2, -2, -2] });
    const ops = paintPerioTooth(layout, 16, tooth, undefined);
    const [margin] = paths(ops, PERIO_COLORS.margin);
    const [pocket] = paths(ops, PERIO_COLORS.pocket);
    const reference = 104 + 12;
    expect(margin.kind === 'path' && margin.d).toContain(`${(reference - 10.8).toFixed(1)}`);
    expect(pocket.kind === 'path' && pocket.d).toContain(`${reference + 5.4}`);
  });

  // The unprobed middle site prints nothing, hence two texts for three sites. The bold style
  // starts at exactly 4.
  it('prints 4 mm in bold dark red and 3 mm in grey, at the site drawn first from the left, in the depth row', () => {
    const ops = depthsOf16({ pd: [4, null, 3] });
    expect(ops).toHaveLength(2);
    const depth = (text: string) => ops.find((op) => op.kind === 'text' && op.text === text)!;
    expect(depth('4')).toMatchObject({ color: PERIO_COLORS.deep, weight: 700, size: 10 });
    expect(depth('3')).toMatchObject({ color: PERIO_COLORS.shallow, weight: 400, size: 9 });
    // 16 is drawn DV, V, MV: site 2 (3 mm) on the left, site 0 (4 mm) on the right.
    expect(depth('3').kind === 'text' && depth('3').at.x).toBe(perioSiteX(column16, 0));
    expect(depth('4').kind === 'text' && depth('4').at.x).toBe(perioSiteX(column16, 2));
  });

  // Dots don't depend on depths, while the margin, area and pocket need at least one on their
  // side. With a row top of 104, bleeding sits 3 units below it and plaque 9, giving the centres
  // 107 and 113.
  it('shows only the dots of a tooth without depths: no margin, no area', () => {
    const ops = paintPerioTooth(layout, 16, readPerioTooth({ bop: [true], plaque: [0, 1] }), undefined);
    expect(paths(ops, PERIO_COLORS.margin)).toEqual([]);
    // 16 is drawn DV, V, MV: the bleeding of MV on the right, the plaque of V in the middle, each
    // a dot of its own radius over its site.
    const mv = perioSiteX(column16, 2);
    const v = perioSiteX(column16, 1);
    expect(paths(ops, PERIO_COLORS.pocket)).toEqual([
      {
        kind: 'path',
        d: `M${mv - 2.6} 107a2.6 2.6 0 1 0 5.2 0a2.6 2.6 0 1 0 -5.2 0Z`,
        fill: PERIO_COLORS.pocket,
      },
    ]);
    expect(paths(ops, PERIO_COLORS.plaque)).toEqual([
      {
        kind: 'path',
        d: `M${v - 2.2} 113a2.2 2.2 0 1 0 4.4 0a2.2 2.2 0 1 0 -4.4 0Z`,
        fill: PERIO_COLORS.plaque,
      },
    ]);
  });

  // Each subpath opens with its own M, so counting them shows how many shapes were merged into a
  // layer. The flags are chosen to give one bleeding and one plaque site on each side.
  it('draws each layer of both sides as one shape, in drawing order', () => {
    const tooth = readPerioTooth({
      pd: [3, 3, 3, 4, 4, 4],
      rec: [0, 0, 0, 1, 1, 1],
      bop: [true, false, false, true],
      plaque: [false, true, false, false, true],
    });
    const ops = paintPerioTooth(layout, 16, tooth, tooth).filter((op) => op.kind === 'path');
    const subpaths = (op: DrawOp) => (op.kind === 'path' ? op.d.split('M').length - 1 : 0);
    // The previous line, the area, the margin, the pocket, the bleeding and the plaque.
    expect(ops.map((op) => (op.kind === 'path' ? (op.stroke?.color ?? op.fill) : null))).toEqual([
      PERIO_COLORS.previous,
      'rgba(196,24,29,0.15)',
      PERIO_COLORS.margin,
      PERIO_COLORS.pocket,
      PERIO_COLORS.pocket,
      PERIO_COLORS.plaque,
    ]);
    // Buccal and lingual in each, a dot for each bleeding or plaque site.
    expect(ops.map(subpaths)).toEqual([2, 2, 2, 2, 2, 2]);
  });

  // Only the drawing of the tooth is suppressed: its number and its mobility still come from the
  // label painter, whereas the recorded 5 mm is left out of the depths.
  it('crosses out a missing tooth, keeps its number, draws no image nor sites nor depths', () => {
    const ops = paintPerioTooth(layout, 16, readPerioTooth({ missing: true, pd: [5] }), undefined);
    expect(ops.some((op) => op.kind === 'sheet')).toBe(false);
    expect(ops.filter((op) => op.kind === 'line' && op.stroke.width === 2)).toHaveLength(2);
    expect(ops.filter((op) => op.kind === 'path')).toEqual([]);
    expect(texts(ops)).toEqual([]);
    const labels = texts(paintArchLabels(layout, onlyOf16({ missing: true, pd: [5], mobility: 2 })));
    expect(labels.map((op) => op.kind === 'text' && op.text)).toEqual(
      perioUpperRow.flatMap((fdi) => (fdi === 16 ? ['16', 'M2'] : [String(fdi)])),
    );
    expect(depthsOf16({ missing: true, pd: [5] })).toEqual([]);
  });

  // An upper tooth stands on the bottom of the band: the 120-unit image starts at -30, and its
  // window is cut to 0–90.
  it('draws an implant paler and clips the image to the column', () => {
    const [image] = paintPerioTooth(layout, 16, readPerioTooth({ implant: true }), undefined);
    expect(image).toMatchObject({ kind: 'sheet', alpha: 0.45 });
    expect(image.kind === 'sheet' && image.rect.top + image.rect.height).toBe(90);
  });

  // The check for depths covers the whole tooth, not one side. A single probed site therefore
  // gives a line on both sides, with unprobed sites counted as 0 mm deep.
  it('draws the previous examination only where it had depths and the tooth was there', () => {
    const line = (compared: object) =>
      paintPerioTooth(layout, 16, undefined, readPerioTooth(compared)).filter(
        (op) => op.kind === 'path' && op.stroke?.color === PERIO_COLORS.previous,
      );
    // A tooth probed then gets its line on both sides, as one dashed shape.
    const [both] = line({ pd: [4] });
    expect(both.kind === 'path' && both.d.split('M')).toHaveLength(3);
    expect(line({ pd: [4], missing: true })).toEqual([]);
    expect(line({ bop: [true] })).toEqual([]);
  });

  // The rows start at 104 and 182, which puts their lines at 116 and 194. The cursor's column must
  // come first in the list, or its fill would cover the lines.
  it('draws both reference lines across every column, missing teeth too, over the cursor column', () => {
    const reference = { kind: 'path', d: `M0 116H${layout.totalWidth}M0 194H${layout.totalWidth}` };
    expect(paintArchGround(layout, null)).toEqual([expect.objectContaining(reference)]);
    const [column, line] = paintArchGround(layout, { fdi: 16, site: 4 });
    expect(column).toMatchObject({ kind: 'path', fill: PERIO_COLORS.cursorColumn });
    expect(column.kind === 'path' && column.d).toBe(`M96 0H156V258H96Z`);
    expect(line).toMatchObject(reference);
    // A cursor on the other arch leaves this one's columns plain.
    expect(paintArchGround(layout, { fdi: 46, site: 0 })).toHaveLength(1);
  });

  // Site 4 is the middle of the lingual row, at x = 126. The frame is 16 wide with corners of
  // radius 6, so its path starts at 126 - 8 + 6 = 124, and its top is 182 + 39 - 37 = 184.
  it('frames the cursor site, on the lingual row for sites above 2', () => {
    const [frame] = paintCursorFrame(layout, { fdi: 16, site: 4 });
    expect(frame.kind === 'path' && frame.d).toContain(
      `M${perioSiteX(column16, 1) - 8 + 6} ${182 + 39 - 37}`,
    );
    expect(paintCursorFrame(layout, { fdi: 46, site: 0 })).toEqual([]);
    expect(paintCursorFrame(layout, null)).toEqual([]);
  });
});

describe('a tap', () => {
  // The rows divide at y = 182 and nowhere else, so a tap on the tooth's image, here at y = 10,
  // also counts as buccal.
  it('chooses the buccal row up to 181.9 and the lingual row from 182', () => {
    const x = perioSiteX(column16, 0);
    expect(perioSiteAt(layout, x, 181.9)).toEqual({ fdi: 16, site: 2 });
    expect(perioSiteAt(layout, x, 182)).toEqual({ fdi: 16, site: 5 });
    expect(perioSiteAt(layout, x, 10)).toEqual({ fdi: 16, site: 2 });
  });

  // Halfway between 101 and 126 both sites are 12.5 units away, and a later site wins only when
  // strictly nearer. Column edges are inclusive, so the right end itself still hits the last tooth
  // and the test goes one unit past it.
  it('takes the site drawn first on a tie, and nothing outside the teeth', () => {
    const between = (perioSiteX(column16, 0) + perioSiteX(column16, 1)) / 2;
    expect(perioSiteAt(layout, between, 120)).toEqual({ fdi: 16, site: 2 });
    expect(perioSiteAt(layout, layout.totalWidth + 1, 120)).toBeNull();
  });
});

describe('the site table cells', () => {
  // The rows list the earlier depth first, but the function takes the current one first. A change
  // of +1 keeps the neutral colour while +2 counts as deeper, and an absent earlier depth gives a
  // dot instead of a difference.
  it.each([
    [6, 3, '-3', SITE_CELL_COLORS.shallower],
    [4, 5, '+1', SITE_CELL_COLORS.same],
    [3, 5, '+2', SITE_CELL_COLORS.deeper],
    [4, 4, '0', SITE_CELL_COLORS.same],
    [null, 4, '·', SITE_CELL_COLORS.same],
  ])('compares %s mm then with %s now as %s', (compared, now, text, color) => {
    expect(deltaPdCell(now, compared)).toEqual({ text, color });
  });

  // A negative recession reduces the level: 5 + (-2) = 3. Without a depth there is no level to
  // show, even when a recession is known.
  it('adds the recession to the depth for the attachment level, and marks depths from 4 mm', () => {
    expect(calCell(5, -2).text).toBe('3');
    expect(calCell(null, 2).text).toBe('·');
    expect(pdCell(4).color).toBe(SITE_CELL_COLORS.deep);
    expect(pdCell(null)).toEqual({ text: '·', color: SITE_CELL_COLORS.ink });
  });
});
