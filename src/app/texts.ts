/** Texts of the app frame itself: the page shown for a location the app has no page for. */
export interface AppShellTexts {
  readonly routeErrorTitle: string;
  readonly routeErrorMessage: string;
  readonly routeErrorBack: string;
}

export const appShellTextsRo: AppShellTexts = {
  routeErrorTitle: 'Pagina nu a fost găsită',
  routeErrorMessage: 'Linkul deschis nu duce la nicio pagină a aplicației.',
  routeErrorBack: 'Înapoi la Azi',
};

export const appShellTextsEn: AppShellTexts = {
  routeErrorTitle: 'Page not found',
  routeErrorMessage: 'The link you opened does not lead to a page of the app.',
  routeErrorBack: 'Back to Today',
};
