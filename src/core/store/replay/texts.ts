import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** Texts of the offline-changes replay, shown as notices outside any screen. */
export interface ReplayTexts {
  /** Every queued change reached the server and the queue is empty. */
  readonly replaySent: string;
  /** One change the server refused: the patient and the server's reason follow the prefix. */
  readonly replayRejected: (detail: string) => string;
  /** Some changes went out, others still wait (the connection dropped, or new ones were queued). */
  readonly replayStillWaiting: (sent: number, waiting: number) => string;
  /** The reason given for a queued change whose stored form cannot be read. */
  readonly replayUnreadable: string;
}

export const replayTextsRo: ReplayTexts = {
  replaySent: 'Modificările făcute fără internet au fost trimise.',
  replayRejected: (detail) => `Modificare respinsă de server: ${detail}`,
  replayStillWaiting: (sent, waiting) =>
    `${counted('ro', sent, {
      one: 'O modificare a fost trimisă.',
      few: `${sent} modificări au fost trimise.`,
      other: `${sent} de modificări au fost trimise.`,
    })} ${counted('ro', waiting, {
      one: 'Mai așteaptă o modificare.',
      few: `Mai așteaptă ${waiting} modificări.`,
      other: `Mai așteaptă ${waiting} de modificări.`,
    })}`,
  replayUnreadable: 'modificarea salvată nu se poate citi',
};

export const replayTextsEn: ReplayTexts = {
  replaySent: 'Changes made offline were sent.',
  replayRejected: (detail) => `Change rejected by the server: ${detail}`,
  replayStillWaiting: (sent, waiting) =>
    `${counted('en', sent, { one: 'One change was sent.', other: `${sent} changes were sent.` })} ${counted(
      'en',
      waiting,
      { one: 'One change is still waiting.', other: `${waiting} changes are still waiting.` },
    )}`,
  replayUnreadable: 'the saved change could not be read',
};

export const [replayTexts] = textTable({ ro: replayTextsRo, en: replayTextsEn });
