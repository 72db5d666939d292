import type { DrawOp, Stroke } from '../../chart/drawOps';
import type { Rect } from '../../chart/geometry';
import { pathData } from '../../chart/geometry';
import { DENTAL_COLORS } from '../../views/dentalColors';
import { blankPerioTooth, type PerioTooth } from '../data/perioModels';
import { perioSiteOrder, sideOfSite, type PerioSite } from '../data/perioSites';
import type { PerioColumn, ToothRowLayout } from './perioLayout';
import { PERIO_CHART_HEIGHT, PERIO_UNITS_PER_MM } from './perioLayout';

export const PERIO_COLORS = {
  cursorColumn: DENTAL_COLORS.accentSoft,
  reference: DENTAL_COLORS.tileBorder,
  number: DENTAL_COLORS.ink,
  grade: DENTAL_COLORS.brown,
  margin: DENTAL_COLORS.accent,
  pocket: DENTAL_COLORS.red,
  plaque: DENTAL_COLORS.royalBlue,
  previous: DENTAL_COLORS.faintGrey,
  shallow: DENTAL_COLORS.muted,
  deep: DENTAL_COLORS.deepRed,
} as const;

/** Chart units per millimetre of a depth or recession. */
export const PERIO_MM = PERIO_UNITS_PER_MM * 0.9;
const IMAGE_BAND = 90;
const LABEL_Y = 96;
/** Where the lingual or palatal row begins: taps from here on choose side 1. */
export const SECOND_ROW_Y = 182;

export const perioRowTop = (side: 0 | 1) => side * 78 + 104;
export const perioSiteX = (column: PerioColumn, j: number) => column.x + 5 + (j * (column.w - 10)) / 2;

const isUpper = (fdi: number) => {
  const quadrant = Math.trunc(fdi / 10);
  return quadrant === 1 || quadrant === 2;
};

const rectPath = ({ left, top, width, height }: Rect, r = 0) =>
  r === 0
    ? `M${left} ${top}H${left + width}V${top + height}H${left}Z`
    : `M${left + r} ${top}H${left + width - r}A${r} ${r} 0 0 1 ${left + width} ${top + r}` +
      `V${top + height - r}A${r} ${r} 0 0 1 ${left + width - r} ${top + height}H${left + r}` +
      `A${r} ${r} 0 0 1 ${left} ${top + height - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;

/** Where a tooth's front view lies at 6 units per millimetre, and the part of it its column's band shows. */
function imagePlacement(layout: ToothRowLayout, fdi: number) {
  const view = layout.atlas.tooth(fdi)?.vestibular;
  const column = layout.columns.get(fdi);
  if (!view || !column) return null;
  const width = (view.w / view.ppm) * PERIO_UNITS_PER_MM;
  const height = (view.h / view.ppm) * PERIO_UNITS_PER_MM;
  const left = column.x + (column.w - width) / 2;
  const top = isUpper(fdi) ? IMAGE_BAND - height : 0;
  const clipLeft = Math.max(left, column.x);
  const clipRight = Math.min(left + width, column.x + column.w);
  const clipTop = Math.max(top, 0);
  const clipBottom = Math.min(top + height, IMAGE_BAND);
  if (clipRight <= clipLeft || clipBottom <= clipTop) return null;
  const window: Rect = {
    left: clipLeft,
    top: clipTop,
    width: clipRight - clipLeft,
    height: clipBottom - clipTop,
  };
  return { view, left, top, k: view.w / width, window };
}

/** Each tooth's image window in the arch, for the clips the arch defines once. */
export function perioImageWindows(layout: ToothRowLayout): { readonly fdi: number; readonly rect: Rect }[] {
  return layout.arch.flatMap((fdi) => {
    const placement = imagePlacement(layout, fdi);
    return placement ? [{ fdi, rect: placement.window }] : [];
  });
}

/** The tooth's front view, cropped to its column's image band. */
function toothImage(layout: ToothRowLayout, fdi: number, tooth: PerioTooth): DrawOp[] {
  const placement = tooth.missing ? null : imagePlacement(layout, fdi);
  if (!placement) return [];
  const { view, left, top, k, window } = placement;
  return [
    {
      kind: 'sheet',
      rect: window,
      source: {
        left: view.x + (window.left - left) * k,
        top: view.y + (window.top - top) * k,
        width: window.width * k,
        height: window.height * k,
      },
      alpha: tooth.implant ? 0.45 : 0.95,
    },
  ];
}

const round = (n: number) => Math.round(n * 100) / 100;

/** A filled dot as part of a path: two half circles from its left edge. */
const dotPath = (x: number, y: number, r: number) =>
  `M${round(x - r)} ${round(y)}a${r} ${r} 0 1 0 ${round(2 * r)} 0a${r} ${r} 0 1 0 ${round(-2 * r)} 0Z`;

/**
 * What one side of a tooth draws, layer by layer, each layer as path data. The two sides never
 * overlap, so each layer of both is one path: a tooth draws at most six elements, where each line,
 * area and dot of each side was one.
 */
interface SideLayers {
  previous: string;
  area: string;
  margin: string;
  pocket: string;
  bleeding: string;
  plaque: string;
}

function paintSide(
  layers: SideLayers,
  fdi: number,
  column: PerioColumn,
  side: 0 | 1,
  tooth: PerioTooth,
  compared: PerioTooth | undefined,
): void {
  if (tooth.missing) return;
  const top = perioRowTop(side);
  const c = top + 12;
  const sites = perioSiteOrder(fdi, side);
  const xs = sites.map((_, j) => perioSiteX(column, j));
  if (compared && !compared.missing && compared.pd.some((v) => v !== null)) {
    const points = sites.flatMap((site, j) => [
      xs[j],
      c + (compared.rec[site] + (compared.pd[site] ?? 0)) * PERIO_MM,
    ]);
    layers.previous += pathData(points, false);
  }
  if (sites.some((site) => tooth.pd[site] !== null)) {
    const margin = sites.map((site) => c + tooth.rec[site] * PERIO_MM);
    const pocket = sites.map((site, j) => margin[j] + (tooth.pd[site] ?? 0) * PERIO_MM);
    const marginPoints = xs.flatMap((x, j) => [x, margin[j]]);
    const pocketPoints = xs.flatMap((x, j) => [x, pocket[j]]);
    layers.area += pathData([...marginPoints, ...[2, 1, 0].flatMap((j) => [xs[j], pocket[j]])]);
    layers.margin += pathData(marginPoints, false);
    layers.pocket += pathData(pocketPoints, false);
  }
  sites.forEach((site, j) => {
    if (tooth.bop[site]) layers.bleeding += dotPath(xs[j], top + 3, 2.6);
    if (tooth.plaque[site]) layers.plaque += dotPath(xs[j], top + 9, 2.2);
  });
}

/** Both sides of a tooth, in drawing order: the previous line, the area, the lines, the dots. */
function paintSides(fdi: number, column: PerioColumn, tooth: PerioTooth, compared: PerioTooth | undefined) {
  const layers: SideLayers = { previous: '', area: '', margin: '', pocket: '', bleeding: '', plaque: '' };
  paintSide(layers, fdi, column, 0, tooth, compared);
  paintSide(layers, fdi, column, 1, tooth, compared);
  const stroked = (d: string, stroke: Stroke): DrawOp[] => (d ? [{ kind: 'path', d, stroke }] : []);
  const filled = (d: string, fill: string): DrawOp[] => (d ? [{ kind: 'path', d, fill }] : []);
  return [
    ...stroked(layers.previous, { color: PERIO_COLORS.previous, width: 1.3, dash: [2.5, 3] }),
    ...filled(layers.area, 'rgba(196,24,29,0.15)'),
    ...stroked(layers.margin, { color: PERIO_COLORS.margin, width: 1.6 }),
    ...stroked(layers.pocket, { color: PERIO_COLORS.pocket, width: 1.6, join: 'round' }),
    ...filled(layers.bleeding, PERIO_COLORS.pocket),
    ...filled(layers.plaque, PERIO_COLORS.plaque),
  ];
}

/** A side's pocket depths, each under its site. */
function depthTexts(fdi: number, column: PerioColumn, side: 0 | 1, tooth: PerioTooth): DrawOp[] {
  if (tooth.missing) return [];
  const y = perioRowTop(side) + 71;
  return perioSiteOrder(fdi, side).flatMap((site, j): DrawOp[] => {
    const depth = tooth.pd[site];
    if (depth === null) return [];
    const deep = depth >= 4;
    return [
      {
        kind: 'text',
        text: String(depth),
        at: { x: perioSiteX(column, j), y },
        color: deep ? PERIO_COLORS.deep : PERIO_COLORS.shallow,
        weight: deep ? 700 : 400,
        size: deep ? 10 : 9,
      },
    ];
  });
}

/**
 * What the arch draws under its teeth: the cursor's column, and the reference line of each row
 * across every column, a missing tooth's too.
 */
export function paintArchGround(layout: ToothRowLayout, cursor: PerioSite | null): DrawOp[] {
  const column = cursor ? layout.columns.get(cursor.fdi) : undefined;
  const reference = ([0, 1] as const)
    .map((side) => `M0 ${perioRowTop(side) + 12}H${layout.totalWidth}`)
    .join('');
  return [
    ...(column
      ? [
          {
            kind: 'path' as const,
            d: rectPath({ left: column.x, top: 0, width: column.w, height: PERIO_CHART_HEIGHT }),
            fill: PERIO_COLORS.cursorColumn,
          },
        ]
      : []),
    { kind: 'path', d: reference, stroke: { color: PERIO_COLORS.reference, width: 0.8 } },
  ];
}

/** A tooth's number over its column, its mobility on the left and its furcation on the right. */
function toothLabels(column: PerioColumn, fdi: number, tooth: PerioTooth): DrawOp[] {
  const ops: DrawOp[] = [
    {
      kind: 'text',
      text: String(fdi),
      at: { x: column.x + column.w / 2, y: LABEL_Y },
      color: PERIO_COLORS.number,
      weight: 600,
      size: 11,
    },
  ];
  const grade = (text: string, x: number): DrawOp => ({
    kind: 'text',
    text,
    at: { x, y: LABEL_Y },
    color: PERIO_COLORS.grade,
    weight: 700,
    size: 9,
  });
  if (tooth.mobility > 0) ops.push(grade(`M${tooth.mobility}`, column.x + 10));
  if (tooth.furcation > 0) ops.push(grade(`F${tooth.furcation}`, column.x + column.w - 10));
  return ops;
}

/**
 * The numbers and grades of the arch's teeth (in the arch's order), drawn over all of them: a
 * browser lays out the texts of a drawing in one element when they come together, and they overlap
 * nothing drawn after them. A missing tooth keeps its number.
 */
export function paintArchLabels(
  layout: ToothRowLayout,
  teeth: readonly (PerioTooth | undefined)[],
): DrawOp[] {
  return layout.arch.flatMap((fdi, i) => {
    const column = layout.columns.get(fdi);
    return column ? toothLabels(column, fdi, teeth[i] ?? blankPerioTooth) : [];
  });
}

/** What the arch's labels show of each tooth: they are drawn again only when it changes. */
export const archLabelsKey = (teeth: readonly (PerioTooth | undefined)[]) =>
  teeth.map((tooth) => (tooth ? `${tooth.mobility}/${tooth.furcation}` : '')).join(',');

/** The pocket depths of the arch's teeth (in the arch's order), drawn over all of them. */
export function paintArchDepths(
  layout: ToothRowLayout,
  teeth: readonly (PerioTooth | undefined)[],
): DrawOp[] {
  return layout.arch.flatMap((fdi, i) => {
    const column = layout.columns.get(fdi);
    const tooth = teeth[i];
    if (!column || !tooth) return [];
    return [...depthTexts(fdi, column, 0, tooth), ...depthTexts(fdi, column, 1, tooth)];
  });
}

/**
 * What one tooth's column shows over the arch's ground, in drawing order; its texts and the cursor
 * frame are drawn over all teeth.
 */
export function paintPerioTooth(
  layout: ToothRowLayout,
  fdi: number,
  shown: PerioTooth | undefined,
  compared: PerioTooth | undefined,
): DrawOp[] {
  const column = layout.columns.get(fdi);
  if (!column) return [];
  const tooth = shown ?? blankPerioTooth;
  const ops: DrawOp[] = [...toothImage(layout, fdi, tooth)];
  if (tooth.missing) {
    const stroke: Stroke = { color: PERIO_COLORS.reference, width: 2, join: 'round' };
    const { x, w } = column;
    ops.push({ kind: 'line', from: { x: x + 8, y: 27 }, to: { x: x + w - 8, y: 72 }, stroke });
    ops.push({ kind: 'line', from: { x: x + w - 8, y: 27 }, to: { x: x + 8, y: 72 }, stroke });
  }
  ops.push(...paintSides(fdi, column, tooth, compared));
  return ops;
}

/** The frame around the cursor's site; nothing when its tooth is not in this arch. */
export function paintCursorFrame(layout: ToothRowLayout, cursor: PerioSite | null): DrawOp[] {
  const column = cursor ? layout.columns.get(cursor.fdi) : undefined;
  if (!cursor || !column) return [];
  const side = sideOfSite(cursor.site);
  const j = perioSiteOrder(cursor.fdi, side).indexOf(cursor.site);
  const x = perioSiteX(column, j);
  const y = perioRowTop(side) + 39;
  return [
    {
      kind: 'path',
      d: rectPath({ left: x - 8, top: y - 37, width: 16, height: 74 }, 6),
      stroke: { color: PERIO_COLORS.margin, width: 2.4, join: 'round' },
    },
  ];
}

/** The site a tap at (x, y) in chart units chooses; null outside every column. */
export function perioSiteAt(layout: ToothRowLayout, x: number, y: number): PerioSite | null {
  const fdi = layout.arch.find((tooth) => {
    const column = layout.columns.get(tooth)!;
    return column.x <= x && x <= column.x + column.w;
  });
  if (fdi === undefined) return null;
  const column = layout.columns.get(fdi)!;
  const side = y < SECOND_ROW_Y ? 0 : 1;
  const sites = perioSiteOrder(fdi, side);
  let best = 0;
  for (let j = 1; j < sites.length; j++) {
    if (Math.abs(perioSiteX(column, j) - x) < Math.abs(perioSiteX(column, best) - x)) best = j;
  }
  return { fdi, site: sites[best] };
}
