import { textTable } from '@/design/text/textTable';

export interface VetSheetTexts {
  /** What the backdrop does, for screen readers. */
  readonly close: string;
}

export const [vetSheetTexts, useVetSheetTexts] = textTable<VetSheetTexts>({
  ro: { close: 'Închide' },
  en: { close: 'Close' },
});
