import { textTable, type Texts } from '@/design/text/textTable';

import { aestheticSharedTextsEn, aestheticSharedTextsRo, type AestheticSharedTexts } from './sharedTexts';

// The face map, vials, passport, photos and camera texts; each concern adds its own table here.
export type AestheticTexts = Texts<AestheticSharedTexts>;

export const [aestheticTextTable, useAestheticTexts] = textTable({
  ro: { ...aestheticSharedTextsRo },
  en: { ...aestheticSharedTextsEn },
});

/** The table for a language code, for code without a screen (the what's-new notes): only "en…" is English. */
export function aestheticTextsForLanguage(code: string | null | undefined): AestheticTexts {
  return aestheticTextTable.forLocale(code ?? 'ro');
}
