/*
 * Holds the Romanian wording for connection banners, load and HTTP errors, relative times and
 * failure messages. Fixed texts are plain strings, while texts that depend on a value are
 * functions that build the sentence from their arguments. The module-level current table in
 * `coreStrings.ts` starts as this object, and `setAppLanguage` falls back to it for a language
 * without a design-system table. That switch compares tables by identity, so readers should share
 * this one object instead of copying it.
 */
import type { CoreL } from './coreL';
import { counted } from './plural';

export const CoreLRo: CoreL = {
  localeName: 'ro',

  offlineBannerTitle: 'Fără internet',
  clinicUnreachableBanner: 'Serverul cabinetului nu răspunde',
  pendingChangesCount: (n) =>
    counted('ro', n, { one: `${n} modificare de trimis`, other: `${n} modificări de trimis` }),
  loading: 'Se încarcă',
  errorTitleOffline: 'Fără conexiune',
  errorTitleTimeout: 'Serverul răspunde greu',
  errorTitleServer: 'Problemă la server',
  errorTitleOther: 'Nu am putut încărca',
  retry: 'Încearcă din nou',
  showTechnicalDetails: 'Detalii tehnice',
  hideTechnicalDetails: 'Ascunde detaliile',

  allergiesHidden: 'Are alergii (detaliile se văd cu drept clinic)',
  allergiesInChart: 'Are alergii (detaliile sunt în fișa pacientului)',
  allergiesPrefix: 'Alergii: ',
  statusPrefix: 'Stare: ',

  appVersion: (version, build) => `Versiunea ${version} (${build})`,
  justNow: 'acum',
  // The abbreviation "min" is the same for every count, so this needs no `counted` call: 5 gives
  // "acum 5 min".
  minutesAgo: (n) => `acum ${n} min`,
  // The time arrives already formatted and is inserted unchanged.
  todayAt: (time) => `azi, ${time}`,
  yesterdayAt: (time) => `ieri, ${time}`,

  http401: 'Sesiunea a expirat. Autentifică-te din nou.',
  http403: 'Nu ai dreptul la această acțiune.',
  http404: 'Nu am găsit ce ai cerut.',
  httpTooManyRequests: 'Prea multe cereri. Încearcă din nou peste un minut.',
  http500: 'Problemă la server, nu la tine. Încearcă din nou peste un minut.',
  httpUnavailable: 'Serverul cabinetului nu răspunde momentan.',
  httpOther: 'A apărut o eroare. Încearcă din nou.',

  noResponseTimeout: 'Serverul răspunde greu. Încearcă din nou peste câteva secunde.',
  noResponseRefused:
    'Serverul nu răspunde. Telefonul are internet, dar serverul cabinetului nu acceptă conexiunea.',
  noResponseOffline: 'Ești offline. Verifică internetul (Wi-Fi sau date mobile).',
  noResponseOther: 'Cererea a fost întreruptă.',

  operationTimedOut: 'Serverul nu a răspuns la timp. Verifică internetul și încearcă din nou.',
  responseUnreadable:
    'Răspunsul serverului nu a putut fi citit. Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.',
  // `text` follows "operația" with no space between, so the caller supplies its own separator: ":
  // camera" gives "operația: camera".
  platformOperationFailed: (text, code) => `Telefonul nu a putut finaliza operația${text} (${code}).`,
  featureMissing: 'Funcția nu e disponibilă pe acest dispozitiv.',
  otherFailure: (kind) =>
    `Operația nu s-a putut finaliza (${kind}). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.`,
  unexpectedAnswer: 'Răspuns neașteptat de la server.',
};
