import { asBool, asIntOr, asJsonMap, asStringOrNull, isJsonMap, type JsonMap } from '@/design/format/json';

import { JsonDecodeError } from '@/core/api/jsonReader';

const SITES = 6;

/**
 * The values of one tooth, each list exactly six long, indexed by site. Records are never
 * changed: an edit makes a new record, so a tooth's identity tells the drawing whether it changed.
 */
export interface PerioTooth {
  /** Pocket depths in millimetres; null where none was probed. */
  readonly pd: readonly (number | null)[];
  /** Recessions in millimetres; negative when the margin lies above the cemento-enamel junction. */
  readonly rec: readonly number[];
  readonly bop: readonly boolean[];
  readonly plaque: readonly boolean[];
  readonly mobility: number;
  readonly furcation: number;
  readonly missing: boolean;
  readonly implant: boolean;
}

export type PerioSites = ReadonlyMap<number, PerioTooth>;

export const blankPerioTooth: PerioTooth = Object.freeze({
  pd: Object.freeze([null, null, null, null, null, null]),
  rec: Object.freeze([0, 0, 0, 0, 0, 0]),
  bop: Object.freeze([false, false, false, false, false, false]),
  plaque: Object.freeze([false, false, false, false, false, false]),
  mobility: 0,
  furcation: 0,
  missing: false,
  implant: false,
});

/** The list padded with `fill` and cut to six. */
function sixOf<T>(value: unknown, read: (element: unknown) => T, fill: T): T[] {
  const list = Array.isArray(value) ? value.slice(0, SITES).map(read) : [];
  while (list.length < SITES) list.push(fill);
  return list;
}

export function readPerioTooth(json: unknown): PerioTooth {
  const map = asJsonMap(json);
  return {
    pd: sixOf<number | null>(map.pd, (v) => (v === null ? null : asIntOr(v, 0)), null),
    rec: sixOf(map.rec, (v) => (v === null ? 0 : asIntOr(v, 0)), 0),
    bop: sixOf(map.bop, asBool, false),
    plaque: sixOf(map.plaque, asBool, false),
    mobility: asIntOr(map.mobility, 0),
    furcation: asIntOr(map.furcation, 0),
    missing: asBool(map.missing),
    implant: asBool(map.implant),
  };
}

export function perioToothJson(tooth: PerioTooth): JsonMap {
  return {
    pd: [...tooth.pd],
    rec: [...tooth.rec],
    bop: [...tooth.bop],
    plaque: [...tooth.plaque],
    mobility: tooth.mobility,
    furcation: tooth.furcation,
    missing: tooth.missing,
    implant: tooth.implant,
  };
}

/**
 * Whether the tooth carries anything the clinic keeps. A recession is a measurement like a pocket
 * depth: a tooth with recessions only is data too, so it is sent and saved.
 */
export function hasData(tooth: PerioTooth): boolean {
  return (
    tooth.missing ||
    tooth.implant ||
    tooth.mobility >= 1 ||
    tooth.furcation >= 1 ||
    tooth.pd.some((v) => v !== null) ||
    tooth.rec.some((v) => v !== 0) ||
    tooth.bop.some(Boolean) ||
    tooth.plaque.some(Boolean)
  );
}

/** A number as a double, a decimal text parsed, anything else null. */
export function asDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value))
    return Number(value);
  return null;
}

/** The figures the clinic computes over an examination. */
export interface PerioFigures {
  readonly label: string | null;
  readonly bopPct: number | null;
  readonly plaquePct: number | null;
  readonly sitesPdGe4: number;
  readonly sitesPdGe6: number;
}

/** The clinic's automatic classification of the examination being entered. */
export type PerioClassification = PerioFigures;

/** One saved examination. */
export interface PerioChart extends PerioFigures {
  readonly id: number;
  /** As the clinic wrote it; shown as a date where it reads as one. */
  readonly chartedOn: string;
  readonly sites: PerioSites;
}

export const NO_FIGURES: PerioFigures = {
  label: null,
  bopPct: null,
  plaquePct: null,
  sitesPdGe4: 0,
  sitesPdGe6: 0,
};

export function readPerioClassification(json: unknown): PerioClassification {
  const map = asJsonMap(json);
  return {
    label: asStringOrNull(map.label),
    bopPct: asDoubleOrNull(map.bop_pct),
    plaquePct: asDoubleOrNull(map.plaque_pct),
    sitesPdGe4: asIntOr(map.sites_pd_ge4, 0),
    sitesPdGe6: asIntOr(map.sites_pd_ge6, 0),
  };
}

const FDI_KEY = /^[+-]?\d+$/;

/** The teeth of a "sites" map; keys that are no integer are skipped, values read leniently. */
export function readPerioSites(value: unknown): Map<number, PerioTooth> {
  const sites = new Map<number, PerioTooth>();
  for (const [key, tooth] of Object.entries(asJsonMap(value))) {
    if (FDI_KEY.test(key)) sites.set(Number(key), readPerioTooth(asJsonMap(tooth)));
  }
  return sites;
}

export function readPerioChart(json: unknown): PerioChart {
  const map = asJsonMap(json);
  return {
    ...readPerioClassification(map),
    id: asIntOr(map.id, 0),
    chartedOn: asStringOrNull(map.charted_on) ?? '',
    sites: readPerioSites(map.sites),
  };
}

export interface PerioAnswer {
  /** Oldest first, as the clinic sends them: the last is the latest. */
  readonly charts: readonly PerioChart[];
  readonly canEdit: boolean;
}

/** The answer of the charts' load; "charts" of another kind than a list or null fails it. */
export function parsePerioAnswer(json: unknown): PerioAnswer {
  const map = asJsonMap(json);
  const charts = map.charts;
  if (charts !== null && charts !== undefined && !Array.isArray(charts))
    throw new JsonDecodeError('charts', 'a list');
  const can = map.can;
  return {
    charts: (charts ?? []).map((chart: unknown) => readPerioChart(asJsonMap(chart))),
    canEdit: isJsonMap(can) && can.edit === true,
  };
}

/**
 * The body of a save or a classification: every tooth with data, the notes when given. The
 * client leaves the nulls out, so "charted_on" never goes and the server dates the chart.
 */
export function perioSitesBody(entry: PerioSites, notes: string | null = null): JsonMap {
  const sites: JsonMap = {};
  for (const [fdi, tooth] of entry) if (hasData(tooth)) sites[String(fdi)] = perioToothJson(tooth);
  return { sites, notes, charted_on: null };
}
