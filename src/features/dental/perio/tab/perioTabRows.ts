import type { PerioChart } from '../data/perioModels';
import { chartDateText } from '../screen/chartDate';

/** A saved chart's line in the tab: its label and its date with the main figures. */
export function chartRowTexts(chart: PerioChart): { title: string; subtitle: string } {
  const parts = [chartDateText(chart.chartedOn)];
  if (chart.bopPct !== null) parts.push(`BOP ${Math.round(chart.bopPct)} %`);
  parts.push(`≥ 4 mm: ${chart.sitesPdGe4}`, `≥ 6 mm: ${chart.sitesPdGe6}`);
  return { title: chart.label ?? '—', subtitle: parts.join(' · ') };
}
