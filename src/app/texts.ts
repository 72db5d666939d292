/**
 * Texts of the app frame itself: the page shown for a location the app has no page for, and the
 * pages shown when a page could not be drawn or the app could not start.
 */
export interface AppShellTexts {
  readonly routeErrorTitle: string;
  readonly routeErrorMessage: string;
  readonly routeErrorBack: string;
  readonly pageFailedTitle: string;
  readonly pageFailedMessage: string;
  readonly startUpFailedTitle: string;
  readonly startUpFailedMessage: string;
}

export const appShellTextsRo: AppShellTexts = {
  routeErrorTitle: 'Pagina nu a fost găsită',
  routeErrorMessage: 'Linkul deschis nu duce la nicio pagină a aplicației.',
  routeErrorBack: 'Înapoi la Azi',
  pageFailedTitle: 'Pagina nu a putut fi afișată',
  pageFailedMessage:
    'Ceva nu a mers la afișarea paginii. Încearcă din nou; dacă se repetă, închide aplicația și deschide-o din nou.',
  startUpFailedTitle: 'Aplicația nu a pornit',
  startUpFailedMessage:
    'Pornirea nu s-a putut încheia. Încearcă din nou; dacă se repetă, închide aplicația și deschide-o din nou.',
};

export const appShellTextsEn: AppShellTexts = {
  routeErrorTitle: 'Page not found',
  routeErrorMessage: 'The link you opened does not lead to a page of the app.',
  routeErrorBack: 'Back to Today',
  pageFailedTitle: "This page couldn't be shown",
  pageFailedMessage:
    'Something went wrong while showing this page. Try again; if it happens again, close the app and open it again.',
  startUpFailedTitle: "The app didn't start",
  startUpFailedMessage:
    "Starting up couldn't be completed. Try again; if it happens again, close the app and open it again.",
};
