import { textTable, type Texts } from '@/design/text/textTable';

import { aestheticSharedTextsEn, aestheticSharedTextsRo, type AestheticSharedTexts } from '../sharedTexts';

// The gallery, simulations, aftercare, memberships, reports and measurements texts join here.
export type AestheticExtraTexts = Texts<AestheticSharedTexts>;

export const [aestheticExtraTextTable, useAestheticExtraTexts] = textTable({
  ro: { ...aestheticSharedTextsRo },
  en: { ...aestheticSharedTextsEn },
});

export function aestheticExtraTextsForLanguage(code: string | null | undefined): AestheticExtraTexts {
  return aestheticExtraTextTable.forLocale(code ?? 'ro');
}
