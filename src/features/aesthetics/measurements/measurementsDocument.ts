import { parseDecimal } from '@/design/format/decimal';
import {
  asInt,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asMapListPadded,
  asTextOr,
  type JsonMap,
} from '@/design/format/json';

export type MeasurementArea = 'body' | 'trichology';

export const MEASUREMENT_AREAS: readonly MeasurementArea[] = ['body', 'trichology'];

export interface MeasurementField {
  readonly key: string;
  readonly label: string;
  readonly unit: string;
}

export interface KeyedLabel {
  readonly key: string;
  readonly label: string;
}

export interface MeasurementSeries {
  readonly id: number | null;
  readonly name: string;
  readonly remaining: number;
  readonly total: number;
  readonly active: boolean;
}

const areaList = (value: unknown, area: MeasurementArea) => asJsonMap(value)[area];

/** A measured value: a number, or a text holding one with a decimal point or comma; else null. */
export function measuredNumber(value: unknown): number | null {
  const number = parseDecimal(value);
  return number !== null && Number.isFinite(number) ? number : null;
}

/** The area's measurements in the clinic's order; an element that is not an object keeps its place, empty. */
export function measurementsOf(data: JsonMap, area: MeasurementArea): readonly JsonMap[] {
  return asMapListPadded(data[area]);
}

export function catalogFields(data: JsonMap, area: MeasurementArea): MeasurementField[] {
  return asMapList(areaList(asJsonMap(data.catalog).fields, area)).map((field) => ({
    key: asTextOr(field.key),
    label: asTextOr(field.label),
    unit: asTextOr(field.unit),
  }));
}

/** The fields the clinic lets the chart draw, in the order that gives their colours. */
export function chartKeysOf(data: JsonMap, area: MeasurementArea): string[] {
  const keys = areaList(asJsonMap(data.catalog).chart, area);
  return Array.isArray(keys) ? keys.map((value) => asTextOr(value)) : [];
}

const keyedLabels = (value: unknown): KeyedLabel[] =>
  asMapList(value).map((option) => ({ key: asTextOr(option.key), label: asTextOr(option.label) }));

export const zonesOf = (data: JsonMap) => keyedLabels(asJsonMap(data.catalog).areas);
export const gradesOf = (data: JsonMap) => keyedLabels(asJsonMap(data.catalog).scales);

export function deltasOf(data: JsonMap, area: MeasurementArea): readonly JsonMap[] {
  return asMapListPadded(asJsonMap(data.deltas)[area]);
}

export function seriesOf(data: JsonMap): MeasurementSeries[] {
  return asMapListPadded(data.series).map((series) => ({
    id: asIntOrNull(series.id),
    name: asTextOr(series.name) || '—',
    remaining: asInt(series.remaining),
    total: asInt(series.total),
    active: series.status === 'active',
  }));
}

/** Adding is offered only with the JSON value true for "edit" and a module not switched off. */
export function measurementsEditable(data: JsonMap): boolean {
  return asJsonMap(data.can).edit === true && data.enabled !== false;
}

/** Whether a save's answer is a measurements document at all (an {"ok": true} is not). */
export function isMeasurementsDocument(answer: JsonMap): boolean {
  return 'body' in answer || 'trichology' in answer || 'catalog' in answer;
}
