import { textTable } from '@/design/text/textTable';

/** Texts of the notice shown for a push message that arrives while the app is open. */
export interface PushTexts {
  readonly pushNewPatientMessage: string;
  readonly pushNewNotification: string;
  readonly pushOpen: string;
}

export const pushTextsRo: PushTexts = {
  pushNewPatientMessage: 'Ai un mesaj nou de la un pacient.',
  pushNewNotification: 'Ai o notificare nouă.',
  pushOpen: 'Deschide',
};

export const pushTextsEn: PushTexts = {
  pushNewPatientMessage: 'You have a new message from a patient.',
  pushNewNotification: 'You have a new notification.',
  pushOpen: 'Open',
};

export const [pushTexts] = textTable({ ro: pushTextsRo, en: pushTextsEn });
