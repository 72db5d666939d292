import {
  statusFor,
  type ChartStatusDef,
  type OdontogramCatalog,
  type PlannedItem,
  type ToothState,
} from '../data/models';
import { isUpperTooth } from '../data/fdi';
import { cssColor, parseStatusColor, type ArgbColor } from '../data/statusColor';
import { DENTAL_COLORS } from '../views/dentalColors';
import type { ChartLayout, LabelSlot, ToothSlot } from './chartLayout';
import { atlasPolyline } from './chartLayout';
import { DASH, FINE_DASH, type DrawOp } from './drawOps';
import { boundsOf, hatchLines, pathData, rectCentre, scaleAbout, type Point } from './geometry';
import { STATUSES_WITHOUT_SURFACES } from './hitTest';

export const INK = DENTAL_COLORS.ink;
export const LABEL_GREY = DENTAL_COLORS.grey;
export const ACCENT = DENTAL_COLORS.accent;
export const DONE_TODAY = DENTAL_COLORS.doneToday;
const TOOTH_DEFAULT = parseStatusColor(DENTAL_COLORS.coolGrey);
const SURFACE_DEFAULT = parseStatusColor(DENTAL_COLORS.steel);
const BRIDGE_DEFAULT = parseStatusColor(DENTAL_COLORS.deepBlue);
const RECESSION_DEFAULT = parseStatusColor(DENTAL_COLORS.pink);
const MOBILITY_DEFAULT = parseStatusColor(DENTAL_COLORS.gold);
const PERSISTENT_DEFAULT = parseStatusColor(DENTAL_COLORS.lime);
const INK_COLOR = parseStatusColor(INK);

const FADES: Readonly<Record<string, number>> = {
  lipsa: 0.22,
  extras: 0.22,
  punte_intermediar: 0.3,
  implant: 0.32,
  rest_radicular: 0.35,
  incluzie: 0.5,
  eruptie_partiala: 0.7,
};

const CROWNS = new Set(['coroana', 'punte_stalp', 'punte_intermediar']);
const DASHED_OUTLINES = new Set(['lipsa', 'incluzie', 'eruptie_partiala']);

/** Drawn with a translucent fill and hatching instead of a plain fill. */
export function isHatchedStatus(def: ChartStatusDef | null): boolean {
  return def !== null && (def.kind === 'patologie' || def.key === 'obturatie_provizorie');
}

const colorOf = (catalog: OdontogramCatalog, key: string | null | undefined, fallback: ArgbColor) =>
  statusFor(catalog, key)?.color ?? fallback;

export const isWholeToothPlan = (item: PlannedItem) =>
  (item.effect !== null && 'tooth_status' in item.effect) || item.surfaces.length === 0;

export function isDoneToday(state: ToothState | undefined): boolean {
  return !!state && (state.doneToday || Object.values(state.surfaces).some((surface) => surface.doneToday));
}

function cross(centre: Point, color: string, half: number, width: number): DrawOp[] {
  const stroke = { color, width, cap: 'round' as const };
  return [
    {
      kind: 'line',
      from: { x: centre.x - half, y: centre.y - half },
      to: { x: centre.x + half, y: centre.y + half },
      stroke,
    },
    {
      kind: 'line',
      from: { x: centre.x + half, y: centre.y - half },
      to: { x: centre.x - half, y: centre.y + half },
      stroke,
    },
  ];
}

function fracture(centre: Point, color: string, span: number): DrawOp {
  const points: number[] = [];
  for (let j = 0; j <= 6; j++) {
    points.push(centre.x - span / 2 + (span * j) / 6, centre.y + (j % 2 === 0 ? 0.12 : -0.12) * span);
  }
  return { kind: 'path', d: pathData(points, false), stroke: { color, width: 2 } };
}

function implant(slot: ToothSlot, color: ArgbColor, occlusal: boolean): DrawOp[] {
  const c = cssColor(color);
  if (occlusal) {
    const r = 12.6;
    const hexagon: number[] = [];
    for (let i = 0; i < 6; i++) {
      const angle = (i * Math.PI) / 3;
      hexagon.push(slot.centre.x + r * 0.48 * Math.cos(angle), slot.centre.y + r * 0.48 * Math.sin(angle));
    }
    return [
      { kind: 'circle', centre: slot.centre, r, fill: cssColor(color, 0.2) },
      { kind: 'circle', centre: slot.centre, r, stroke: { color: c, width: 1.6 } },
      { kind: 'path', d: pathData(hexagon), stroke: { color: c, width: 1.3 } },
    ];
  }
  const rect = slot.imageRect;
  const upper = slot.label.upper;
  const yCej = rect.top + ((slot.view.cej ?? 500) / 1000) * rect.height;
  const yApex = rect.top + ((slot.view.apex ?? (upper ? 0 : 1000)) / 1000) * rect.height;
  const hi = Math.max(yCej, yApex);
  const lo = Math.min(yCej, yApex);
  const length = (hi - lo) * 0.9;
  const bodyTop = upper ? hi - length : lo;
  const w = Math.min(0.36 * rect.width, 24);
  const cx = slot.centre.x;
  const r = w / 4;
  const x0 = cx - w / 2;
  const body = `M${x0 + r} ${bodyTop}H${x0 + w - r}A${r} ${r} 0 0 1 ${x0 + w} ${bodyTop + r}V${bodyTop + length - r}A${r} ${r} 0 0 1 ${x0 + w - r} ${bodyTop + length}H${x0 + r}A${r} ${r} 0 0 1 ${x0} ${bodyTop + length - r}V${bodyTop + r}A${r} ${r} 0 0 1 ${x0 + r} ${bodyTop}Z`;
  const ops: DrawOp[] = [
    { kind: 'path', d: body, fill: cssColor(color, 0.25), stroke: { color: c, width: 1.4 } },
  ];
  const n = Math.max(4, Math.round(length / 8.4));
  for (let i = 0; i < n; i++) {
    const yi = bodyTop + ((i + 0.5) * length) / n;
    ops.push({
      kind: 'line',
      from: { x: x0 - 1.5, y: yi + 1.2 },
      to: { x: x0 + w + 1.5, y: yi - 1.2 },
      stroke: { color: c, width: 1 },
    });
  }
  return ops;
}

interface SurfaceOutline {
  readonly color: string;
  readonly width: number;
  readonly dash?: readonly number[];
}

function surfaceOutline(
  key: string,
  state: ToothState | undefined,
  planned: readonly PlannedItem[],
  catalog: OdontogramCatalog,
  occlusal: boolean,
): SurfaceOutline | null {
  const surface = state?.surfaces[key];
  if (surface?.doneToday) return { color: DONE_TODAY, width: 2 };
  if (planned.some((item) => item.surfaces.includes(key)))
    return { color: ACCENT, width: 1.6, dash: FINE_DASH };
  if (!surface)
    return key === 'C' ? null : { color: cssColor(INK_COLOR, occlusal ? 0.14 : 0.06), width: 0.8 };
  return { color: cssColor(colorOf(catalog, surface.status, INK_COLOR)), width: 1.3 };
}

/** Everything drawn for one tooth but its number, in drawing order. */
export function paintTooth(
  slot: ToothSlot,
  state: ToothState | undefined,
  planned: readonly PlannedItem[],
  catalog: OdontogramCatalog,
  occlusal: boolean,
): DrawOp[] {
  const status = state?.status ?? null;
  const color = colorOf(catalog, status, TOOTH_DEFAULT);
  const c = cssColor(color);
  const rect = slot.imageRect;
  const size = Math.min(rect.width, rect.height);
  const outline = slot.outline;
  const ops: DrawOp[] = [];
  const view = slot.view;
  ops.push({
    kind: 'sheet',
    rect,
    source: { left: view.x, top: view.y, width: view.w, height: view.h },
    alpha: FADES[status ?? ''] ?? 1,
  });
  if (status && CROWNS.has(status) && outline) {
    ops.push({
      kind: 'path',
      d: pathData(outline),
      fill: cssColor(color, 0.16),
      stroke: { color: c, width: 2.2 },
    });
    ops.push({
      kind: 'path',
      d: pathData(scaleAbout(outline, slot.centre, 1.09)),
      stroke: { color: c, width: 1.1 },
    });
  }
  if (status && DASHED_OUTLINES.has(status) && outline) {
    ops.push({
      kind: 'path',
      d: pathData(outline),
      stroke: { color: status === 'lipsa' ? LABEL_GREY : c, width: 1.4, dash: DASH },
    });
  }
  if (!status || !STATUSES_WITHOUT_SURFACES.has(status)) {
    for (const [key, path] of slot.surfaces) {
      const d = pathData(path);
      const surface = state?.surfaces[key];
      const line = surfaceOutline(key, state, planned, catalog, occlusal) ?? undefined;
      const outline = {
        kind: 'path',
        d,
        stroke: line,
        testID: `odo.surface.${slot.label.fdi}.${key}`,
      } as const;
      const def = surface ? statusFor(catalog, surface.status) : null;
      const fill = def?.color ?? SURFACE_DEFAULT;
      if (surface && isHatchedStatus(def)) {
        // The hatching lies between the surface's tint and its outline.
        ops.push({ kind: 'path', d, fill: cssColor(fill, 0.25) });
        ops.push({
          kind: 'hatch',
          d,
          lines: hatchLines(boundsOf(path)),
          color: cssColor(fill),
          testID: `odo.hatch.${slot.label.fdi}.${key}`,
        });
        ops.push(outline);
      } else if (surface) {
        // A plain fill and its outline are one shape: SVG paints the fill under the stroke.
        ops.push({ ...outline, fill: cssColor(fill, 0.58) });
      } else {
        ops.push(outline);
      }
      if (surface?.status === 'sigilare' && (key === 'O' || key === 'I')) {
        ops.push({
          kind: 'text',
          text: 'S',
          at: rectCentre(boundsOf(path)),
          color: DENTAL_COLORS.surface,
          weight: 700,
          size: 10,
        });
      }
    }
  }
  if (status === 'fateta' && slot.surfaces.has('V')) {
    ops.push({
      kind: 'path',
      d: pathData(slot.surfaces.get('V')!),
      fill: cssColor(color, 0.55),
      stroke: { color: c, width: 1.2 },
    });
  }
  if (status === 'tratament_endodontic' || status === 'rest_radicular') {
    const endo = status === 'tratament_endodontic';
    if (occlusal) {
      const points = view.canalPoints ?? [];
      for (let i = 0; i + 1 < points.length; i += 2) {
        const centre = {
          x: rect.left + (points[i] / 1000) * rect.width,
          y: rect.top + (points[i + 1] / 1000) * rect.height,
        };
        if (endo) {
          ops.push({ kind: 'circle', centre, r: 4.5, fill: c });
          ops.push({ kind: 'circle', centre, r: 4.5, stroke: { color: DENTAL_COLORS.surface, width: 0.8 } });
        } else {
          ops.push({ kind: 'circle', centre, r: 7.2, fill: cssColor(color, 0.33) });
          ops.push({ kind: 'circle', centre, r: 7.2, stroke: { color: c, width: 1.4 } });
        }
      }
    } else if (endo) {
      for (const line of view.canalLines ?? []) {
        ops.push({
          kind: 'path',
          d: pathData(atlasPolyline(rect, line), false),
          stroke: { color: c, width: 2.2, cap: 'round' },
        });
      }
    } else if (outline) {
      ops.push({ kind: 'path', d: pathData(outline), stroke: { color: c, width: 1.4, dash: FINE_DASH } });
    }
  }
  if (status === 'implant') ops.push(...implant(slot, color, occlusal));
  if (status === 'fractura') ops.push(fracture(slot.centre, c, 0.62 * size));
  if (status === 'extras') ops.push(...cross(slot.centre, c, 0.42 * size, 2.2));
  if (status === 'lipsa') ops.push(...cross(slot.centre, LABEL_GREY, 0.22 * size, 1.2));
  if (status === 'de_extras') ops.push(...cross(slot.centre, c, 0.44 * size, 3.4));
  if (state?.flags.includes('recesiune') && slot.surfaces.has('C')) {
    const recession = cssColor(colorOf(catalog, 'recesiune', RECESSION_DEFAULT));
    ops.push({ kind: 'path', d: pathData(slot.surfaces.get('C')!), stroke: { color: recession, width: 2 } });
  }
  if (planned.some(isWholeToothPlan) && outline) {
    ops.push({
      kind: 'path',
      d: pathData(scaleAbout(outline, slot.centre, 1.16)),
      stroke: { color: ACCENT, width: 1.6, dash: DASH },
    });
  }
  if (!occlusal && (status === 'incluzie' || status === 'eruptie_partiala')) {
    const shift = (status === 'incluzie' ? 0.45 : 0.22) * slot.tooth.crown * 6;
    return [{ kind: 'shift', dy: isUpperTooth(slot.label.fdi) ? -shift : shift, ops }];
  }
  return ops;
}

/** The tooth's number and its marks: mobility, persistent primary tooth, done today. */
export function paintToothLabel(
  label: LabelSlot,
  y: number,
  state: ToothState | undefined,
  catalog: OdontogramCatalog,
): DrawOp[] {
  const cx = label.x + label.width / 2;
  const ops: DrawOp[] = [
    { kind: 'text', text: String(label.fdi), at: { x: cx, y }, color: LABEL_GREY, weight: 500, size: 12 },
  ];
  const mobility = state?.flags.find((flag) => flag.startsWith('mobilitate'));
  if (mobility) {
    const color = cssColor(colorOf(catalog, mobility, MOBILITY_DEFAULT));
    ops.push({
      kind: 'text',
      text: `M${mobility.slice(-1)}`,
      at: { x: cx + 14, y },
      color,
      weight: 700,
      size: 8.5,
    });
  }
  if (state?.flags.includes('dinte_temporar_persistent')) {
    ops.push({
      kind: 'circle',
      centre: { x: cx - 13, y },
      r: 3.2,
      fill: cssColor(colorOf(catalog, 'dinte_temporar_persistent', PERSISTENT_DEFAULT)),
    });
  }
  if (isDoneToday(state)) {
    const bx = mobility ? cx + 28 : cx + 16;
    ops.push({ kind: 'circle', centre: { x: bx, y }, r: 6, fill: DONE_TODAY });
    ops.push({
      kind: 'path',
      d: pathData([bx - 3, y + 0.2, bx - 0.7, y + 2.5, bx + 3.2, y - 2.2], false),
      stroke: { color: DENTAL_COLORS.surface, width: 1.6, cap: 'round' },
    });
  }
  return ops;
}

/** The guide lines of the chart, under the teeth. */
export function paintGuides(layout: ChartLayout): DrawOp[] {
  return [
    {
      kind: 'line',
      from: { x: layout.midX, y: 4 },
      to: { x: layout.midX, y: layout.height - 4 },
      stroke: { color: cssColor(INK_COLOR, 0.15), width: 1, dash: DASH, join: 'miter' },
    },
    {
      kind: 'line',
      from: { x: 0, y: layout.metrics.midlineY },
      to: { x: layout.width, y: layout.metrics.midlineY },
      stroke: { color: cssColor(INK_COLOR, 0.12), width: 0.5 },
    },
  ];
}

/** The bars between neighbouring bridge teeth, across the midline too. */
export function paintBridges(
  layout: ChartLayout,
  teeth: ReadonlyMap<number, ToothState>,
  catalog: OdontogramCatalog,
): DrawOp[] {
  const stroke = {
    color: cssColor(colorOf(catalog, 'punte_stalp', BRIDGE_DEFAULT), 0.85),
    width: 3,
    cap: 'round' as const,
  };
  const ops: DrawOp[] = [];
  const rows: [readonly LabelSlot[], number][] = [
    [layout.upperRow, layout.occlusal ? 42.4 : layout.metrics.midlineY - 19.2],
    [layout.lowerRow, layout.occlusal ? 144.8 : layout.metrics.midlineY + 19.2],
  ];
  for (const [row, y] of rows) {
    for (let i = 0; i + 1 < row.length; i++) {
      const a = teeth.get(row[i].fdi)?.status ?? '';
      const b = teeth.get(row[i + 1].fdi)?.status ?? '';
      if (!a.startsWith('punte') || !b.startsWith('punte')) continue;
      ops.push({
        kind: 'line',
        from: { x: row[i].x + row[i].width / 2, y },
        to: { x: row[i + 1].x + row[i + 1].width / 2, y },
        stroke,
      });
    }
  }
  return ops;
}

/** The vestibular chart's fades over the root ends, in the background colour. */
export function paintRootFades(layout: ChartLayout, background: string): DrawOp[] {
  const { upperCellTop, lowerCellBottom } = layout.metrics;
  return [
    {
      kind: 'fade',
      rect: { left: 0, top: 0, width: layout.width, height: upperCellTop + 30 },
      opaqueY: upperCellTop,
      clearY: upperCellTop + 30,
      color: background,
    },
    {
      kind: 'fade',
      rect: {
        left: 0,
        top: lowerCellBottom - 30,
        width: layout.width,
        height: layout.height - lowerCellBottom + 30,
      },
      opaqueY: lowerCellBottom,
      clearY: lowerCellBottom - 30,
      color: background,
    },
  ];
}

/** The planned items of each tooth. */
export function plannedByTooth(planned: readonly PlannedItem[]): Map<number, PlannedItem[]> {
  const byTooth = new Map<number, PlannedItem[]>();
  for (const item of planned) {
    const list = byTooth.get(item.tooth);
    if (list) list.push(item);
    else byTooth.set(item.tooth, [item]);
  }
  return byTooth;
}
