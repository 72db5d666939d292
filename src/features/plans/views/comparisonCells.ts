import type { PlanVariant } from '../models';
import { formatPlanMoney } from '../planMoney';

export type ComparisonRowKey =
  'total' | 'monthly' | 'duration' | 'sessions' | 'procedures' | 'advantages' | 'limits' | 'recommended';

/** A text cell of the comparison: a missing value shows "—". */
export function comparisonText(key: ComparisonRowKey, variant: PlanVariant, language: string): string {
  switch (key) {
    case 'total':
      return formatPlanMoney(variant.totalCents, language);
    case 'monthly':
      return variant.monthlyFromCents === null ? '—' : formatPlanMoney(variant.monthlyFromCents, language);
    case 'duration':
      return variant.durationText ?? '—';
    case 'sessions':
      return variant.sessions === null ? '—' : String(variant.sessions);
    case 'procedures':
      return String(variant.itemsCount);
    default:
      return '';
  }
}

/** The comparison box's width: at least 520, and for many variants up to 220 a variant and 140. */
export function comparisonWidth(variantCount: number): number {
  return Math.max(520, 220 * variantCount + 140);
}
