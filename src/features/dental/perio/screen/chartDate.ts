import { formatDate } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';

/** A chart's "charted_on" as a date; a text that is no date shows as it is, an empty one as "—". */
export function chartDateText(chartedOn: string): string {
  if (chartedOn.trim() === '') return '—';
  const date = parseLocalDate(chartedOn);
  return date ? formatDate(date) : chartedOn;
}

/** The figure as a whole percentage, "—" when the clinic gave none. */
export const percentText = (value: number | null) => (value === null ? '—' : `${Math.round(value)} %`);
