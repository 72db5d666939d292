import { textTable } from '@/design/text/textTable';

/** The consent signing screen's and the consents tab's texts. */
export interface ConsentTexts {
  readonly patientSignature: string;
  /** The start of the title when the clinic's guardian word is used ("Semnătura proprietarului"). */
  readonly signatureOf: string;
  /** After the clinic's English guardian word ("Owner signature"). */
  readonly signatureSuffix: string;
  readonly document: string;
  readonly signedBy: string;
  readonly thePatient: string;
  readonly legalRepresentative: string;
  readonly signerName: string;
  readonly formOptions: string;
  readonly oneChoiceOnly: string;
  readonly acceptance: string;
  readonly signInsideBox: string;
  readonly clearSignature: string;
  readonly signDocument: string;
  readonly signatureMissing: string;
  readonly chooseDocument: string;
  readonly previewFailed: string;
  readonly back: string;
  /** Before the form's version, in Romanian in both languages, as the clinic writes it. */
  readonly versionPrefix: string;

  // The chart's consents tab
  readonly sign: string;
  readonly mandatory: string;
  readonly stateSigned: string;
  readonly stateOutdated: string;
  readonly stateExpired: string;
  readonly stateRevoked: string;
  readonly stateMissing: string;
}

const ro: ConsentTexts = {
  patientSignature: 'Semnătura pacientului',
  signatureOf: 'Semnătura ',
  signatureSuffix: ' signature',
  document: 'Document',
  signedBy: 'Semnează',
  thePatient: 'Pacientul',
  legalRepresentative: 'Reprezentantul legal',
  signerName: 'Numele complet al semnatarului',
  formOptions: 'Opțiunile din formular',
  oneChoiceOnly: 'o singură variantă',
  acceptance: 'Am citit și sunt de acord',
  signInsideBox: 'Semnați în chenar',
  clearSignature: 'Șterge semnătura',
  signDocument: 'Semnează documentul',
  signatureMissing: 'Semnătura lipsește.',
  chooseDocument: 'Alege documentul de semnat.',
  previewFailed: 'Textul documentului nu s-a încărcat. Semnarea e posibilă după ce îl vezi.',
  back: 'Înapoi',
  versionPrefix: 'Versiunea ',
  sign: 'Semnează',
  mandatory: 'obligatoriu',
  stateSigned: 'semnat',
  stateOutdated: 'versiune veche',
  stateExpired: 'expirat',
  stateRevoked: 'revocat',
  stateMissing: 'lipsă',
};

const en: ConsentTexts = {
  patientSignature: 'Patient signature',
  signatureOf: 'Semnătura ',
  signatureSuffix: ' signature',
  document: 'Document',
  signedBy: 'Signed by',
  thePatient: 'The patient',
  legalRepresentative: 'The legal representative',
  signerName: "Signer's full name",
  formOptions: 'Options on the form',
  oneChoiceOnly: 'one choice only',
  acceptance: 'I have read and agree',
  signInsideBox: 'Sign inside the box',
  clearSignature: 'Clear signature',
  signDocument: 'Sign the document',
  signatureMissing: 'The signature is missing.',
  chooseDocument: 'Choose the document to sign.',
  previewFailed: 'The document’s text did not load. It can be signed once it is shown.',
  back: 'Back',
  versionPrefix: 'Versiunea ',
  sign: 'Sign',
  mandatory: 'obligatoriu',
  stateSigned: 'signed',
  stateOutdated: 'old version',
  stateExpired: 'expired',
  stateRevoked: 'revoked',
  stateMissing: 'missing',
};

export const [consentTexts, useConsentTexts] = textTable<ConsentTexts>({ ro, en });
