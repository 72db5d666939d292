import { formatDayKey } from '@/design/format/dates';
import { parseDecimalField, roundHalfAway } from '@/design/format/decimal';
import type { JsonMap } from '@/design/format/json';

import type { AestheticExtraTexts } from '../../texts/extra/texts';
import type { MeasurementArea, MeasurementField } from '../measurementsDocument';

export type PullTest = 'negative' | 'positive';

/** What the doctor has typed and chosen in the entry sheet. */
export interface MeasurementDraft {
  readonly area: MeasurementArea;
  /** The typed text of each catalog field, by its key. */
  readonly values: Readonly<Record<string, string>>;
  readonly cycles: string;
  readonly note: string;
  readonly seriesId: number | null;
  readonly zone: string | null;
  readonly grade: string | null;
  readonly pullTest: PullTest | null;
  readonly date: Date;
}

export const emptyMeasurementDraft = (area: MeasurementArea, today: Date): MeasurementDraft => ({
  area,
  values: {},
  cycles: '',
  note: '',
  seriesId: null,
  zone: null,
  grade: null,
  pullTest: null,
  date: today,
});

export type MeasurementBody = { readonly body: JsonMap } | { readonly invalid: readonly string[] };

/**
 * The request body of a new measurement, or the lines naming every typed value that is not a
 * number: nothing typed is left out unseen, and an empty field is simply not sent.
 */
export function measurementBody(
  draft: MeasurementDraft,
  fields: readonly MeasurementField[],
  t: AestheticExtraTexts,
): MeasurementBody {
  const invalid: string[] = [];
  const values: JsonMap = {};
  for (const field of fields) {
    const typed = (draft.values[field.key] ?? '').trim();
    if (typed === '') continue;
    const number = parseDecimalField(typed);
    if (number === null || !Number.isFinite(number)) invalid.push(t.measNotANumber(field.label || field.key));
    else values[field.key] = number;
  }
  const body: JsonMap = { kind: draft.area, measured_on: formatDayKey(draft.date), values };
  if (draft.seriesId !== null) body.package_id = draft.seriesId;
  if (draft.area === 'body') {
    if (draft.zone !== null) body.area = draft.zone;
    const cycles = draft.cycles.trim();
    if (cycles !== '') {
      const number = parseDecimalField(cycles);
      if (number === null || !Number.isFinite(number)) invalid.push(t.measNotANumber(t.measCycles));
      else body.cycles = roundHalfAway(number, 0);
    }
  } else {
    if (draft.grade !== null) values.scale = draft.grade;
    if (draft.pullTest !== null) values.pull_test = draft.pullTest;
  }
  const note = draft.note.trim();
  if (note !== '') body.note = note;
  return invalid.length > 0 ? { invalid } : { body };
}
