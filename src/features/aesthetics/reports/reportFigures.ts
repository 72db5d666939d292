import { formatDateValue } from '@/design/format/dates';
import { formatDecimal } from '@/design/format/decimal';
import { asInt, asJsonMap, asMapListPadded, asTextOr, type JsonMap } from '@/design/format/json';

import { measuredNumber } from '../measurements/measurementsDocument';
import type { AestheticExtraTexts } from '../texts/extra/texts';
import { formatLei, formatPercent } from './formatLei';

export interface KeyFigure {
  readonly label: string;
  readonly value: string;
  readonly note: string | null;
}

export interface BreakdownRow {
  readonly name: string;
  readonly detail: string;
}

const present = (value: unknown) => value !== null && value !== undefined;
const nameOf = (value: unknown) => asTextOr(value) || '—';

/** The report's key figures in their order; the memberships only when the clinic sent them. */
export function keyFigures(data: JsonMap, t: AestheticExtraTexts): KeyFigure[] {
  const kpis = asJsonMap(data.kpis);
  const figures: KeyFigure[] = [
    { label: t.kpiRevenue, value: formatLei(kpis.revenue_cents), note: null },
    {
      label: t.kpiMargin,
      value: formatPercent(kpis.margin_pct),
      note: kpis.cost_known === true ? formatLei(kpis.gross_cents) : t.kpiNoStockCosts,
    },
    { label: t.kpiProcedures, value: String(asInt(kpis.procedures)), note: null },
    {
      label: t.kpiPlansAccepted,
      value: formatPercent(kpis.acceptance_rate),
      note: `${asInt(kpis.plans_accepted)} / ${asInt(kpis.plans_presented)}`,
    },
    { label: t.kpiReturn, value: formatPercent(kpis.return_3m_pct), note: null },
  ];
  if (present(kpis.mrr_cents)) {
    figures.push({
      label: t.kpiMemberships,
      value: formatLei(kpis.mrr_cents),
      note: `${asInt(kpis.memberships_active)} · ${asInt(kpis.autopay)} auto`,
    });
  }
  return figures;
}

export function injectorRows(data: JsonMap): BreakdownRow[] {
  return asMapListPadded(data.injectors).map((row) => ({
    name: nameOf(row.doctor),
    detail: `${asInt(row.procedures)} · ${formatLei(row.revenue_cents)}`,
  }));
}

export function productRows(data: JsonMap, t: AestheticExtraTexts): BreakdownRow[] {
  return asMapListPadded(data.products).map((row) => {
    const used = formatDecimal(measuredNumber(row.used), 2);
    const estimated = row.estimated === true ? ` (${t.reportsEstimated})` : '';
    return {
      name: nameOf(row.product),
      detail: `${`${used} ${asTextOr(row.unit)}`.trimEnd()} · ${formatLei(row.cost_cents)}${estimated}`,
    };
  });
}

export function serviceRows(data: JsonMap): BreakdownRow[] {
  return asMapListPadded(data.services).map((row) => ({
    name: nameOf(row.service),
    detail: `${asInt(row.count)} · ${formatLei(row.revenue_cents)}`,
  }));
}

/** The reported period, "from – to", each part as a date where it reads as one. */
export function reportPeriod(data: JsonMap): string {
  const period = asJsonMap(data.period);
  return `${formatDateValue(period.from)} – ${formatDateValue(period.to)}`;
}

export const reportIsOwn = (data: JsonMap) => data.own === true;
