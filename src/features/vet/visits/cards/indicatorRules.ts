import { computeVitalAlerts } from '@/features/vet/exam';
import { isJsonMap, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import type { TextLanguage } from '@/design/text/textTable';

import { catalogIndicators, type VisitSheetData } from '../sheet/data/visitSheetData';
import type { VisitSheetWorkingCopy } from '../sheet/data/workingCopy';

/** A mucous choice: its stored value and its label. */
export interface MucousEntry {
  readonly value: string;
  readonly label: string;
}

/**
 * The mucous catalogue: maps with a "value" and a "label"; a plain text is both. Values compare
 * as texts, and one value shows once.
 */
export function mucousEntries(list: unknown): MucousEntry[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const entries: MucousEntry[] = [];
  for (const raw of list) {
    const value = isJsonMap(raw) ? nonEmptyText(raw.value) : nonEmptyText(raw);
    if (value === null || seen.has(value)) continue;
    seen.add(value);
    entries.push({ value, label: (isJsonMap(raw) ? nonEmptyText(raw.label) : null) ?? value });
  }
  return entries;
}

/** The pain total: the sum of the chosen options with items, else the chosen score (0 without one). */
export function painScoreOf(
  withItems: boolean,
  answers: Readonly<Record<string, number>>,
  score: number | null,
): number {
  if (!withItems) return score ?? 0;
  return Object.values(answers).reduce((sum, value) => sum + value, 0);
}

/** Analgesia is recommended at or past the threshold, once something was entered. */
export function painRecommended(
  withItems: boolean,
  answers: Readonly<Record<string, number>>,
  score: number | null,
  threshold: number | null,
  total: number,
): boolean {
  if (threshold === null) return false;
  const entered = withItems ? Object.keys(answers).length > 0 : score !== null;
  return entered && total >= threshold;
}

export interface ShownAlert {
  readonly key: string;
  readonly tone: unknown;
  readonly label: string;
}

/**
 * The alerts as shown: the phone's or the clinic's, read leniently (one without a label is
 * skipped), in the catalogue's order; keys the catalogue does not list come last as they came.
 */
export function sheetAlertsOf(alerts: readonly JsonMap[], catalogue: readonly JsonMap[]): ShownAlert[] {
  const order = new Map<string, number>();
  catalogue.forEach((indicator, index) => {
    const key = nonEmptyText(indicator.key);
    if (key !== null && !order.has(key)) order.set(key, index);
  });
  const shown = alerts.flatMap((alert, at) => {
    const label = nonEmptyText(alert.label);
    if (label === null) return [];
    return [{ key: nonEmptyText(alert.key) ?? String(at), tone: alert.tone, label, at }];
  });
  const rank = (alert: { key: string; at: number }) => order.get(alert.key) ?? catalogue.length + alert.at;
  return shown.sort((a, b) => rank(a) - rank(b)).map(({ key, tone, label }) => ({ key, tone, label }));
}

/** The alerts of the typed indicators of a working copy, in the given language. */
export function sheetVitalAlerts(
  data: VisitSheetData | null,
  copy: Pick<VisitSheetWorkingCopy, 'vitalFields'>,
  language: TextLanguage,
): JsonMap[] {
  return computeVitalAlerts(catalogIndicators(data), copy.vitalFields, language).map((alert) => ({
    ...alert,
  }));
}
