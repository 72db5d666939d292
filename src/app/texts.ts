import { textTable } from '@/design/text/textTable';

/** Texts of the app frame itself: the pages shown when a page could not be drawn or the app could not start. */
export interface AppShellTexts {
  readonly pageFailedTitle: string;
  readonly pageFailedMessage: string;
  readonly startUpFailedTitle: string;
  readonly startUpFailedMessage: string;
}

export const appShellTextsRo: AppShellTexts = {
  pageFailedTitle: 'Pagina nu a putut fi afișată',
  pageFailedMessage:
    'Ceva nu a mers la afișarea paginii. Încearcă din nou; dacă se repetă, închide aplicația și deschide-o din nou.',
  startUpFailedTitle: 'Aplicația nu a pornit',
  startUpFailedMessage:
    'Pornirea nu s-a putut încheia. Încearcă din nou; dacă se repetă, închide aplicația și deschide-o din nou.',
};

export const appShellTextsEn: AppShellTexts = {
  pageFailedTitle: "This page couldn't be shown",
  pageFailedMessage:
    'Something went wrong while showing this page. Try again; if it happens again, close the app and open it again.',
  startUpFailedTitle: "The app didn't start",
  startUpFailedMessage:
    "Starting up couldn't be completed. Try again; if it happens again, close the app and open it again.",
};

export const [appShellTexts, useAppShellTexts] = textTable({ ro: appShellTextsRo, en: appShellTextsEn });
