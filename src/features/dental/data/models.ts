import { JsonDecodeError } from '@/core/api/jsonReader';
import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asBool,
  asIntOr,
  asJsonMap,
  asStringOrNull,
  isJsonMap,
  textForm,
  type JsonMap,
} from '@/design/format/json';

import { parseStatusColor, type ArgbColor } from './statusColor';

// The odontogram as the clinic sends it. Readers are tolerant: an absent or mistyped value takes
// its field's default; only a status without a text key and a surface without a text status fail
// the read (a chart built on them would draw something the clinic never charted).

export type Dentition = 'permanenta' | 'temporara' | 'mixta';
export const DENTITIONS: readonly Dentition[] = ['permanenta', 'temporara', 'mixta'];
export type ChartBand = 'full' | 'upper' | 'lower';
export type MarkMode = 'existent' | 'doneToday' | 'plan';
export type ChartView = 'both' | 'occlusal' | 'vestibular';

export interface ChartStatusDef {
  readonly key: string;
  readonly label: string;
  readonly color: ArgbColor;
  readonly group: string | null;
  readonly kind: string | null;
}

function requiredText(map: JsonMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonDecodeError(`${what}.${key}`, 'a text');
  return value;
}

export function readStatusDef(json: unknown): ChartStatusDef {
  const map = asJsonMap(json);
  const key = requiredText(map, 'key', 'status');
  return {
    key,
    label: asStringOrNull(map.label) ?? key,
    color: parseStatusColor(typeof map.color === 'string' ? map.color : null),
    group: asStringOrNull(map.group),
    kind: asStringOrNull(map.kind),
  };
}

const listOf = <T>(value: unknown, read: (element: unknown) => T): T[] =>
  Array.isArray(value) ? value.map(read) : [];

export interface OdontogramCatalog {
  readonly toothStatuses: readonly ChartStatusDef[];
  readonly flagStatuses: readonly ChartStatusDef[];
  readonly surfaceStatuses: readonly ChartStatusDef[];
  readonly canalsByFdi: ReadonlyMap<number, number>;
  readonly statusByKey: ReadonlyMap<string, ChartStatusDef>;
}

export function readCatalog(json: unknown): OdontogramCatalog {
  const map = asJsonMap(json);
  const toothStatuses = listOf(map.tooth_statuses, readStatusDef);
  const flagStatuses = listOf(map.flag_statuses, readStatusDef);
  const surfaceStatuses = listOf(map.surface_statuses, readStatusDef);
  const canalsByFdi = new Map<number, number>();
  for (const entry of listOf(map.teeth_meta, asJsonMap)) {
    canalsByFdi.set(asIntOr(entry.fdi, 0), asIntOr(entry.canals, 1));
  }
  const statusByKey = new Map<string, ChartStatusDef>();
  for (const status of [...toothStatuses, ...flagStatuses, ...surfaceStatuses])
    statusByKey.set(status.key, status);
  return { toothStatuses, flagStatuses, surfaceStatuses, canalsByFdi, statusByKey };
}

export const EMPTY_CATALOG: OdontogramCatalog = readCatalog({});

export function statusFor(catalog: OdontogramCatalog, key: string | null | undefined): ChartStatusDef | null {
  return key == null ? null : (catalog.statusByKey.get(key) ?? null);
}

export interface SurfaceState {
  readonly status: string;
  readonly doneToday: boolean;
}

export interface ToothState {
  readonly status: string | null;
  readonly material: string | null;
  readonly state: string | null;
  readonly doneToday: boolean;
  readonly flags: readonly string[];
  readonly surfaces: Readonly<Record<string, SurfaceState>>;
}

export const EMPTY_TOOTH: ToothState = Object.freeze({
  status: null,
  material: null,
  state: null,
  doneToday: false,
  flags: Object.freeze([]) as readonly string[],
  surfaces: Object.freeze({}),
});

export type TeethMap = ReadonlyMap<number, ToothState>;

function readSurface(json: unknown): SurfaceState {
  const map = asJsonMap(json);
  return { status: requiredText(map, 'status', 'surface'), doneToday: asBool(map.done_today) };
}

export function readToothState(json: unknown): ToothState {
  const map = asJsonMap(json);
  const surfaces: Record<string, SurfaceState> = {};
  for (const [key, value] of Object.entries(asJsonMap(map.surfaces))) surfaces[key] = readSurface(value);
  return {
    status: asStringOrNull(map.status),
    material: asStringOrNull(map.material),
    state: asStringOrNull(map.state),
    doneToday: asBool(map.done_today),
    flags: listOf(map.flags, textForm),
    surfaces,
  };
}

const INTEGER_KEY = /^[+-]?\d+$/;

/** The entries of an object keyed by FDI text; keys that are not integers are skipped. */
function byFdi<T>(json: unknown, read: (value: unknown) => T): Map<number, T> {
  const result = new Map<number, T>();
  for (const [key, value] of Object.entries(asJsonMap(json))) {
    if (INTEGER_KEY.test(key)) result.set(Number(key), read(value));
  }
  return result;
}

export const readTeeth = (json: unknown): Map<number, ToothState> => byFdi(json, readToothState);

export interface PlannedItem {
  readonly tooth: number;
  readonly surfaces: readonly string[];
  readonly name: string;
  readonly effect: JsonMap | null;
}

function readPlannedItem(json: unknown): PlannedItem {
  const map = asJsonMap(json);
  return {
    tooth: asIntOr(map.tooth, 0),
    surfaces: listOf(map.surfaces, textForm),
    name: asStringOrNull(map.name) ?? '',
    effect: isJsonMap(map.effect) ? map.effect : null,
  };
}

export interface ToothHistoryEntry {
  readonly surface: string | null;
  readonly label: string;
  readonly state: string | null;
  /** The date when it reads as one. */
  readonly date: Date | null;
  /** The server's text when it does not read as a date (shown as it came); null when absent. */
  readonly dateText: string | null;
  readonly author: string | null;
}

function readHistoryEntry(json: unknown): ToothHistoryEntry {
  const map = asJsonMap(json);
  const date = parseLocalDateValue(map.date);
  return {
    surface: asStringOrNull(map.surface),
    label: asStringOrNull(map.label) ?? '',
    state: asStringOrNull(map.state),
    date,
    dateText: date === null ? asStringOrNull(map.date) : null,
    author: asStringOrNull(map.author),
  };
}

export interface DentitionInfo {
  readonly mode: Dentition;
  readonly auto: Dentition;
}

const readDentitionName = (value: unknown): Dentition => DENTITIONS.find((d) => d === value) ?? 'permanenta';

export function readDentitionInfo(json: unknown): DentitionInfo {
  const map = asJsonMap(json);
  return { mode: readDentitionName(map.mode), auto: readDentitionName(map.auto) };
}

export interface DmfIndices {
  readonly D: number;
  readonly M: number;
  readonly F: number;
  readonly d: number;
  readonly m: number;
  readonly f: number;
}

export const NO_INDICES: DmfIndices = { D: 0, M: 0, F: 0, d: 0, m: 0, f: 0 };

export function readIndices(json: unknown): DmfIndices {
  const map = asJsonMap(json);
  return {
    D: asIntOr(map.D),
    M: asIntOr(map.M),
    F: asIntOr(map.F),
    d: asIntOr(map.d),
    m: asIntOr(map.m),
    f: asIntOr(map.f),
  };
}

export interface OdontogramState {
  readonly teeth: TeethMap;
  readonly planned: readonly PlannedItem[];
  readonly history: ReadonlyMap<number, readonly ToothHistoryEntry[]>;
  readonly dentition: DentitionInfo;
  readonly indices: DmfIndices;
}

export function readOdontogramState(json: unknown): OdontogramState {
  const map = asJsonMap(json);
  return {
    teeth: readTeeth(asJsonMap(map.state).teeth),
    planned: listOf(map.planned, readPlannedItem),
    history: byFdi(map.history, (value) => listOf(value, readHistoryEntry)),
    dentition: readDentitionInfo(map.dentition),
    indices: readIndices(map.indices),
  };
}

export interface OdontogramService {
  readonly id: number;
  readonly code: string | null;
  readonly name: string;
  readonly priceCents: number | null;
}

function readService(json: unknown): OdontogramService {
  const map = asJsonMap(json);
  return {
    id: asIntOr(map.id, 0),
    code: asStringOrNull(map.code),
    name: asStringOrNull(map.name) ?? '',
    priceCents: map.price_cents == null ? null : asIntOr(map.price_cents, 0),
  };
}

export interface OpenPlanRef {
  readonly uuid: string;
  readonly title: string;
}

export function readOpenPlan(json: unknown): OpenPlanRef {
  const map = asJsonMap(json);
  return { uuid: asStringOrNull(map.uuid) ?? '', title: asStringOrNull(map.title) ?? '' };
}

export interface OdontogramAsOf {
  readonly asOf: string;
  readonly teeth: TeethMap;
  readonly indices: DmfIndices;
}

function readAsOf(json: JsonMap): OdontogramAsOf {
  return {
    asOf: asStringOrNull(json.as_of) ?? '',
    teeth: readTeeth(asJsonMap(json.state).teeth),
    indices: readIndices(json.indices),
  };
}

export interface OdontogramSnapshot {
  readonly patientUuid: string;
  readonly patientName: string;
  readonly patientAge: number | null;
  readonly catalog: OdontogramCatalog;
  readonly state: OdontogramState;
  readonly canEdit: boolean;
  readonly canPlan: boolean;
  readonly services: readonly OdontogramService[];
  readonly openPlans: readonly OpenPlanRef[];
  readonly version: number;
  readonly dates: readonly string[];
  readonly asOf: OdontogramAsOf | null;
}

export function readSnapshot(json: unknown): OdontogramSnapshot {
  const map = asJsonMap(json);
  const patient = asJsonMap(map.patient);
  return {
    patientUuid: asStringOrNull(patient.uuid) ?? '',
    patientName: asStringOrNull(patient.name) ?? '',
    patientAge: patient.age == null ? null : asIntOr(patient.age, 0),
    catalog: readCatalog(map.meta),
    state: readOdontogramState(map.data),
    canEdit: asBool(map.canEdit),
    canPlan: asBool(map.canPlan),
    services: listOf(map.services, readService),
    openPlans: listOf(map.openPlans, readOpenPlan),
    version: asIntOr(map.version, 0),
    dates: listOf(map.dates, textForm),
    asOf: isJsonMap(map.snapshot) ? readAsOf(map.snapshot) : null,
  };
}

export interface OdontogramSaveResult {
  readonly state: OdontogramState;
  readonly version: number;
  readonly dates: readonly string[];
}

/** The charting PUT's answer; a "version" that is not a number or "dates" not a list fail it. */
export function readSaveResult(json: unknown): OdontogramSaveResult {
  const map = asJsonMap(json);
  if (map.version != null && typeof map.version !== 'number')
    throw new JsonDecodeError('version', 'a number');
  if (map.dates != null && !Array.isArray(map.dates)) throw new JsonDecodeError('dates', 'a list');
  return {
    state: readOdontogramState(map.data),
    version: typeof map.version === 'number' && Number.isFinite(map.version) ? Math.trunc(map.version) : 0,
    dates: listOf(map.dates, textForm),
  };
}

export type ChangeScope = 'tooth' | 'flag' | 'surface';

export interface ChartChange {
  readonly tooth: number;
  readonly scope: ChangeScope;
  /** The surface for scope "surface", the flag group for "flag", null for "tooth". */
  readonly surface: string | null;
  /** The new status; null clears. */
  readonly status: string | null;
}

export function chartChangeJson(change: ChartChange) {
  return { tooth: change.tooth, scope: change.scope, surface: change.surface, status: change.status };
}
