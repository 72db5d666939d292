import { formatTime, isSameDay } from '@/design/format/dates';
import type { IconName } from '@/design/views/iconName';
import type { Texts } from '@/design/text/textTable';
import type { ClinicTerms } from '@/design/vocabulary/clinicTerms';

import { isInbound, type ConversationThread, type ThreadMessage } from '../data/models';
import { conversationTimeLabel } from '../inbox/inboxLabels';
import type { MessageTexts } from '../texts';

type T = Texts<MessageTexts>;

/**
 * A wait in hours as the app writes durations elsewhere, in whole minutes and hours: "45 min",
 * "1 h 6 min", "3 h"; from 10 hours on the minutes no longer matter and only the hours show.
 */
export function waitingHoursText(hours: number): string {
  const minutes = Math.max(0, Math.round(hours * 60));
  if (minutes < 60) return `${minutes} min`;
  if (minutes >= 600) return `${Math.round(minutes / 60)} h`;
  const rest = minutes % 60;
  return rest === 0 ? `${minutes / 60} h` : `${Math.floor(minutes / 60)} h ${rest} min`;
}

/** A message's time: "HH:mm" today, else the date and "HH:mm". */
export function messageTimeText(time: Date | null, now: Date): string {
  if (!time) return '';
  const day = conversationTimeLabel(time, now);
  return isSameDay(time, now) ? day : `${day} ${formatTime(time)}`;
}

/** Who signs a message: "You" for the user's own, the patient for an inbound one without author. */
export function messageAuthor(message: ThreadMessage, patientName: string, texts: T): string {
  if (message.mine) return texts.you;
  if (isInbound(message)) return message.author ?? patientName;
  return message.author ?? '';
}

export const joinPresent = (parts: readonly string[], separator: string) =>
  parts.filter((part) => part !== '').join(separator);

/** An event line: the author, the body and the time, without blanks at the ends. */
export function eventLine(message: ThreadMessage, now: Date): string {
  const time = messageTimeText(message.createdAt, now);
  return `${message.author ?? ''} ${message.body} · ${time}`.trim();
}

export type ConversationAction = 'take' | 'assign' | 'close' | 'reopen' | 'call';

export interface ActionItem {
  readonly value: ConversationAction;
  readonly label: string;
  readonly icon: IconName;
}

export function callPatientLabel(terms: ClinicTerms, texts: T): string {
  return terms.usesClinicTerms(texts)
    ? texts.callGuardian(terms.guardianWithArticle(texts.localeName))
    : texts.callPatient;
}

/** The action menu by the thread's rights; taking needs the user's id. */
export function actionItems(
  thread: ConversationThread,
  userId: number | null,
  terms: ClinicTerms,
  texts: T,
): ActionItem[] {
  const items: (ActionItem | false)[] = [
    thread.canTake &&
      userId !== null && { value: 'take', label: texts.take, icon: 'hand-back-right-outline' },
    { value: 'assign', label: texts.assign, icon: 'account-plus-outline' },
    thread.canClose && { value: 'close', label: texts.closeConversation, icon: 'check-all' },
    thread.canReopen && { value: 'reopen', label: texts.reopen, icon: 'replay' },
    thread.patientPhone !== null && { value: 'call', label: callPatientLabel(terms, texts), icon: 'phone' },
  ];
  return items.filter((item): item is ActionItem => item !== false);
}
