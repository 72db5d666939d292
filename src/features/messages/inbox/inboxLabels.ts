import { formatDate, formatTime, isSameDay } from '@/design/format/dates';
import type { IconName } from '@/design/views/iconName';
import type { DesignPalette } from '@/design/theme/designPalette';
import type { ClinicTerms } from '@/design/vocabulary/clinicTerms';
import type { Texts } from '@/design/text/textTable';

import { filterShowsCount, type MessageFilter } from '../data/messageFilter';
import type { ConversationPage, ConversationSummary } from '../data/models';
import type { MessageTexts } from '../texts';

type T = Texts<MessageTexts>;

/** The chip's label, with the page's count for the filters that show one (0 too). */
export function filterChipLabel(filter: MessageFilter, page: ConversationPage | undefined, texts: T): string {
  const label = texts.filterLabels[filter];
  const count = page?.counts[filter];
  return filterShowsCount(filter) && count !== undefined ? `${label} ${count}` : label;
}

/** "HH:mm" today, else the app's date; nothing without a time. */
export function conversationTimeLabel(time: Date | null, now: Date): string {
  if (!time) return '';
  return isSameDay(time, now) ? formatTime(time) : formatDate(time);
}

export function previewText(conversation: ConversationSummary, texts: T): string {
  return conversation.lastFrom === 'clinic' ? `${texts.you}: ${conversation.preview}` : conversation.preview;
}

export function assigneeText(conversation: ConversationSummary, texts: T): string {
  return conversation.assignee ? texts.assignedTo(conversation.assignee.name) : texts.unassigned;
}

/** Note under the list when the server holds more of the filter than the page. */
export function moreOnWebNote(page: ConversationPage, texts: T): string | null {
  return page.items.length < page.total ? texts.firstOfTotal(page.items.length, page.total) : null;
}

export interface SlaLook {
  readonly background: keyof DesignPalette;
  readonly foreground: keyof DesignPalette;
  readonly icon: IconName;
}

/** The chip's colours and icon: the first matching state wins, whatever the label says. */
export function slaLook(status: string, sla: string | null): SlaLook {
  if (status === 'closed')
    return { background: 'sunkenSurface', foreground: 'tertiaryText', icon: 'check-circle-outline' };
  if (status === 'waiting_patient')
    return { background: 'softInfo', foreground: 'info', icon: 'send-clock-outline' };
  if (sla === 'late')
    return { background: 'softDanger', foreground: 'strongDanger', icon: 'alert-circle-outline' };
  if (sla === 'soon')
    return { background: 'softWarning', foreground: 'warning', icon: 'timer-sand-complete' };
  return { background: 'softBrand', foreground: 'strongBrand', icon: 'message-badge-outline' };
}

/** Waiting for the patient, or for the clinic's own word for who answers. */
export function waitingLabel(terms: ClinicTerms, texts: T): string {
  return terms.usesClinicTerms(texts)
    ? texts.waitingFor(terms.guardianWithArticle(texts.localeName))
    : texts.waitingForPatient;
}

export function slaLabel(status: string, sla: string | null, terms: ClinicTerms, texts: T): string {
  if (sla === 'late' && status !== 'closed') return texts.slaOverdue;
  if (status === 'waiting_patient') return waitingLabel(terms, texts);
  if (status === 'closed') return texts.slaClosed;
  return texts.slaToAnswer;
}
