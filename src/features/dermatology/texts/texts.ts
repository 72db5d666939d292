import { textTable, type Texts } from '@/design/text/textTable';

import { dermaHemangiomaTextsEn, dermaHemangiomaTextsRo, type DermaHemangiomaTexts } from './hemangiomaTexts';
import {
  dermaPhototherapyTextsEn,
  dermaPhototherapyTextsRo,
  type DermaPhototherapyTexts,
} from './phototherapyTexts';
import { dermaSectionTextsEn, dermaSectionTextsRo, type DermaSectionTexts } from './sectionTexts';
import { dermaPrickTextsEn, dermaPrickTextsRo, type DermaPrickTexts } from './prickTexts';
import { dermaSheetTextsEn, dermaSheetTextsRo, type DermaSheetTexts } from './sheetTexts';

// Each section adds its own table here.
export type DermaTexts = Texts<
  DermaSheetTexts & DermaSectionTexts & DermaPhototherapyTexts & DermaPrickTexts & DermaHemangiomaTexts
>;

export const [dermaTextTable, useDermaTexts] = textTable({
  ro: {
    ...dermaSheetTextsRo,
    ...dermaSectionTextsRo,
    ...dermaPhototherapyTextsRo,
    ...dermaPrickTextsRo,
    ...dermaHemangiomaTextsRo,
  },
  en: {
    ...dermaSheetTextsEn,
    ...dermaSectionTextsEn,
    ...dermaPhototherapyTextsEn,
    ...dermaPrickTextsEn,
    ...dermaHemangiomaTextsEn,
  },
});

/** The table for a language code, for code without a screen: only "en…" is English. */
export function dermaTextsForLanguage(code: string | null | undefined): DermaTexts {
  return dermaTextTable.forLocale(code ?? 'ro');
}
