import type { HomeTab } from '@/design/layout/homeTab';

import { Branch } from './branches';
import type { HomeTexts } from './texts';

export interface ShellTab extends HomeTab {
  readonly branch: Branch;
}

export interface HomeTabsInput {
  readonly vetEdition: boolean;
  readonly texts: HomeTexts;
  /** Unread patient conversations; 0 shows no badge. */
  readonly unreadMessages: number;
  /** Unread notifications; null while unknown. */
  readonly unreadNotifications: number | null;
}

/** The navigation entries of the given branches, in the same order. */
export function homeTabs(branches: readonly Branch[], input: HomeTabsInput): ShellTab[] {
  return branches.map((branch) => tabOf(branch, input));
}

function tabOf(branch: Branch, { vetEdition, texts, unreadMessages, unreadNotifications }: HomeTabsInput) {
  switch (branch) {
    case Branch.today:
      return tab(branch, texts.homeTabToday, 'calendar-today-outline', 'calendar-today');
    case Branch.calendar:
      return tab(branch, texts.homeTabCalendar, 'calendar-month-outline', 'calendar-month');
    case Branch.patients:
      // One branch in both editions: only the words and the picture follow the clinic.
      return vetEdition
        ? tab(branch, texts.homeTabAnimals, 'paw-outline', 'paw')
        : tab(branch, texts.homeTabPatients, 'account-group-outline', 'account-group');
    case Branch.messages:
      return {
        ...tab(branch, texts.homeTabMessages, 'forum-outline', 'forum'),
        badgeCount: unreadMessages,
        badgeDescription: unreadMessages > 0 ? texts.homeUnreadConversations(unreadMessages) : null,
      };
    case Branch.cashier:
      return tab(branch, texts.homeTabPayments, 'point-of-sale', 'point-of-sale');
    case Branch.more:
      return { ...tab(branch, texts.homeTabMore, 'menu', 'menu-open'), badgeCount: unreadNotifications };
  }
}

function tab(branch: Branch, label: string, icon: HomeTab['icon'], selectedIcon: HomeTab['icon']): ShellTab {
  return { branch, label, icon, selectedIcon };
}
