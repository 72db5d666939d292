import { formatPlanMoney } from '../planMoney';
import { lowestMonthlyInstallment, proposedAdvanceCents, type PlanData } from '../models';
import type { PlanTexts } from '../texts';

/** The strip's third tile: a proposed advance wins over the lowest monthly instalment. */
export function planMoneyTile(plan: PlanData, t: PlanTexts): { label: string; value: string } {
  const advance = proposedAdvanceCents(plan);
  if (advance > 0) return { label: t.textProposedAdvance, value: formatPlanMoney(advance) };
  const monthly = lowestMonthlyInstallment(plan);
  return {
    label: t.textMonthlyFrom,
    value: monthly === null ? '—' : `${formatPlanMoney(monthly)} ${t.textPerMonth}`,
  };
}
