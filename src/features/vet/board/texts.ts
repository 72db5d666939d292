import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The ward board, its kennel sheet and its hour grid. */
export interface BoardTexts {
  readonly title: string;
  readonly refresh: string;
  readonly offlineCopy: (time: string) => string;
  readonly lateAlert: (n: number) => string;
  readonly admitted: (n: number) => string;
  readonly dueNowCount: (n: number) => string;
  readonly doneCount: (n: number) => string;
  readonly skippedCount: (n: number) => string;
  readonly viewOnlyHint: string;
  readonly noneAdmitted: string;
  readonly dueNowTitle: string;
  readonly nothingDue: string;
  readonly day: (n: number) => string;
  readonly lateInKennel: (n: number) => string;
  readonly tickedToday: (done: number, total: number) => string;
  readonly kennelHeader: string;
  readonly statePlanned: string;
  readonly stateNow: string;
  readonly stateLate: string;
  readonly stateDone: string;
  readonly stateSkipped: string;
  readonly controlled: string;
  readonly doneBy: (by: string, at: string, dose: string) => string;
  readonly reason: (text: string) => string;
  readonly cannotTick: string;
  readonly noTickId: string;
  readonly doseLabel: string;
  readonly reasonLabel: string;
  readonly skip: string;
  readonly confirmSkip: string;
  readonly done: string;
  readonly reasonTooShort: string;
  readonly ticked: (label: string) => string;
  readonly skipped: (label: string) => string;
}

const ro: BoardTexts = {
  title: 'Tabla secției',
  refresh: 'Reîmprospătează',
  offlineCopy: (time) => `Fără internet: tabla din copia de pe tabletă (${time}). Bifarea cere internet.`,
  lateAlert: (n) =>
    counted('ro', n, {
      one: 'Un tratament întârziat peste 30 de minute',
      few: `${n} tratamente întârziate peste 30 de minute`,
      other: `${n} de tratamente întârziate peste 30 de minute`,
    }),
  admitted: (n) => counted('ro', n, { one: '1 internat', few: `${n} internați`, other: `${n} de internați` }),
  dueNowCount: (n) => `${n} de făcut acum`,
  doneCount: (n) => `${n} făcute`,
  skippedCount: (n) => `${n} omise`,
  viewOnlyHint: 'Vezi tabla; bifarea o fac asistentul și medicul de tură.',
  noneAdmitted: 'Niciun animal internat',
  dueNowTitle: 'De făcut acum',
  nothingDue: 'Nimic de făcut acum.',
  day: (n) => `ziua ${n}`,
  lateInKennel: (n) => `${n} întârziate`,
  tickedToday: (done, total) => `${done} din ${total} bifate azi`,
  kennelHeader: 'Cușca',
  statePlanned: 'planificat',
  stateNow: 'acum',
  stateLate: 'întârziat',
  stateDone: 'făcut',
  stateSkipped: 'omis',
  controlled: 'Substanță controlată',
  doneBy: (by, at, dose) => `Făcut de ${by} la ${at} ${dose}`,
  reason: (text) => `Motiv: ${text}`,
  cannotTick: 'Bifarea cere internet și dreptul de a bifa.',
  noTickId: 'Tratamentul nu se poate bifa din aplicație.',
  doseLabel: 'Doza reală (opțional)',
  reasonLabel: 'De ce a fost omis',
  skip: 'Omis',
  confirmSkip: 'Confirmă omiterea',
  done: 'Făcut',
  reasonTooShort: 'Scrie motivul (minim 3 caractere).',
  ticked: (label) => `Bifat: ${label}`,
  skipped: (label) => `Omis: ${label}`,
};

const en: BoardTexts = {
  title: 'Ward board',
  refresh: 'Refresh',
  offlineCopy: (time) => `Offline: board from the copy on this tablet (${time}). Ticking needs internet.`,
  lateAlert: (n) =>
    counted('en', n, {
      one: '1 treatment more than 30 minutes late',
      other: `${n} treatments more than 30 minutes late`,
    }),
  admitted: (n) => `${n} admitted`,
  dueNowCount: (n) => `${n} due now`,
  doneCount: (n) => `${n} done`,
  skippedCount: (n) => `${n} skipped`,
  viewOnlyHint: 'You can view the board; ticking is done by the nurse and the doctor on duty.',
  noneAdmitted: 'No admitted animals',
  dueNowTitle: 'Due now',
  nothingDue: 'Nothing due right now.',
  day: (n) => `day ${n}`,
  lateInKennel: (n) => `${n} late`,
  tickedToday: (done, total) => `${done} of ${total} ticked today`,
  kennelHeader: 'Kennel',
  statePlanned: 'planned',
  stateNow: 'now',
  stateLate: 'late',
  stateDone: 'done',
  stateSkipped: 'skipped',
  controlled: 'Controlled substance',
  doneBy: (by, at, dose) => `Done by ${by} at ${at} ${dose}`,
  reason: (text) => `Reason: ${text}`,
  cannotTick: 'Ticking needs internet and the right to tick.',
  noTickId: 'This treatment cannot be ticked in the app.',
  doseLabel: 'Actual dose (optional)',
  reasonLabel: 'Why it was skipped',
  skip: 'Skip',
  confirmSkip: 'Confirm skip',
  done: 'Done',
  reasonTooShort: 'Enter the reason (at least 3 characters).',
  ticked: (label) => `Ticked: ${label}`,
  skipped: (label) => `Skipped: ${label}`,
};

export const [boardTexts, useBoardTexts] = textTable({ ro, en });
