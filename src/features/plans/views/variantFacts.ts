import type { PlanVariant } from '../models';
import type { PlanTexts } from '../texts';

/** The card's facts line: duration, sessions when sent as a number, and always the procedures. */
export function variantFactsLine(variant: PlanVariant, t: PlanTexts): string {
  const parts: string[] = [];
  if (variant.durationText !== null) parts.push(variant.durationText);
  if (variant.sessions !== null) parts.push(t.countSessions(variant.sessions));
  parts.push(t.countProcedures(variant.itemsCount));
  return parts.join(' · ');
}

/** The active pill's label, naming the patient when the patient chose the variant. */
export function activeLabel(chosenBy: string | null, t: PlanTexts): string {
  return chosenBy === 'pacient' ? `${t.textActive} · ${t.textChosenByPatient}` : t.textActive;
}
