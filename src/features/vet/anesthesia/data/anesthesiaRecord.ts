import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';
import { parseLocalDateValue } from '@/design/format/isoDates';

/** One record as this app holds it: the clinic's answer and whether it is the phone copy. */
export interface AnesthesiaRecordData {
  readonly data: JsonMap;
  readonly offline: boolean;
}

/** The vital parameters of a row, in the order of the form, the table and the row sent. */
export const anesthesiaParams = [
  'hr',
  'rr',
  'spo2',
  'etco2',
  'sap',
  'dap',
  'map',
  'temp',
  'gas_pct',
] as const;
export type AnesthesiaParam = (typeof anesthesiaParams)[number];

const PARAM_LABELS: Record<string, string> = {
  hr: 'FC',
  rr: 'FR',
  spo2: 'SpO2',
  etco2: 'EtCO2',
  sap: 'TAS',
  dap: 'TAD',
  map: 'TAM',
  temp: 'T',
  gas_pct: 'Gaz %',
};
const PARAM_UNITS: Record<string, string> = { hr: '/min', rr: '/min', spo2: '%', temp: '°C', gas_pct: '%' };

/** The same in every language: the clinic's own abbreviations. */
export function anesthesiaParamLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(PARAM_LABELS, key) ? PARAM_LABELS[key] : key;
}

export function anesthesiaParamUnit(key: string): string {
  return Object.prototype.hasOwnProperty.call(PARAM_UNITS, key) ? PARAM_UNITS[key] : 'mmHg';
}

/** Decimals a value of the parameter is shown with. */
export function anesthesiaParamDecimals(key: string): number {
  return key === 'temp' || key === 'gas_pct' ? 1 : 0;
}

export type AlertLevel = 'critical' | 'warning';

export interface AnesthesiaAlert {
  readonly level: AlertLevel;
  readonly message: string;
  readonly param: string | null;
}

function alertOf(raw: JsonMap): AnesthesiaAlert {
  return {
    level: raw.level === 'critical' ? 'critical' : 'warning',
    message: shownText(raw.message),
    param: nonEmptyText(raw.param),
  };
}

/** A value's text for the screen: objects, lists and non-finite numbers show nothing. */
export function shownText(value: unknown): string {
  return nonEmptyText(value) ?? '';
}

/** One saved row of vital parameters. */
export class AnesthesiaPoint {
  constructor(readonly raw: JsonMap) {}

  get time(): string {
    return shownText(this.raw.time);
  }

  get event(): string {
    return shownText(this.raw.event);
  }

  value(key: string): number | null {
    return parseDecimal(this.raw[key]);
  }

  get alerts(): readonly AnesthesiaAlert[] {
    return asMapList(this.raw.alerts).map(alertOf);
  }
}

export const pointTime = (point: AnesthesiaPoint) => point.time;
export const pointValue = (point: AnesthesiaPoint, key: string) => point.value(key);
export const pointAlerts = (point: AnesthesiaPoint) => point.alerts;

/** The strongest alert the clinic raised on the row for one parameter, or null for none. */
export function pointAlertLevel(point: AnesthesiaPoint, key: string): AlertLevel | null {
  let level: AlertLevel | null = null;
  for (const alert of point.alerts) {
    if (alert.param !== key) continue;
    if (alert.level === 'critical') return 'critical';
    level = 'warning';
  }
  return level;
}

/** The record of an answer: its "record" when that is a map, else the answer itself. */
export function recordOf(data: JsonMap): JsonMap {
  return isJsonMap(data.record) ? data.record : data;
}

export function recordUuid(record: JsonMap): string {
  return nonEmptyText(record.uuid) ?? '';
}

/** "open" when the clinic sends none: a record that says nothing is still running. */
export function recordStatus(record: JsonMap): string {
  return nonEmptyText(record.status) ?? 'open';
}

export function isRecordOpen(record: JsonMap): boolean {
  return recordStatus(record) === 'open';
}

export interface RecordPatient {
  readonly name: string | null;
  readonly speciesLabel: string | null;
  /** The warnings to show, each as a text. */
  readonly flags: readonly string[];
}

/**
 * The animal's flags: a list reads element by element (a map by its "label"), a lone non-empty
 * text is one flag, and anything else none.
 */
export function patientFlags(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value
    .map((element) => (isJsonMap(element) ? nonEmptyText(element.label) : nonEmptyText(element)))
    .filter((flag): flag is string => flag !== null);
}

export function recordPatient(record: JsonMap): RecordPatient {
  const patient = asJsonMap(record.patient);
  return {
    name: nonEmptyText(patient.name),
    speciesLabel: nonEmptyText(patient.species_label),
    flags: patientFlags(patient.flags),
  };
}

export function recordWeightKg(record: JsonMap): number | null {
  return parseDecimal(record.weight_kg);
}

export function recordAsa(record: JsonMap): number | null {
  return asIntOrNull(record.asa);
}

export function recordProcedure(record: JsonMap): string | null {
  return nonEmptyText(asJsonMap(record.surgery).procedure);
}

/** When the next row is due, or null when the clinic sent no readable time. */
export function recordNextDue(record: JsonMap): Date | null {
  return parseLocalDateValue(asJsonMap(record.next).due_at);
}

export function recordAnesthesiaMinutes(record: JsonMap): number | null {
  return asIntOrNull(asJsonMap(record.durations).anesthesia_min);
}

export function recordLastAlerts(record: JsonMap): AnesthesiaAlert[] {
  return asMapList(record.last_alerts).map(alertOf);
}

// The chart, the table and the accessibility label all read the rows of the same answer: wrapped
// once per list, a repaint of an unchanged record finds the same array.
const pointsByList = new WeakMap<object, readonly AnesthesiaPoint[]>();
const NO_POINTS: readonly AnesthesiaPoint[] = Object.freeze([]);

export function recordPoints(record: JsonMap): readonly AnesthesiaPoint[] {
  const list = record.points;
  if (!Array.isArray(list)) return NO_POINTS;
  let points = pointsByList.get(list);
  if (!points) {
    points = Object.freeze(asMapList(list).map((raw) => new AnesthesiaPoint(raw)));
    pointsByList.set(list, points);
  }
  return points;
}

export interface TimeMark {
  /** The key sent to mark it, or null when the clinic sent none. */
  readonly key: string | null;
  readonly label: string;
  /** True once the clinic holds a time for it, readable or not. */
  readonly done: boolean;
  /** The time, or null when it is not reached or cannot be read. */
  readonly at: Date | null;
}

export function recordTimes(record: JsonMap): TimeMark[] {
  return asMapList(record.times).map((raw) => ({
    key: nonEmptyText(raw.key),
    label: shownText(raw.label),
    done: raw.at !== undefined && raw.at !== null && raw.at !== '',
    at: parseLocalDateValue(raw.at),
  }));
}

/** The user may add rows unless the clinic says otherwise in its "can". */
export function canRecordRows(data: JsonMap): boolean {
  return isJsonMap(data.can) ? asJsonBool(data.can.record) : true;
}

/**
 * The four slots of a parameter's range: the normal band's bounds, then two critical limits.
 * Anything but a list of at least four is no range.
 */
export function seriesRange(record: JsonMap, key: string): readonly (number | null)[] {
  const value = asJsonMap(record.ranges)[key];
  if (!Array.isArray(value) || value.length < 4) return [null, null, null, null];
  return value.slice(0, 4).map((slot) => parseDecimal(slot));
}
