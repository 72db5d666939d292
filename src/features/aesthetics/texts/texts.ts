import { textTable, type Texts } from '@/design/text/textTable';

import { aestheticFaceMapTextsEn, aestheticFaceMapTextsRo, type AestheticFaceMapTexts } from './faceMapTexts';
import {
  aestheticPassportTextsEn,
  aestheticPassportTextsRo,
  type AestheticPassportTexts,
} from './passportTexts';
import { aestheticPhotoTextsEn, aestheticPhotoTextsRo, type AestheticPhotoTexts } from './photoTexts';
import { aestheticReasonTextsEn, aestheticReasonTextsRo, type AestheticReasonTexts } from './reasonTexts';
import { aestheticSectionTextsEn, aestheticSectionTextsRo, type AestheticSectionTexts } from './sectionTexts';
import { aestheticSharedTextsEn, aestheticSharedTextsRo, type AestheticSharedTexts } from './sharedTexts';
import { aestheticVialTextsEn, aestheticVialTextsRo, type AestheticVialTexts } from './vialTexts';

// The face map, vials, passport, photos and camera texts; each concern adds its own table here.
export type AestheticTexts = Texts<
  AestheticSharedTexts &
    AestheticSectionTexts &
    AestheticVialTexts &
    AestheticReasonTexts &
    AestheticFaceMapTexts &
    AestheticPassportTexts &
    AestheticPhotoTexts
>;

export const [aestheticTextTable, useAestheticTexts] = textTable({
  ro: {
    ...aestheticSharedTextsRo,
    ...aestheticSectionTextsRo,
    ...aestheticVialTextsRo,
    ...aestheticReasonTextsRo,
    ...aestheticFaceMapTextsRo,
    ...aestheticPassportTextsRo,
    ...aestheticPhotoTextsRo,
  },
  en: {
    ...aestheticSharedTextsEn,
    ...aestheticSectionTextsEn,
    ...aestheticVialTextsEn,
    ...aestheticReasonTextsEn,
    ...aestheticFaceMapTextsEn,
    ...aestheticPassportTextsEn,
    ...aestheticPhotoTextsEn,
  },
});

/** The table for a language code, for code without a screen (the what's-new notes): only "en…" is English. */
export function aestheticTextsForLanguage(code: string | null | undefined): AestheticTexts {
  return aestheticTextTable.forLocale(code ?? 'ro');
}
