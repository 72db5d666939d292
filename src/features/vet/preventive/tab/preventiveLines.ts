/*
 * Turns preventive data into the short texts and yes-or-no answers that the tab and its cards
 * display. The functions keep no state: each takes the data or one item, plus the text table where
 * it writes words, and returns a new value. Text lines are built as a list of parts joined with a
 * middle dot, so a missing fact leaves no stray separator.
 */
import { formatDate } from '@/design/format/dates';
import { formatDateOrDash, nonEmptyText, vetSharedTexts } from '@/features/vet/shared';

import {
  canEditPreventive,
  preventiveRabies,
  preventiveSummary,
  productsForPlanItem,
  type PreventiveData,
  type PreventiveHistoryEntry,
  type PreventivePlanItem,
} from '../data/preventiveData';
import type { Texts } from '@/design/text/textTable';

import type { PreventiveTexts as Table } from '../texts';

/**
 * `Texts` adds `localeName` to the table's own entries; `planItemLine` needs it to pick the shared
 * late-day text in the same language.
 */
type PreventiveTexts = Texts<Table>;

export interface PreventivePill {
  readonly key: string;
  readonly label: string;
  readonly tone: string;
  readonly icon?: 'shield-check';
}

/** The counters and the rabies validity above the plan's cards. */
export function preventivePills(data: PreventiveData, t: PreventiveTexts): PreventivePill[] {
  const summary = preventiveSummary(data);
  const pills: PreventivePill[] = [];
  // A counter of zero gets no pill, so an empty plan without rabies data yields an empty list and
  // the tab omits the whole row.
  if (summary.overdue > 0)
    pills.push({ key: 'overdue', label: t.overdueCount(summary.overdue), tone: 'overdue' });
  if (summary.due > 0) pills.push({ key: 'due', label: t.dueCount(summary.due), tone: 'due' });
  if (summary.upToDate > 0)
    pills.push({ key: 'upToDate', label: t.upToDateCount(summary.upToDate), tone: 'up_to_date' });
  const rabies = preventiveRabies(data);
  if (rabies) {
    const date = formatDateOrDash(rabies.validUntil);
    pills.push(
      rabies.valid
        ? { key: 'rabies', label: t.rabiesValid(date), tone: 'success', icon: 'shield-check' }
        : { key: 'rabies', label: t.rabiesExpired(date), tone: 'danger', icon: 'shield-check' },
    );
  }
  return pills;
}

/** The card's line: due day (with how late), series, last administration, legal requirement. */
export function planItemLine(item: PreventivePlanItem, t: PreventiveTexts): string {
  const parts: string[] = [];
  const due = item.nextDueOn;
  // The sign of `daysLeft` picks the wording. With -1 the shared text receives 1 and reads "due
  // 03/02/2026 (1 day late)"; with 0, a positive number or null the plain "due" text is used.
  if (due !== null) {
    const date = formatDateOrDash(due);
    const daysLeft = item.daysLeft;
    parts.push(
      daysLeft !== null && daysLeft < 0
        ? vetSharedTexts.forLocale(t.localeName).preventiveDueLate(date, -daysLeft)
        : t.dueOn(date),
    );
  }
  // Shown just while a series is under way: 1 of 3 gives "dose 1 of 3", while 0 of 3 and 3 of 3
  // add nothing.
  if (item.dosesDone > 0 && item.dosesDone < item.seriesDoses)
    parts.push(t.seriesDose(item.dosesDone, item.seriesDoses));
  const last = item.last;
  if (last !== null)
    parts.push(t.lastGiven(formatDateOrDash(last.administered_on), nonEmptyText(last.product_name) ?? ''));
  if (item.legal) parts.push(t.requiredByLaw);
  return parts.join(' · ');
}

/** A recorded administration's second line: day, lot, who gave it, at home. */
export function historySubtitle(entry: PreventiveHistoryEntry, t: PreventiveTexts): string {
  // The dash holds the first place when the day is missing, so the line is never empty.
  const parts = [entry.date ? formatDate(entry.date) : '—'];
  if (entry.lot !== null) parts.push(t.historyLot(entry.lot));
  if (entry.doctorName !== null) parts.push(entry.doctorName);
  if (entry.atHome) parts.push(t.atHome);
  return parts.join(' · ');
}

/** Whether the tab offers Administer on the item. */
export function mayAdminister(data: PreventiveData, item: PreventivePlanItem, locked: boolean): boolean {
  // The cheap lock and right checks come first, and the product search runs last. An item without
  // a component is refused because the administration is recorded under that component.
  return (
    !locked &&
    canEditPreventive(data) &&
    item.component !== null &&
    productsForPlanItem(data, item).length > 0
  );
}

/** No administration on the phone's copy, without network, or for an animal that has died. */
export function preventiveLocked(data: PreventiveData, offlineFlag: boolean, deceased: boolean): boolean {
  return data.offline || offlineFlag || deceased;
}
