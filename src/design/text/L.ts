import type { NoticeTexts } from '@/design/notices/texts';
import type { SessionTexts } from '@/core/session/texts';
import type { AgendaTexts } from '@/features/agenda/texts';
import type { AppShellTexts } from '@/app/texts';
import type { HomeTexts } from '@/app/home/texts';
import type { PushTexts } from '@/app/push/texts';
import type { WhatsNewTexts } from '@/features/admin/whatsNew/texts';
import type { SecurityTexts } from '@/core/security/texts';
import type { ReplayTexts } from '@/core/store/replay/texts';

/**
 * The app's own screen texts. One entry per text, grouped by the screen or feature that shows it;
 * `LRo.ts` and `LEn.ts` give every entry, and the parity test fails when one of them misses one.
 * Fixed texts are `string`s; texts with arguments or counted forms are functions.
 */
export interface L
  extends
    AgendaTexts,
    AppShellTexts,
    NoticeTexts,
    HomeTexts,
    PushTexts,
    WhatsNewTexts,
    SessionTexts,
    SecurityTexts,
    ReplayTexts {
  /** Locale of this table, also the locale of its counted forms. */
  readonly localeName: 'ro' | 'en';

  // Shared entries with counted forms
  /** A saved draft: its date and the number of filled values. */
  readonly savedDraft: (date: string, n: number) => string;
  /** Preventive care past its due date by `n` days. */
  readonly preventiveCareDue: (date: string, n: number) => string;
  /** Withdrawal period of an animal's product. */
  readonly withdrawalPeriod: (name: string, n: number) => string;
  readonly ageYears: (n: number) => string;
  /** PIN entry progress; `count` is the number of digits entered, as text. */
  readonly pinProgress: (count: string) => string;
}
