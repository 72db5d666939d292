import type { AgendaTexts } from '../texts';
import type { TodayColumn } from './todayColumns';

export function todayColumnLabel(texts: AgendaTexts, column: TodayColumn): string {
  switch (column) {
    case 'arriving':
      return texts.todayColumnArriving;
    case 'waiting':
      return texts.todayColumnWaiting;
    case 'inRoom':
      return texts.todayColumnInRoom;
    case 'done':
      return texts.todayColumnDone;
  }
}

/** The label of the column's one-tap action; the done column has none. */
export function todayActionLabel(texts: AgendaTexts, column: TodayColumn): string | null {
  switch (column) {
    case 'arriving':
      return texts.todayActionArrived;
    case 'waiting':
      return texts.todayActionCallIn;
    case 'inRoom':
      return texts.todayActionFinish;
    case 'done':
      return null;
  }
}

/** The bell's badge: nothing below 1, the count up to 99, then "99+". */
export function bellBadgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread >= 100 ? '99+' : String(unread);
}
