import { textTable } from '@/design/text/textTable';

/** Texts of the What's new sheet. */
export interface WhatsNewTexts {
  readonly whatsNewTitle: string;
  readonly whatsNewClose: string;
}

export const whatsNewTextsRo: WhatsNewTexts = {
  whatsNewTitle: 'Ce e nou',
  whatsNewClose: 'Am înțeles',
};

export const whatsNewTextsEn: WhatsNewTexts = {
  whatsNewTitle: "What's new",
  whatsNewClose: 'Got it',
};

export const [whatsNewTexts, useWhatsNewTexts] = textTable({ ro: whatsNewTextsRo, en: whatsNewTextsEn });
