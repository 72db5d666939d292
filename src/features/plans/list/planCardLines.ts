import { formatDate } from '@/design/format/dates';

import type { PlanData } from '../models';
import type { PlanTexts } from '../texts';

/** The card's meta line: the creation day, the doctor and the number of procedures. */
export function planCardMetaLine(plan: PlanData, t: PlanTexts): string {
  const parts: string[] = [];
  if (plan.createdAt) parts.push(formatDate(plan.createdAt));
  if (plan.doctor !== null) parts.push(plan.doctor);
  parts.push(t.countProcedures(plan.itemsCount));
  return parts.join(' · ');
}

/** The plan shown beside the list: the chosen one while listed, else the first on a wide layout. */
export function chosenPlanUuid(
  plans: readonly PlanData[],
  selected: string | null,
  wide: boolean,
): string | null {
  if (selected !== null && plans.some((plan) => plan.uuid === selected)) return selected;
  return wide ? (plans[0]?.uuid ?? null) : null;
}

/** The list column: 340 from 1,000 wide, 290 below; none under 700, where the list stands alone. */
export function plansListWidth(width: number): number | null {
  if (width < 700) return null;
  return width >= 1000 ? 340 : 290;
}
