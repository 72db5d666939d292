import { formatDecimal, type JsonMap } from '@/features/vet/shared';

import {
  isRecordOpen,
  recordAnesthesiaMinutes,
  recordAsa,
  recordNextDue,
  recordOf,
  recordPatient,
  recordProcedure,
  recordWeightKg,
  type AnesthesiaRecordData,
} from '../data/anesthesiaRecord';
import type { AnesthesiaTexts } from '../texts';

/** The app bar: the record's name once one is shown, and no " · " without an animal's name. */
export function anesthesiaScreenTitle(t: AnesthesiaTexts, value: AnesthesiaRecordData | undefined): string {
  const name = value ? recordPatient(recordOf(value.data)).name : null;
  return name ? `${t.recordTitle} · ${name}` : t.recordTitle;
}

/** Who the animal is and what is being done, as one line. */
export function anesthesiaHeaderLine(record: JsonMap): string {
  const patient = recordPatient(record);
  const weight = recordWeightKg(record);
  const asa = recordAsa(record);
  return [
    patient.name,
    patient.speciesLabel,
    weight === null ? null : `${formatDecimal(weight, 2)} kg`,
    asa === null ? null : `ASA ${asa}`,
    recordProcedure(record),
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

export interface NextRowPill {
  readonly text: string;
  readonly tone: 'success' | 'danger';
}

const MINUTE_MS = 60_000;

/**
 * When the next row is due against the phone's clock, in whole minutes toward zero: 4 min 59 s
 * ahead is "4 min", 30 s late "0 min". None for a closed record or a time that does not read.
 */
export function nextRowPill(t: AnesthesiaTexts, record: JsonMap, now: Date): NextRowPill | null {
  if (!isRecordOpen(record)) return null;
  const due = recordNextDue(record);
  if (!due) return null;
  const ahead = due.getTime() - now.getTime();
  if (ahead < 0) return { text: t.nextLate(Math.trunc(-ahead / MINUTE_MS) + 0), tone: 'danger' };
  return { text: t.nextIn(Math.trunc(ahead / MINUTE_MS) + 0), tone: 'success' };
}

export function durationPill(t: AnesthesiaTexts, record: JsonMap): string | null {
  const minutes = recordAnesthesiaMinutes(record);
  return minutes === null ? null : t.duration(minutes);
}

/** Two columns from 900 wide, with a taller chart. */
export function anesthesiaLayout(width: number): { twoColumns: boolean; chartHeight: number } {
  return width >= 900 ? { twoColumns: true, chartHeight: 300 } : { twoColumns: false, chartHeight: 220 };
}

export const ENTRY_GAP = 8;

/** The entry grid: three fields a line from 330 wide, else two. */
export function entryGrid(width: number): { columns: number; fieldWidth: number } {
  const columns = width >= 330 ? 3 : 2;
  return { columns, fieldWidth: Math.max(0, (width - (columns - 1) * ENTRY_GAP) / columns) };
}
