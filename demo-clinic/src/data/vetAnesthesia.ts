import { addMinutes, isoWithOffset, minuteLabel } from '../dates';
import { keptPer } from './keptPer';
import type { ClinicStore } from './store';
import type { PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

export const ANESTHESIA_PARAMS = [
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

const LABELS: Record<string, string> = {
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

/** The upper bound of a believable value, by parameter: past it the row is refused. */
export const MAX_VALUES: Record<string, number> = {
  hr: 400,
  rr: 150,
  spo2: 100,
  etco2: 150,
  sap: 350,
  dap: 300,
  map: 300,
  temp: 45,
  gas_pct: 10,
};

/** A record as the clinic keeps it; `can` is worked out per user when it is sent. */
export interface AnesthesiaRecord {
  uuid: string;
  patientUuid: string;
  status: string;
  inductionAt: Date;
  /** The induction time as the list sends it, when it is not a readable one. */
  inductionText?: string;
  weight_kg: unknown;
  asa: unknown;
  procedure: string;
  flags: unknown;
  ranges: Json;
  points: Json[];
  times: Json[];
  nextDue: Date | null;
  /** False: the record's answer carries no "can". */
  sendsCan: boolean;
  /** What the app sent, in order, for the tests. */
  bodies: Json[];
}

export interface AnesthesiaBook {
  records: AnesthesiaRecord[];
  /** Items of the animal lists that are only list rows (no record behind them). */
  extraItems: Map<string, Json[]>;
}

export const REX_OPEN = 'a7e50000-0001-4000-8000-000000000001';
export const REX_CLOSED = 'a7e50000-0002-4000-8000-000000000002';
export const BRUNO_OPEN = 'a7e50000-0003-4000-8000-000000000003';
export const EMPTY_OPEN = 'a7e50000-0004-4000-8000-000000000004';

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';
const BRUNO = '7d2f4a10-0003-4b2c-8f3e-000000000003';

const REX_RANGES: Json = {
  hr: [60, 140, 40, 180],
  spo2: [95, 100, 90, 101],
  map: [70, 100, 60, 130],
  // Three numbers: no range the app can draw.
  etco2: [35, 45, 30],
  temp: ['37,5', 39.2, '36,5', 41],
};

/** `count` rows three minutes apart from `start`, the last one raising a warning and a critical alert. */
export function generatedRows(start: Date, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const row: Json = {
      time: minuteLabel(addMinutes(start, i * 3)),
      hr: 92 + (i % 5) * 2,
      rr: 14,
      spo2: 98,
      etco2: 38 + (i % 3),
      sap: 118,
      dap: 68,
      map: 84 - (i % 4),
      temp: 38.4 - i * 0.05,
      gas_pct: 2.1,
      alerts: [],
    };
    if (i === count - 1) {
      row.hr = 150;
      row.map = 55;
      row.event = 'Bolus fentanil';
      row.alerts = [
        { param: 'hr', level: 'warning', message: 'FC 150/min peste intervalul normal' },
        { param: 'map', level: 'critical', message: 'TAM 55 mmHg sub limita critică' },
      ];
    }
    return row;
  });
}

function seed(now: Date): AnesthesiaBook {
  const rexInduction = addMinutes(now, -35);
  const base = { bodies: [], sendsCan: true, flags: [] as unknown, inductionText: undefined };
  const records: AnesthesiaRecord[] = [
    {
      ...base,
      uuid: REX_OPEN,
      patientUuid: REX,
      status: 'open',
      inductionAt: rexInduction,
      weight_kg: 32.4,
      asa: 2,
      procedure: 'Osteosinteză radius',
      flags: ['Agresiv la manipulare'],
      ranges: REX_RANGES,
      points: generatedRows(rexInduction, 12),
      times: [
        { key: 'induction', label: 'Inducție', at: isoWithOffset(rexInduction) },
        { key: 'incision', label: 'Incizie', at: null },
        { key: 'premedication', label: 'Premedicație', at: 'înainte de inducție' },
        { key: 'extubation', label: 'Detubare', at: null },
      ],
      nextDue: new Date(now.getTime() + 299_000),
    },
    {
      ...base,
      uuid: REX_CLOSED,
      patientUuid: REX,
      status: 'closed',
      inductionAt: addMinutes(now, -60 * 24 * 40),
      inductionText: 'luna trecută',
      weight_kg: 31.8,
      asa: 1,
      procedure: 'Detartraj',
      ranges: REX_RANGES,
      points: generatedRows(addMinutes(now, -60 * 24 * 40), 4).map((row) => ({ ...row, alerts: [] })),
      times: [{ key: 'induction', label: 'Inducție', at: isoWithOffset(addMinutes(now, -60 * 24 * 40)) }],
      nextDue: addMinutes(now, -60 * 24 * 40 + 20),
    },
    {
      ...base,
      uuid: BRUNO_OPEN,
      patientUuid: BRUNO,
      status: 'open',
      inductionAt: addMinutes(now, -12),
      weight_kg: '4,2',
      asa: 'II',
      procedure: 'Castrare',
      flags: 'Brahicefal',
      ranges: {},
      points: generatedRows(addMinutes(now, -12), 3).map((row) => ({ ...row, alerts: [], event: undefined })),
      times: [{ key: 'incision', label: 'Incizie', at: null }],
      nextDue: addMinutes(now, 2),
      sendsCan: false,
    },
    {
      ...base,
      uuid: EMPTY_OPEN,
      patientUuid: MITA,
      status: 'open',
      inductionAt: addMinutes(now, -2),
      weight_kg: 3.9,
      asa: 3,
      procedure: 'Sterilizare',
      ranges: {},
      points: [],
      times: [{ key: 'incision', label: 'Incizie', at: null }],
      nextDue: addMinutes(now, 3),
    },
  ];
  const extraItems = new Map<string, Json[]>([
    [
      REX,
      [
        // Rows of an older clinic version: no status, no animal, no identifier.
        {
          uuid: 'a7e50000-0005-4000-8000-000000000005',
          patient: { name: 'Rex', species_label: 'Câine' },
          weight_kg: 30,
        },
        { status: 'closed', asa: 1, last_alerts: [] },
      ],
    ],
  ]);
  return { records, extraItems };
}

const books = keptPer<Map<number, PatientRecord>, AnesthesiaBook>();

export function anesthesiaBook(store: ClinicStore, now: Date): AnesthesiaBook {
  return books(store.patients, () => seed(now));
}

/** Who may add rows and mark times: the doctors, except Dr. Țurcanu. */
export function mayRecord(user: UserRecord): boolean {
  return user.is_doctor && user.email !== 'mihai.turcanu@velmorin.ro';
}

/** The "record" right as this clinic's versions send it: a boolean, or 0 for Dr. Țurcanu. */
export function recordRight(user: UserRecord): unknown {
  if (user.email === 'mihai.turcanu@velmorin.ro') return 0;
  return user.is_doctor;
}

function patientOf(store: ClinicStore, record: AnesthesiaRecord): Json {
  const patient = store.patientByUuid(record.patientUuid);
  return { name: patient?.name, species_label: patient?.species, flags: record.flags };
}

const lastAlerts = (record: AnesthesiaRecord) => (record.points.at(-1)?.alerts as Json[] | undefined) ?? [];

export function recordJson(store: ClinicStore, record: AnesthesiaRecord, now: Date): Json {
  return {
    uuid: record.uuid,
    status: record.status,
    patient: patientOf(store, record),
    weight_kg: record.weight_kg,
    asa: record.asa,
    surgery: { procedure: record.procedure },
    next: { due_at: record.nextDue ? isoWithOffset(record.nextDue) : null },
    durations: {
      anesthesia_min: Math.max(0, Math.floor((now.getTime() - record.inductionAt.getTime()) / 60_000)),
    },
    last_alerts: lastAlerts(record),
    points: record.points,
    ranges: record.ranges,
    times: record.times,
  };
}

export function listItem(store: ClinicStore, record: AnesthesiaRecord): Json {
  const patient = store.patientByUuid(record.patientUuid);
  return {
    uuid: record.uuid,
    status: record.status,
    patient: { name: patient?.name, species_label: patient?.species },
    last_alerts: lastAlerts(record).map((alert) => ({ level: alert.level })),
    induction_at: record.inductionText ?? isoWithOffset(record.inductionAt),
    weight_kg: record.weight_kg,
    asa: record.asa,
  };
}

/** The alerts a row raises against the record's ranges: outside the band a warning, past a limit critical. */
export function alertsFor(record: AnesthesiaRecord, row: Json): Json[] {
  const alerts: Json[] = [];
  for (const key of ANESTHESIA_PARAMS) {
    const value = row[key];
    const range = record.ranges[key];
    if (typeof value !== 'number' || !Array.isArray(range) || range.length < 4) continue;
    const [low, high, limitA, limitB] = range.map((slot) =>
      typeof slot === 'number' ? slot : Number(String(slot).replace(',', '.')),
    );
    const critical = Math.min(limitA, limitB);
    const criticalHigh = Math.max(limitA, limitB);
    if (value <= critical || value >= criticalHigh) {
      alerts.push({
        param: key,
        level: 'critical',
        message: `${LABELS[key]} ${String(value).replace('.', ',')} dincolo de limita critică`,
      });
    } else if (value < low || value > high) {
      alerts.push({
        param: key,
        level: 'warning',
        message: `${LABELS[key]} ${String(value).replace('.', ',')} în afara intervalului normal`,
      });
    }
  }
  return alerts;
}
