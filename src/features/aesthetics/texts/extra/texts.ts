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

// The gallery, simulations, aftercare, memberships, reports and measurements texts join here.
export type AestheticExtraTexts = Texts<
  AestheticSharedTexts &
    AestheticDocumentTexts &
    AestheticCareTexts &
    AestheticMeasurementTexts &
    AestheticReportTexts
>;

export const [aestheticExtraTextTable, useAestheticExtraTexts] = textTable({
  ro: {
    ...aestheticSharedTextsRo,
    ...aestheticDocumentTextsRo,
    ...aestheticCareTextsRo,
    ...aestheticMeasurementTextsRo,
    ...aestheticReportTextsRo,
  },
  en: {
    ...aestheticSharedTextsEn,
    ...aestheticDocumentTextsEn,
    ...aestheticCareTextsEn,
    ...aestheticMeasurementTextsEn,
    ...aestheticReportTextsEn,
  },
});

export function aestheticExtraTextsForLanguage(code: string | null | undefined): AestheticExtraTexts {
  return aestheticExtraTextTable.forLocale(code ?? 'ro');
}
