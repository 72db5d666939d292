import { formatDateValue } from '@/design/format/dates';
import { formatDecimal } from '@/design/format/decimal';
import { asIntOrNull, asTextOr, isJsonMap, type JsonMap } from '@/design/format/json';

import type { AestheticExtraTexts } from '../texts/extra/texts';
import { chartedKeysOf } from './chart/measurementChartModel';
import {
  catalogFields,
  chartKeysOf,
  deltasOf,
  measuredNumber,
  measurementsOf,
  seriesOf,
  type MeasurementArea,
  type MeasurementField,
} from './measurementsDocument';

/** What the section shows of one area of the document, worked out once per document and area. */
export interface MeasurementAreaView {
  readonly measurements: readonly JsonMap[];
  readonly fields: readonly MeasurementField[];
  readonly chartedKeys: readonly string[];
}

export function measurementAreaView(data: JsonMap, area: MeasurementArea): MeasurementAreaView {
  const measurements = measurementsOf(data, area);
  return {
    measurements,
    fields: catalogFields(data, area),
    chartedKeys: chartedKeysOf(measurements, chartKeysOf(data, area)),
  };
}

export type MeasurementRow =
  | { readonly kind: 'controls'; readonly key: 'controls' }
  | { readonly kind: 'header'; readonly key: string; readonly title: string }
  | { readonly kind: 'chart'; readonly key: 'chart' }
  | { readonly kind: 'note'; readonly key: 'note'; readonly text: string }
  | {
      readonly kind: 'delta';
      readonly key: string;
      readonly label: string;
      readonly range: string;
      readonly change: string;
    }
  | { readonly kind: 'series'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'measurement';
      readonly key: string;
      readonly title: string;
      readonly values: string;
      readonly note: string | null;
    };

const oneDecimal = (value: unknown) => formatDecimal(measuredNumber(value), 1);

function deltaRow(delta: JsonMap, index: number, t: AestheticExtraTexts): MeasurementRow {
  const change = measuredNumber(delta.delta);
  return {
    kind: 'delta',
    key: `meas.delta.${asTextOr(delta.key) || index}`,
    label: asTextOr(delta.label),
    range: t.measFromTo(oneDecimal(delta.first), oneDecimal(delta.last), asTextOr(delta.unit)).trimEnd(),
    change: change === null ? '—' : `${change > 0 ? '+' : ''}${formatDecimal(change, 1)}`,
  };
}

function measurementRow(
  measurement: JsonMap,
  index: number,
  fields: readonly MeasurementField[],
  t: AestheticExtraTexts,
): MeasurementRow {
  const session = asIntOrNull(measurement.session_no);
  const title = [
    formatDateValue(measurement.measured_on),
    session === null ? '' : t.measSession(session),
    asTextOr(measurement.area_label),
    asTextOr(measurement.scale_label),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  const values = isJsonMap(measurement.values) ? measurement.values : {};
  const parts = Object.entries(values).flatMap(([key, value]) => {
    const field = fields.find((candidate) => candidate.key === key);
    return field ? [`${field.label} ${oneDecimal(value)} ${field.unit}`.trimEnd()] : [];
  });
  const note = asTextOr(measurement.note);
  const id = asTextOr(measurement.id);
  return {
    kind: 'measurement',
    key: `meas.row.${id === '' ? `#${index}` : id}`,
    title,
    values: parts.join(' · '),
    note: note === '' ? null : note,
  };
}

/** The section's rows below its controls, for the area shown; the newest measurement first. */
export function measurementRows(
  data: JsonMap,
  area: MeasurementArea,
  view: MeasurementAreaView,
  t: AestheticExtraTexts,
): MeasurementRow[] {
  const rows: MeasurementRow[] = [{ kind: 'controls', key: 'controls' }];
  rows.push({ kind: 'header', key: 'header.change', title: t.measChangeHeader });
  if (view.chartedKeys.length > 0) rows.push({ kind: 'chart', key: 'chart' });
  else
    rows.push({
      kind: 'note',
      key: 'note',
      text: view.measurements.length === 0 ? t.measNone : t.measChartFromSecond,
    });
  deltasOf(data, area).forEach((delta, index) => rows.push(deltaRow(delta, index, t)));
  const series = seriesOf(data);
  if (series.length > 0) {
    rows.push({ kind: 'header', key: 'header.series', title: t.measSeries });
    series.forEach((entry, index) =>
      rows.push({
        kind: 'series',
        key: `series.${index}`,
        text: t.measSeriesLine(entry.name, entry.remaining, entry.total),
      }),
    );
  }
  const count = view.measurements.length;
  if (count > 0) {
    rows.push({ kind: 'header', key: 'header.count', title: t.measCount(count) });
    for (let index = count - 1; index >= 0; index--) {
      rows.push(measurementRow(view.measurements[index], index, view.fields, t));
    }
  }
  return rows;
}
