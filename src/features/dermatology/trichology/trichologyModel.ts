import {
  asJsonMap,
  asMapListPadded,
  isJsonMap,
  nonEmptyString,
  scalarText,
  type JsonMap,
} from '@/design/format/json';

import type { DermaRecord } from '../data/dermaRecord';
import { shownDate, shownDecimal } from '../data/shownValues';
import type { DermaTrichologyTexts } from '../texts/trichologyTexts';

export interface TrichologyRow {
  readonly label: string;
  readonly value: string;
  /** A positive pull test, shown in red. */
  readonly positive?: boolean;
}

export interface TrichologyExamView {
  readonly idKey: string;
  readonly date: string;
  readonly rows: readonly TrichologyRow[];
  readonly flags: readonly string[];
  readonly notes: string | null;
}

function pullRows(pull: unknown, t: DermaTrichologyTexts): TrichologyRow[] {
  return Object.values(asJsonMap(pull)).map((entry) => {
    const result = asJsonMap(entry);
    const positive = result.positive === true;
    const area = scalarText(result.area) ?? '';
    return {
      label: t.pullTest,
      value: `${area}: ${shownDecimal(result.hairs)}${positive ? ' (+)' : ''}`,
      positive,
    };
  });
}

function metricRows(metrics: JsonMap, t: DermaTrichologyTexts): TrichologyRow[] {
  return [
    { label: t.density, value: `${shownDecimal(metrics.density)} / cm²` },
    {
      label: 'Anagen / telogen',
      value: `${shownDecimal(metrics.anagen_pct)} % / ${shownDecimal(metrics.telogen_pct)} %`,
    },
    { label: 'Vellus', value: `${shownDecimal(metrics.vellus_pct)} %` },
  ];
}

export function trichologyExamOf(exam: JsonMap, t: DermaTrichologyTexts): TrichologyExamView {
  const rows: TrichologyRow[] = [];
  const pattern = nonEmptyString(exam.pattern_label);
  if (pattern) rows.push({ label: t.pattern, value: pattern });
  rows.push(...pullRows(exam.pull, t));
  const signs = (Array.isArray(exam.signs) ? exam.signs : [])
    .map(scalarText)
    .filter((sign): sign is string => sign !== null);
  if (signs.length > 0) rows.push({ label: t.trichoscopy, value: signs.join(', ') });
  const metrics = isJsonMap(exam.metrics) ? exam.metrics : null;
  if (metrics) rows.push(...metricRows(metrics, t));
  const flags = (metrics && Array.isArray(metrics.flags) ? metrics.flags : [])
    .map(scalarText)
    .filter((flag): flag is string => flag !== null);
  return {
    idKey: scalarText(exam.id) ?? '',
    date: shownDate(exam.examined_on),
    rows,
    flags,
    notes: nonEmptyString(exam.notes),
  };
}

/** The exams of the record's "trichology" object, in the clinic's order. */
export function trichologyExamsOf(record: DermaRecord, t: DermaTrichologyTexts): TrichologyExamView[] {
  return asMapListPadded(record.trichology.exams).map((exam) => trichologyExamOf(exam, t));
}
