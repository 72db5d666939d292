import { textTable } from '@/design/text/textTable';

export interface SignatureTexts {
  /** What the pad tells a screen reader to do in it. */
  readonly padHint: string;
}

export const [signatureTexts, useSignatureTexts] = textTable<SignatureTexts>({
  ro: { padHint: 'Desenează semnătura cu degetul sau cu creionul' },
  en: { padHint: 'Draw the signature with your finger or a stylus' },
});
