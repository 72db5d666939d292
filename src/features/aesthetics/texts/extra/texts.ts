import { textTable, type Texts } from '@/design/text/textTable';

import { aestheticSharedTextsEn, aestheticSharedTextsRo, type AestheticSharedTexts } from '../sharedTexts';
import { aestheticCareTextsEn, aestheticCareTextsRo, type AestheticCareTexts } from './careTexts';
import {
  aestheticDocumentTextsEn,
  aestheticDocumentTextsRo,
  type AestheticDocumentTexts,
} from './documentTexts';
import {
  aestheticMeasurementTextsEn,
  aestheticMeasurementTextsRo,
  type AestheticMeasurementTexts,
} from './measurementTexts';
import { aestheticReportTextsEn, aestheticReportTextsRo, type AestheticReportTexts } from './reportTexts';
import {
  aestheticSimulationTextsEn,
  aestheticSimulationTextsRo,
  type AestheticSimulationTexts,
} from './simulationTexts';

// The gallery, simulations, aftercare, memberships, reports and measurements texts join here.
export type AestheticExtraTexts = Texts<
  AestheticSharedTexts &
    AestheticDocumentTexts &
    AestheticCareTexts &
    AestheticMeasurementTexts &
    AestheticReportTexts &
    AestheticSimulationTexts
>;

export const [aestheticExtraTextTable, useAestheticExtraTexts] = textTable({
  ro: {
    ...aestheticSharedTextsRo,
    ...aestheticDocumentTextsRo,
    ...aestheticCareTextsRo,
    ...aestheticMeasurementTextsRo,
    ...aestheticReportTextsRo,
    ...aestheticSimulationTextsRo,
  },
  en: {
    ...aestheticSharedTextsEn,
    ...aestheticDocumentTextsEn,
    ...aestheticCareTextsEn,
    ...aestheticMeasurementTextsEn,
    ...aestheticReportTextsEn,
    ...aestheticSimulationTextsEn,
  },
});

export function aestheticExtraTextsForLanguage(code: string | null | undefined): AestheticExtraTexts {
  return aestheticExtraTextTable.forLocale(code ?? 'ro');
}

/** The patient view's way back, shared with the plan presentation: English only for "en…". */
export function textBackToDoctor(english: boolean): string {
  return english ? aestheticSimulationTextsEn.simBackToDoctor : aestheticSimulationTextsRo.simBackToDoctor;
}
