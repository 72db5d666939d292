import { appShellTextsEn } from '@/app/texts';
import { homeTextsEn } from '@/app/home/texts';
import { pushTextsEn } from '@/app/push/texts';
import { whatsNewTextsEn } from '@/features/admin/whatsNew/texts';
import { noticeTextsEn } from '@/design/notices/texts';
import { sessionTextsEn } from '@/core/session/texts';
import { agendaTextsEn } from '@/features/agenda/texts';
import { securityTextsEn } from '@/core/security/texts';
import { replayTextsEn } from '@/core/store/replay/texts';

import type { L } from './L';
import { counted } from './plural';

const days = (n: number) => counted('en', n, { one: '1 day', other: `${n} days` });

export const LEn: L = {
  localeName: 'en',
  ...agendaTextsEn,
  ...securityTextsEn,
  ...replayTextsEn,
  ...noticeTextsEn,
  ...sessionTextsEn,
  ...appShellTextsEn,
  ...homeTextsEn,
  ...pushTextsEn,
  ...whatsNewTextsEn,

  savedDraft: (date, n) =>
    `Draft from ${date} · ${counted('en', n, { one: '1 value', other: `${n} values` })}`,
  preventiveCareDue: (date, n) => `due ${date} (${days(n)} late)`,
  withdrawalPeriod: (name, n) => `Withdrawal ${name}: ${days(n)}`,
  ageYears: (n) => counted('en', n, { one: `${n} year`, other: `${n} years` }),
  pinProgress: (count) => `${count} of 6 digits`,
};
