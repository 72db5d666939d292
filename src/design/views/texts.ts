import { textTable } from '@/design/text/textTable';

/** Texts of the shared views that only the screens' languages have: the page for an unknown location. */
export interface ViewTexts {
  readonly routeErrorTitle: string;
  readonly routeErrorMessage: string;
  readonly routeErrorBack: string;
}

export const viewTextsRo: ViewTexts = {
  routeErrorTitle: 'Pagina nu a fost găsită',
  routeErrorMessage: 'Linkul deschis nu duce la nicio pagină a aplicației.',
  routeErrorBack: 'Înapoi la Azi',
};

export const viewTextsEn: ViewTexts = {
  routeErrorTitle: 'Page not found',
  routeErrorMessage: 'The link you opened does not lead to a page of the app.',
  routeErrorBack: 'Back to Today',
};

export const [viewTexts, useViewTexts] = textTable({ ro: viewTextsRo, en: viewTextsEn });
