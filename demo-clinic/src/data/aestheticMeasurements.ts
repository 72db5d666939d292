import { addDays, dayKey } from '../dates';

type Json = Record<string, unknown>;

/** One patient's measurements as the demo clinic keeps them between requests. */
export interface MeasurementsRecord {
  body: Json[];
  trichology: Json[] | undefined;
  series: Json[];
  can: Json;
  enabled?: boolean;
  nextId: number;
}

const FIELDS = {
  body: [
    { key: 'weight', label: 'Greutate', unit: 'kg' },
    { key: 'waist', label: 'Talie', unit: 'cm' },
    { key: 'hips', label: 'Șolduri', unit: 'cm' },
    { key: 'thigh', label: 'Coapsă', unit: 'cm' },
    { key: 'cellulite', label: 'Celulită', unit: 'grad' },
  ],
  trichology: [
    { key: 'density', label: 'Densitate', unit: 'fire/cm²' },
    { key: 'thickness', label: 'Grosime', unit: 'µm' },
  ],
};

export const MEASUREMENT_CATALOG: Json = {
  fields: FIELDS,
  chart: { body: ['weight', 'waist', 'hips', 'cellulite', 'thigh'], trichology: ['density', 'thickness'] },
  areas: [
    { key: 'abdomen', label: 'Abdomen' },
    { key: 'thighs', label: 'Coapse' },
    { key: 'arms', label: 'Brațe' },
  ],
  scales: [
    { key: 'norwood_2', label: 'Norwood II' },
    { key: 'norwood_3', label: 'Norwood III' },
    { key: 'ludwig_1', label: 'Ludwig I' },
  ],
};

/**
 * The demo patients' measurements around the clinic's "now": months of body measurements (one
 * weight sent with a decimal comma, a cellulite grade starting at 0 that cannot be charted), two
 * scalp assessments, an active and a finished series. The filler-only clinic's doctor may not add
 * any; the patient with an empty record has the module switched off.
 */
export function measurementsAround(profile: string, now: Date): MeasurementsRecord {
  const day = (offset: number) => dayKey(addDays(now, offset));
  const series = [
    { id: 31, name: 'Pachet remodelare corporală', remaining: '4', total: 10.0, status: 'active' },
    { id: 32, name: 'Pachet mezoterapie scalp', remaining: 0, total: 6, status: 'finished' },
  ];
  if (profile !== 'full') {
    return {
      body: [],
      trichology: undefined,
      series: [],
      can: profile === 'filler' ? {} : { edit: true },
      enabled: profile === 'empty' ? false : undefined,
      nextId: 700,
    };
  }
  const body = (id: number, offset: number, values: Json, extra: Json = {}) => ({
    id,
    measured_on: day(offset),
    area_label: 'Abdomen',
    values,
    ...extra,
  });
  return {
    body: [
      body(601, -120, { weight: 78, waist: 92, hips: 104, thigh: 61, cellulite: 0 }),
      body(602, -90, { weight: 76.5, waist: 90, hips: 103, cellulite: 1 }, { session_no: 2 }),
      body(603, -60, { weight: '75,2', waist: 88.5, hips: 101, thigh: 59 }, { session_no: '4' }),
      body(
        604,
        -30,
        { weight: 74, waist: 87, hips: 100, thigh: 58.5, cellulite: 1 },
        {
          session_no: 6,
          note: 'Pacienta tolerează bine procedura.',
        },
      ),
    ],
    trichology: [
      {
        id: 651,
        measured_on: day(-100),
        scale_label: 'Norwood II',
        values: { density: 160, thickness: 62, scale: 'norwood_2' },
      },
      {
        id: 652,
        measured_on: day(-20),
        scale_label: 'Norwood II',
        values: { density: 172, thickness: 65, pull_test: 'negative' },
      },
    ],
    series,
    can: { edit: true },
    nextId: 700,
  };
}

const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').replace(',', '.'));
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : null;
};

/** The server's change summary: first and last value of every catalog field measured twice. */
function deltasOf(entries: Json[], fields: { key: string; label: string; unit: string }[]): Json[] {
  return fields.flatMap((field) => {
    const values = entries
      .map((entry) => numberOf((entry.values as Json | undefined)?.[field.key]))
      .filter((value): value is number => value !== null);
    if (values.length < 2) return [];
    const first = values[0];
    const last = values[values.length - 1];
    return [{ ...field, first, last, delta: Math.round((last - first) * 10) / 10 }];
  });
}

/** The document of GET ".../aesthetic/measurements". */
export function measurementsJson(record: MeasurementsRecord): Json {
  return {
    body: record.body,
    ...(record.trichology ? { trichology: record.trichology } : {}),
    catalog: MEASUREMENT_CATALOG,
    deltas: {
      body: deltasOf(record.body, FIELDS.body),
      trichology: deltasOf(record.trichology ?? [], FIELDS.trichology),
    },
    series: record.series,
    can: record.can,
    ...(record.enabled === undefined ? {} : { enabled: record.enabled }),
  };
}

/** The labels the server prepares for a new entry's zone or grade. */
export function catalogLabel(list: 'areas' | 'scales', key: unknown): string | undefined {
  const options = MEASUREMENT_CATALOG[list] as { key: string; label: string }[];
  return options.find((option) => option.key === key)?.label;
}

export const measurementFieldKeys = (kind: 'body' | 'trichology') => FIELDS[kind].map((field) => field.key);
