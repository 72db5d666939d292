import { containerValue } from '@/core/kernel/container';

/** Where each patient's imaging list was scrolled to, by "imaging-" + the patient's uuid. */
export const imagingScrollOffsets = containerValue('imagingScrollOffsets', () => new Map<string, number>());

export const imagingScrollKey = (patientUuid: string) => `imaging-${patientUuid}`;

/** One column on phones, two or three on wider panes. */
export function studyColumns(width: number): number {
  if (width >= 960) return 3;
  return width >= 600 ? 2 : 1;
}
