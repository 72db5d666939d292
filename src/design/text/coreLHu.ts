import type { CoreL } from './coreL';

export const CoreLHu: CoreL = {
  localeName: 'hu',

  offlineBannerTitle: 'Nincs internetkapcsolat',
  clinicUnreachableBanner: 'A rendelő szervere nem válaszol',
  // Hungarian keeps the singular noun after a number.
  pendingChangesCount: (n) => `${n} elküldendő módosítás`,
  loading: 'Betöltés',
  errorTitleOffline: 'Nincs internetkapcsolat',
  errorTitleTimeout: 'A szerver lassú',
  errorTitleServer: 'Szerverhiba',
  errorTitleOther: 'Nem sikerült betölteni',
  retry: 'Próbálja újra',
  showTechnicalDetails: 'Technikai részletek',
  hideTechnicalDetails: 'Részletek elrejtése',

  allergiesHidden: 'Allergiája van (a részletek klinikai jogosultsággal láthatók)',
  allergiesInChart: 'Allergiája van (a részletek a páciens kartonján)',
  allergiesPrefix: 'Allergiák: ',
  statusPrefix: 'Állapot: ',

  appVersion: (version, build) => `${version} (${build}) verzió`,
  justNow: 'most',
  minutesAgo: (n) => `${n} perce`,
  todayAt: (time) => `ma, ${time}`,
  yesterdayAt: (time) => `tegnap, ${time}`,

  http401: 'A munkamenet lejárt. Jelentkezzen be újra.',
  http403: 'Ehhez a művelethez nincs jogosultsága.',
  http404: 'A keresett tartalom nem található.',
  httpTooManyRequests: 'Túl sok kérés. Próbálja újra egy perc múlva.',
  http500: 'Hiba a szerveren, nem Önnél. Próbálja újra egy perc múlva.',
  httpUnavailable: 'A rendelő szervere jelenleg nem válaszol.',
  httpOther: 'Hiba történt. Próbálja újra.',

  noResponseTimeout: 'A szerver lassan válaszol. Próbálja újra néhány másodperc múlva.',
  noResponseRefused:
    'A szerver nem válaszol. A telefon online, de a rendelő szervere elutasítja a kapcsolatot.',
  noResponseOffline: 'Nincs internetkapcsolat. Ellenőrizze a Wi-Fi-t vagy a mobiladatot.',
  noResponseOther: 'A kérés megszakadt.',

  operationTimedOut: 'A szerver nem válaszolt időben. Ellenőrizze az internetkapcsolatot, és próbálja újra.',
  responseUnreadable:
    'A szerver válaszát nem sikerült feldolgozni. Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.',
  platformOperationFailed: (text, code) => `A telefon nem tudta befejezni a műveletet${text} (${code}).`,
  featureMissing: 'Ez a funkció ezen az eszközön nem érhető el.',
  otherFailure: (kind) =>
    `A műveletet nem sikerült befejezni (${kind}). Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.`,
  unexpectedAnswer: 'Váratlan válasz érkezett a szervertől.',
};
