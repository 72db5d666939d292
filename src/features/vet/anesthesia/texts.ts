import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

const ro = {
  recordTitle: 'Fișa de anestezie',
  refresh: 'Reîmprospătează',
  readOnly: 'Doar citire (fără internet sau fără dreptul de a completa fișa).',
  chartTitle: 'Graficul',
  noRows: 'Niciun rând încă.',
  entryTitle: 'Rând nou (la 5 minute)',
  event: 'Eveniment',
  save: 'Salvează rândul',
  enterSomething: 'Scrie cel puțin un parametru sau un eveniment.',
  unreadable: (labels: string) => `Valoare necitibilă: ${labels}.`,
  rowSaved: (time: string) => `Rândul de la ${time} a fost salvat.`,
  inProgress: 'în curs',
  closed: 'închisă',
  nextIn: (minutes: number) => `Rândul următor în ${minutes} min`,
  nextLate: (minutes: number) => `Rândul următor a întârziat ${minutes} min`,
  duration: (minutes: number) => `Anestezie: ${minutes} min`,
  rows: (n: number) => counted('ro', n, { one: '1 rând', few: `${n} rânduri`, other: `${n} de rânduri` }),
  time: 'Ora',
  times: 'Timpii',
  openTitle: 'Anestezii în curs',
  openEmptyTitle: 'Nicio anestezie în curs',
  openEmptyText: 'Fișa se deschide din platformă, la pornirea intervenției (checklistul gata).',
  animalEmpty: 'Nicio fișă de anestezie.',
  alert: 'Alertă',
};

const en: typeof ro = {
  recordTitle: 'Anaesthesia record',
  refresh: 'Refresh',
  readOnly: 'Read-only (offline or without the right to record).',
  chartTitle: 'Chart',
  noRows: 'No rows yet.',
  entryTitle: 'New row (every 5 minutes)',
  event: 'Event',
  save: 'Save the row',
  enterSomething: 'Enter at least one parameter or an event.',
  unreadable: (labels) => `Unreadable value: ${labels}.`,
  rowSaved: (time) => `Row at ${time} saved.`,
  inProgress: 'in progress',
  closed: 'closed',
  nextIn: (minutes) => `Next row in ${minutes} min`,
  nextLate: (minutes) => `Next row is ${minutes} min overdue`,
  duration: (minutes) => `Anaesthesia: ${minutes} min`,
  rows: (n) => counted('en', n, { one: '1 row', other: `${n} rows` }),
  time: 'Time',
  times: 'Times',
  openTitle: 'Anaesthesia in progress',
  openEmptyTitle: 'No anaesthesia in progress',
  openEmptyText: 'The record is opened from the web platform when the procedure starts (checklist complete).',
  animalEmpty: 'No anaesthesia records.',
  alert: 'Alert',
};

export const [anesthesiaTexts, useAnesthesiaTexts] = textTable({ ro, en });
export type AnesthesiaTexts = ReturnType<typeof useAnesthesiaTexts>;
