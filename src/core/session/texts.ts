import { textTable } from '@/design/text/textTable';

/** Texts of the welcome, sign-in, second-factor, QR and update pages, and of the sign-out question. */
export interface SessionTexts {
  readonly authPrivacyPolicy: string;
  readonly authBack: string;

  readonly onboardingTitle: string;
  readonly onboardingTitleAccent: string;
  readonly onboardingIntro: string;
  readonly onboardingScan: string;
  readonly onboardingScanHint: string;
  readonly onboardingOr: string;
  readonly onboardingAddressLabel: string;
  readonly onboardingAddressHelp: string;
  readonly onboardingContinue: string;
  readonly onboardingChecking: string;
  readonly onboardingAccounts: string;
  readonly addressInvalid: (example: string) => string;
  readonly clinicNotFound: string;

  readonly qrTitle: string;
  readonly qrCameraUnavailable: string;
  readonly qrConnecting: string;
  readonly qrPointCamera: string;
  readonly qrNotPairingCode: string;
  readonly qrTypeAddress: string;
  readonly qrPasteLabel: string;
  readonly qrPasteSubmit: string;

  readonly loginTitle: string;
  readonly loginReauthNotice: (hours: number) => string;
  readonly loginPinLockedOutNotice: string;
  readonly loginChangeClinic: string;
  readonly loginEmail: string;
  readonly loginPassword: string;
  readonly loginShowPassword: string;
  readonly loginHidePassword: string;
  readonly loginSubmit: string;
  readonly loginForgotPassword: string;

  readonly twoFactorTitle: string;
  readonly twoFactorIntro: string;
  readonly twoFactorCode: string;
  readonly twoFactorVerify: string;

  readonly updateTitle: string;
  readonly updateBody: (minimum: string, current: string) => string;
  readonly updateDownload: string;
  readonly updateSignOut: string;

  readonly signOutTitle: string;
  readonly signOutMessage: string;
  readonly signOutConfirm: string;
}

export const sessionTextsRo: SessionTexts = {
  authPrivacyPolicy: 'Politica de confidențialitate',
  authBack: 'Înapoi',

  onboardingTitle: 'Cabinetul tău, ',
  onboardingTitleAccent: 'mereu la tine.',
  onboardingIntro: 'Agenda zilei, fișele pacienților și consultația rapidă, cu contul tău din Velmorin.',
  onboardingScan: 'Scanează codul QR',
  onboardingScanHint: 'Pe calculator, în Velmorin: Setări → Aplicația Doctor → Arată codul QR.',
  onboardingOr: 'sau',
  onboardingAddressLabel: 'Adresa cabinetului',
  onboardingAddressHelp:
    'O găsești în bara browserului când intri în Velmorin. Poți scrie doar prima parte, de exemplu „demo”.',
  onboardingContinue: 'Continuă',
  onboardingChecking: 'Verificăm adresa…',
  onboardingAccounts: 'Contul îl creează administratorul cabinetului, în platformă.',
  addressInvalid: (example) => `Adresa nu pare corectă. Exemplu: ${example}`,
  clinicNotFound: 'Nu am găsit niciun cabinet la această adresă. Verifică adresa din bara browserului.',

  qrTitle: 'Scanează codul QR',
  qrCameraUnavailable: 'Camera nu e disponibilă. Scrie adresa cabinetului și autentifică-te cu emailul.',
  qrConnecting: 'Te conectăm…',
  qrPointCamera: 'Îndreaptă camera spre codul din Setări → Aplicația Doctor.',
  qrNotPairingCode: 'Acesta nu este un cod Velmorin Doctor.',
  qrTypeAddress: 'Scrie adresa cabinetului',
  qrPasteLabel: 'Linkul de conectare',
  qrPasteSubmit: 'Conectează-te',

  loginTitle: 'Autentificare',
  loginReauthNotice: (hours) => `Din motive de siguranță, aplicația cere parola o dată la ${hours} ore.`,
  loginPinLockedOutNotice:
    'Prea multe PIN-uri greșite. Datele de pe telefon au fost șterse; intră din nou cu parola.',
  loginChangeClinic: 'Schimbă cabinetul',
  loginEmail: 'Email',
  loginPassword: 'Parola',
  loginShowPassword: 'Arată parola',
  loginHidePassword: 'Ascunde parola',
  loginSubmit: 'Intră în cont',
  loginForgotPassword: 'Ai uitat parola? O resetezi din platformă, pe web.',

  twoFactorTitle: 'Verificare în doi pași',
  twoFactorIntro: 'Introdu codul de 6 cifre din aplicația de autentificare sau un cod de recuperare.',
  twoFactorCode: 'Codul',
  twoFactorVerify: 'Verifică',

  updateTitle: 'Actualizează aplicația',
  updateBody: (minimum, current) =>
    `Serverul cabinetului cere cel puțin versiunea ${minimum}. Pe telefon e versiunea ${current}. ` +
    'Actualizează ca să continui; datele tale rămân în siguranță.',
  updateDownload: 'Descarcă versiunea nouă',
  updateSignOut: 'Deconectează-te',

  signOutTitle: 'Deconectare',
  signOutMessage: 'Te deconectezi de pe acest telefon? Datele salvate pe telefon se șterg.',
  signOutConfirm: 'Deconectare',
};

export const sessionTextsEn: SessionTexts = {
  authPrivacyPolicy: 'Privacy policy',
  authBack: 'Back',

  onboardingTitle: 'Your clinic, ',
  onboardingTitleAccent: 'always with you.',
  onboardingIntro: "Today's schedule, patient records and quick consultations, with your Velmorin account.",
  onboardingScan: 'Scan the QR code',
  onboardingScanHint: 'On the computer, in Velmorin: Settings → Doctor app → Show the QR code.',
  onboardingOr: 'or',
  onboardingAddressLabel: 'Clinic address',
  onboardingAddressHelp:
    'It is shown in the browser address bar when you use Velmorin. You can type only the first part, e.g. “demo”.',
  onboardingContinue: 'Continue',
  onboardingChecking: 'Checking the address…',
  onboardingAccounts: 'Accounts are created by the clinic administrator, on the web platform.',
  addressInvalid: (example) => `This address does not look right. Example: ${example}`,
  clinicNotFound:
    "We couldn't find a clinic at this address. Check the address in your browser's address bar.",

  qrTitle: 'Scan the QR code',
  qrCameraUnavailable: "The camera isn't available. Type the clinic address and sign in with your email.",
  qrConnecting: 'Connecting…',
  qrPointCamera: 'Point the camera at the code from Settings → Doctor app.',
  qrNotPairingCode: "This isn't a Velmorin Doctor code.",
  qrTypeAddress: 'Type the clinic address',
  qrPasteLabel: 'Pairing link',
  qrPasteSubmit: 'Connect',

  loginTitle: 'Sign in',
  loginReauthNotice: (hours) => `For security, the app asks for your password every ${hours} hours.`,
  loginPinLockedOutNotice:
    'Too many wrong PINs. The data on this phone was erased; sign in again with your password.',
  loginChangeClinic: 'Change clinic',
  loginEmail: 'Email',
  loginPassword: 'Password',
  loginShowPassword: 'Show password',
  loginHidePassword: 'Hide password',
  loginSubmit: 'Sign in',
  loginForgotPassword: 'Forgot your password? Reset it on the web platform.',

  twoFactorTitle: 'Two-step verification',
  twoFactorIntro: 'Enter the 6-digit code from your authenticator app or a recovery code.',
  twoFactorCode: 'Code',
  twoFactorVerify: 'Verify',

  updateTitle: 'Update the app',
  updateBody: (minimum, current) =>
    `The clinic's server requires at least version ${minimum}. This phone has version ${current}. ` +
    'Update to continue; your data stays safe.',
  updateDownload: 'Download the new version',
  updateSignOut: 'Sign out',

  signOutTitle: 'Sign out',
  signOutMessage: 'Sign out on this phone? Data saved on the phone will be deleted.',
  signOutConfirm: 'Sign out',
};

export const [sessionTexts, useSessionTexts] = textTable({ ro: sessionTextsRo, en: sessionTextsEn });
