import { appShellTextsRo } from '@/app/texts';
import { homeTextsRo } from '@/app/home/texts';
import { pushTextsRo } from '@/app/push/texts';
import { whatsNewTextsRo } from '@/features/admin/whatsNew/texts';
import { noticeTextsRo } from '@/design/notices/texts';
import { sessionTextsRo } from '@/core/session/texts';
import { agendaTextsRo } from '@/features/agenda/texts';
import { securityTextsRo } from '@/core/security/texts';
import { replayTextsRo } from '@/core/store/replay/texts';

import type { L } from './L';
import { counted } from './plural';

const days = (n: number) => counted('ro', n, { one: 'o zi', few: `${n} zile`, other: `${n} de zile` });

export const LRo: L = {
  localeName: 'ro',
  ...agendaTextsRo,
  ...securityTextsRo,
  ...replayTextsRo,
  ...noticeTextsRo,
  ...sessionTextsRo,
  ...appShellTextsRo,
  ...homeTextsRo,
  ...pushTextsRo,
  ...whatsNewTextsRo,

  savedDraft: (date, n) =>
    `Ciornă din ${date} · ${counted('ro', n, { one: '1 valoare', few: `${n} valori`, other: `${n} de valori` })}`,
  preventiveCareDue: (date, n) => `scadent ${date} (întârziat ${days(n)})`,
  withdrawalPeriod: (name, n) => `Așteptare ${name}: ${days(n)}`,
  ageYears: (n) => counted('ro', n, { one: `${n} an`, few: `${n} ani`, other: `${n} de ani` }),
  pinProgress: (count) => `${count} din 6 cifre`,
};
