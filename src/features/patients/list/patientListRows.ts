import type { SharedTexts } from '@/design/text/texts';
import { formatDateTime } from '@/design/format/dates';

import type { PatientRow } from '../models';
import type { PatientSearchTexts } from './texts';

/** One line of the patient list. */
export type PatientListLine =
  | { readonly kind: 'header'; readonly text: string }
  | { readonly kind: 'patient'; readonly row: PatientRow; readonly first: boolean }
  | { readonly kind: 'end' };

/**
 * The counted or recent header, then the rows in the order received; no rows gives no lines, for
 * the empty view. `searchText` is the text the list was loaded for, "" for the recent list.
 */
export function patientListLines(
  rows: readonly PatientRow[],
  searchText: string,
  l: PatientSearchTexts,
): PatientListLine[] {
  if (rows.length === 0) return [];
  const header = searchText === '' ? l.patientsRecent : l.patientsResults(rows.length);
  return [
    { kind: 'header', text: header },
    ...rows.map((row, index) => ({ kind: 'patient' as const, row, first: index === 0 })),
    { kind: 'end' },
  ];
}

/** The age, the phone as sent and the next appointment, those that are there. */
export function patientSubtitle(row: PatientRow, l: PatientSearchTexts, shared: SharedTexts): string {
  const parts: string[] = [];
  if (row.age !== null) parts.push(shared.ageYears(row.age));
  if (row.phone) parts.push(row.phone);
  if (row.nextAppointmentAt) parts.push(l.patientsNext(formatDateTime(row.nextAppointmentAt)));
  return parts.join(' · ');
}
