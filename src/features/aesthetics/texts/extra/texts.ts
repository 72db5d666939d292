import { textTable, type Texts } from '@/design/text/textTable';

import {
  aestheticSimulationTextsEn,
  aestheticSimulationTextsRo,
  type AestheticSimulationTexts,
} from './simulationTexts';
import { aestheticSharedTextsEn, aestheticSharedTextsRo, type AestheticSharedTexts } from '../sharedTexts';

// The gallery, simulations, aftercare, memberships, reports and measurements texts join here.
export type AestheticExtraTexts = Texts<AestheticSharedTexts & AestheticSimulationTexts>;

export const [aestheticExtraTextTable, useAestheticExtraTexts] = textTable({
  ro: { ...aestheticSharedTextsRo, ...aestheticSimulationTextsRo },
  en: { ...aestheticSharedTextsEn, ...aestheticSimulationTextsEn },
});

export function aestheticExtraTextsForLanguage(code: string | null | undefined): AestheticExtraTexts {
  return aestheticExtraTextTable.forLocale(code ?? 'ro');
}

/** The patient view's way back, shared with the plan presentation: English only for "en…". */
export function textBackToDoctor(english: boolean): string {
  return english ? aestheticSimulationTextsEn.simBackToDoctor : aestheticSimulationTextsRo.simBackToDoctor;
}
