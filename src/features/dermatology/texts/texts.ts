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
import { dermaDeviceTextsEn, dermaDeviceTextsRo, type DermaDeviceTexts } from './deviceTexts';
import { dermaStiTextsEn, dermaStiTextsRo, type DermaStiTexts } from './stiTexts';
import { dermaSurgeryTextsEn, dermaSurgeryTextsRo, type DermaSurgeryTexts } from './surgeryTexts';
import { dermaVideoTextsEn, dermaVideoTextsRo, type DermaVideoTexts } from './videoTexts';
import { dermaTrichologyTextsEn, dermaTrichologyTextsRo, type DermaTrichologyTexts } from './trichologyTexts';

// Each section adds its own table here.
export type DermaTexts = Texts<
  DermaSheetTexts &
    DermaSectionTexts &
    DermaPhototherapyTexts &
    DermaPrickTexts &
    DermaHemangiomaTexts &
    DermaSurgeryTexts &
    DermaTrichologyTexts &
    DermaStiTexts &
    DermaDeviceTexts &
    DermaVideoTexts
>;

export const [dermaTextTable, useDermaTexts] = textTable({
  ro: {
    ...dermaSheetTextsRo,
    ...dermaSectionTextsRo,
    ...dermaPhototherapyTextsRo,
    ...dermaPrickTextsRo,
    ...dermaHemangiomaTextsRo,
    ...dermaSurgeryTextsRo,
    ...dermaTrichologyTextsRo,
    ...dermaStiTextsRo,
    ...dermaDeviceTextsRo,
    ...dermaVideoTextsRo,
  },
  en: {
    ...dermaSheetTextsEn,
    ...dermaSectionTextsEn,
    ...dermaPhototherapyTextsEn,
    ...dermaPrickTextsEn,
    ...dermaHemangiomaTextsEn,
    ...dermaSurgeryTextsEn,
    ...dermaTrichologyTextsEn,
    ...dermaStiTextsEn,
    ...dermaDeviceTextsEn,
    ...dermaVideoTextsEn,
  },
});

/** The table for a language code, for code without a screen: only "en…" is English. */
export function dermaTextsForLanguage(code: string | null | undefined): DermaTexts {
  return dermaTextTable.forLocale(code ?? 'ro');
}
