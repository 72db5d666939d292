import { dayKey } from '../dates';
import { keptPer } from './keptPer';
import type { PatientRecord } from './types';

type Json = Record<string, unknown>;

// What the animal chart's owners, identification and weight tabs read beyond the animal's own
// record: the identifiers and papers of a few animals written the ways a clinic's server writes
// them, and the weighings recorded while the clinic runs.

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';
const BRUNO = '7d2f4a10-0003-4b2c-8f3e-000000000003';

/** Rex's chip as the clinic wrote it, in groups; Copy takes it without the blanks. */
export const REX_CHIP_WRITTEN = '642 098 110 007 919';

/**
 * A 21 × 21 verification code as the clinic encodes it: the three finder squares, a timing line
 * and a deterministic fill. Its last row is one module short, as some servers send it.
 */
export function bookletQrRows(size = 21): string[] {
  const finder = (r: number, c: number) => {
    const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
    return ring !== 2 && ring <= 3;
  };
  const rows: string[] = [];
  for (let r = 0; r < size; r += 1) {
    let row = '';
    for (let c = 0; c < size; c += 1) {
      let dark: boolean;
      if (r < 7 && c < 7) dark = finder(r, c);
      else if (r < 7 && c >= size - 7) dark = finder(r, c - (size - 7));
      else if (r >= size - 7 && c < 7) dark = finder(r - (size - 7), c);
      else if (r === 6 || c === 6) dark = (r + c) % 2 === 0;
      else if (r < 8 && (c < 8 || c >= size - 8)) dark = false;
      else if (r >= size - 8 && c < 8) dark = false;
      else dark = (r * 7 + c * 11 + r * c) % 3 === 0;
      row += dark ? '1' : '0';
    }
    rows.push(r === size - 1 ? row.slice(0, -1) : row);
  }
  return rows;
}

const IDENTIFIERS: Record<string, Json[]> = {
  [REX]: [
    {
      type: 'microchip',
      type_label: 'Microcip',
      value: REX_CHIP_WRITTEN,
      implanted_on: '2018-07-02',
      implant_site: 'Gât, stânga',
    },
    { type: 'tattoo', type_label: 'Tatuaj', value: 'CJ 0417', warning: 'Se citește greu, parțial decolorat' },
    // Registered without its number yet: nothing to copy.
    { type: 'ring', type_label: 'Medalion' },
  ],
  [MITA]: [],
};

const IDENTIFICATION: Record<string, Json> = {
  [REX]: {
    passport: { number: 'RO-0417-2018', issued_on: '2018-07-15' },
    health_book: { series: 'CJ', number: '004170', qr: bookletQrRows() },
  },
  [MITA]: {},
  // An older server's form: the passport's number and date beside its object, and a booklet
  // without a code.
  [BRUNO]: {
    passport: { issued_on: 'necunoscut' },
    passport_number: 'RO-2337-2019',
    passport_issued_on: '2019-05-20',
    health_book: { series: 'CJ', number: '002337' },
  },
};

/** The weighings recorded through the app, per animal record: a reseed starts without any. */
const recordedOf = keptPer<PatientRecord, Json[]>();

export function recordWeighing(patient: PatientRecord, now: Date, kg: number, bcs: number | null): void {
  const weighing: Json = { measured_on: dayKey(now), kg };
  if (bcs !== null) weighing.bcs = bcs;
  recordedOf(patient, () => []).push(weighing);
}

const kgOf = (weighing: Json | undefined) => {
  const kg = weighing?.kg;
  if (typeof kg === 'number') return kg;
  return typeof kg === 'string' ? Number(kg.replace(',', '.')) : NaN;
};

/**
 * The animal's record with what the chart's tabs read: the animals above get their identifiers and
 * papers, and the weighings recorded are added, the last one becoming the current weight with its
 * trend against the one before.
 */
export function withChartTabs(patient: PatientRecord, detail: Json): Json {
  const result: Json = { ...detail };
  if (IDENTIFIERS[patient.uuid]) result.identifiers = IDENTIFIERS[patient.uuid];
  if (IDENTIFICATION[patient.uuid]) result.identification = IDENTIFICATION[patient.uuid];
  const recorded = recordedOf(patient, () => []);
  if (recorded.length === 0) return result;
  const weights = [...((detail.weights as Json[] | undefined) ?? []), ...recorded];
  const last = weights[weights.length - 1];
  const before = kgOf(weights[weights.length - 2]);
  const kg = kgOf(last);
  const trend = Number.isNaN(before) || Math.abs(kg - before) < 0.05 ? 'flat' : kg > before ? 'up' : 'down';
  const animal = { ...((detail.animal as Json | undefined) ?? {}) };
  animal.weight = last.bcs === undefined ? { kg, trend } : { kg, bcs: last.bcs, trend };
  result.animal = animal;
  result.weights = weights;
  return result;
}
