import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** Texts of the lock page and of the PIN set-up and change pages. */
export interface SecurityTexts {
  readonly pinDeleteDigit: string;
  readonly pinBiometricKey: string;
  /** The reason the platform's biometric prompt shows. */
  readonly pinBiometricReason: string;
  readonly lockTitle: string;
  readonly lockForgotHint: string;
  readonly lockSignOut: string;
  /** A wrong PIN with `left` attempts before the sign-out. */
  readonly pinWrong: (left: number) => string;
  /** The PIN could not be checked (the device's secure storage failed). */
  readonly pinCheckFailed: string;
  readonly pinSetupTitle: string;
  readonly pinSetupSubtitle: string;
  readonly pinConfirmTitle: string;
  readonly pinConfirmSubtitle: string;
  readonly pinTooEasy: string;
  readonly pinMismatch: string;
  /** The new PIN could not be stored. */
  readonly pinSaveFailed: string;
  readonly pinBack: string;
  /** PIN entry progress; `count` is the number of digits entered, as text. */
  readonly pinProgress: (count: string) => string;
}

export const securityTextsRo: SecurityTexts = {
  pinDeleteDigit: 'Șterge cifra',
  pinBiometricKey: 'Deblochează cu amprenta sau Face ID',
  pinBiometricReason: 'Deblochează Velmorin Doctor',
  lockTitle: 'Introdu PIN-ul',
  lockForgotHint: 'Ai uitat PIN-ul? Deconectează-te și intră din nou cu parola.',
  lockSignOut: 'Deconectează-te',
  pinWrong: (left) =>
    counted('ro', left, {
      one: 'PIN greșit. Mai ai o încercare, apoi te deconectezi.',
      few: `PIN greșit. Mai ai ${left} încercări.`,
      other: `PIN greșit. Mai ai ${left} de încercări.`,
    }),
  pinCheckFailed: 'PIN-ul nu a putut fi verificat. Încearcă din nou.',
  pinSetupTitle: 'Alege un PIN',
  pinSetupSubtitle:
    'PIN-ul de 6 cifre deblochează aplicația pe acest telefon. Apoi poți folosi și amprenta sau Face ID.',
  pinConfirmTitle: 'Confirmă PIN-ul',
  pinConfirmSubtitle: 'Introdu încă o dată cele 6 cifre.',
  pinTooEasy: 'PIN-ul e prea ușor de ghicit (cifre identice sau la rând). Alege altul.',
  pinMismatch: 'PIN-urile nu coincid. Alege din nou.',
  pinSaveFailed: 'PIN-ul nu a putut fi salvat. Alege-l din nou.',
  pinBack: 'Înapoi',
  pinProgress: (count) => `${count} din 6 cifre`,
};

export const securityTextsEn: SecurityTexts = {
  pinDeleteDigit: 'Delete digit',
  pinBiometricKey: 'Unlock with fingerprint or Face ID',
  pinBiometricReason: 'Unlock Velmorin Doctor',
  lockTitle: 'Enter your PIN',
  lockForgotHint: 'Forgot your PIN? Sign out and sign in again with your password.',
  lockSignOut: 'Sign out',
  pinWrong: (left) =>
    counted('en', left, {
      one: "Wrong PIN. One attempt left, then you'll be signed out.",
      other: `Wrong PIN. ${left} attempts left.`,
    }),
  pinCheckFailed: "The PIN couldn't be checked. Try again.",
  pinSetupTitle: 'Choose a PIN',
  pinSetupSubtitle:
    'The 6-digit PIN unlocks the app on this phone. You can then also use your fingerprint or Face ID.',
  pinConfirmTitle: 'Confirm the PIN',
  pinConfirmSubtitle: 'Enter the 6 digits once more.',
  pinTooEasy: 'This PIN is too easy to guess (identical or consecutive digits). Choose another one.',
  pinMismatch: "The PINs don't match. Choose again.",
  pinSaveFailed: "The PIN couldn't be saved. Choose it again.",
  pinBack: 'Back',
  pinProgress: (count) => `${count} of 6 digits`,
};

export const [securityTexts, useSecurityTexts] = textTable({ ro: securityTextsRo, en: securityTextsEn });
