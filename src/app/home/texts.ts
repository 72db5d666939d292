import { messageTextsEn, messageTextsRo } from '@/features/messages';
import { textTable } from '@/design/text/textTable';

/** Texts of the home shell's navigation. */
export interface HomeTexts {
  readonly homeTabToday: string;
  readonly homeTabCalendar: string;
  readonly homeTabPatients: string;
  readonly homeTabAnimals: string;
  readonly homeTabMessages: string;
  readonly homeTabPayments: string;
  readonly homeTabMore: string;
  /** What the Messages badge counts, for screen readers. */
  readonly homeUnreadConversations: (n: number) => string;
}

export const homeTextsRo: HomeTexts = {
  homeTabToday: 'Azi',
  homeTabCalendar: 'Calendar',
  homeTabPatients: 'Pacienți',
  homeTabAnimals: 'Animale',
  homeTabMessages: 'Mesaje',
  homeTabPayments: 'Casierie',
  homeTabMore: 'Mai mult',
  homeUnreadConversations: messageTextsRo.unreadConversations,
};

export const homeTextsEn: HomeTexts = {
  homeTabToday: 'Today',
  homeTabCalendar: 'Calendar',
  homeTabPatients: 'Patients',
  homeTabAnimals: 'Animals',
  homeTabMessages: 'Messages',
  homeTabPayments: 'Payments',
  homeTabMore: 'More',
  homeUnreadConversations: messageTextsEn.unreadConversations,
};

export const [homeTexts, useHomeTexts] = textTable({ ro: homeTextsRo, en: homeTextsEn });
