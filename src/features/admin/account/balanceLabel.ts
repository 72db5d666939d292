import { formatMoney } from '@/design/format/money';

import type { AdminTexts } from '../texts';
import type { AccountSummary } from './models';

/** The account's balance as a sentence: what the patient owes, settled, or paid in advance. */
export function balanceLabel(summary: AccountSummary, texts: AdminTexts): string {
  const balance = summary.balanceCents;
  if (balance > 0) return texts.owes(formatMoney(balance));
  if (balance < 0) return texts.paidInAdvance(formatMoney(-balance));
  return texts.accountSettled;
}
