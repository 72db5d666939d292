import { asJsonBool, nonEmptyText, type JsonMap } from '@/features/vet/shared';

/** The list with every copy of `text` removed when it holds one, else with `text` appended. */
export function toggledText(list: readonly string[], text: string): string[] {
  return list.includes(text) ? list.filter((item) => item !== text) : [...list, text];
}

/** The reasons after a tap on a reason chip. */
export const toggleReason = toggledText;

/**
 * The answers of a question after a tap on an option: a chosen option goes; otherwise a question
 * with several answers adds it and a single-choice one takes it alone.
 */
export function toggleAnamnesisAnswer(
  answers: readonly string[] | undefined,
  question: JsonMap,
  option: string,
): string[] {
  const current = answers ?? [];
  if (current.includes(option)) return current.filter((answer) => answer !== option);
  return asJsonBool(question.multi) ? [...current, option] : [option];
}

/** The visit type and reasons after a visit type is chosen; null when nothing changes. */
export function selectVisitType(
  current: { visitType: string; reasons: readonly string[] },
  type: JsonMap,
): { visitType: string; reasons: readonly string[] } | null {
  const key = nonEmptyText(type.key) ?? '';
  if (key === '' || key === current.visitType) return null;
  const reason = nonEmptyText(type.reason);
  const reasons =
    reason !== null && !current.reasons.includes(reason) ? [...current.reasons, reason] : current.reasons;
  return { visitType: key, reasons };
}
