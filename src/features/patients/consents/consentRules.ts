import { ApiException } from '@/core/api/apiException';
import type { Texts } from '@/design/text/textTable';
import { capitalize } from '@/design/vocabulary/capitalize';
import type { ClinicTerms } from '@/design/vocabulary/clinicTerms';

import type { SignerRole } from './api';
import type { ConsentOptionGroup, ConsentPreview } from './models';
import type { ConsentTexts } from './texts';

/**
 * The option keys after a choice in a group: an exclusive group keeps only the new one of its own
 * items; a ticked option moves to the end, an unticked one goes.
 */
export function chooseOption(
  chosen: readonly string[],
  group: ConsentOptionGroup,
  itemKey: string,
  ticked: boolean,
): string[] {
  if (group.exclusive) {
    const own = new Set(group.items.map((item) => item.key));
    return [...chosen.filter((key) => !own.has(key)), itemKey];
  }
  const others = chosen.filter((key) => key !== itemKey);
  return ticked ? [...others, itemKey] : others;
}

/** A new form empties the choices once its preview arrives; the same form keeps them. */
export function optionsAfterPreview(
  chosen: readonly string[],
  held: ConsentPreview | null,
  arrived: ConsentPreview,
): readonly string[] {
  return held !== null && held.key === arrived.key ? chosen : [];
}

/** The radio value of an exclusive group: its first item in item order that is chosen, or "". */
export function exclusiveValue(group: ConsentOptionGroup, chosen: readonly string[]): string {
  return group.items.find((item) => chosen.includes(item.key))?.key ?? '';
}

/** Which preview the screen needs now: the form, and the contact when a representative signs. */
export function previewRequestOf(
  key: string | null,
  role: SignerRole,
  contactId: number | null,
): string | null {
  return key === null ? null : JSON.stringify([key, role === 'reprezentant' ? contactId : null]);
}

export interface SignRuleInput {
  readonly busy: boolean;
  readonly accepted: boolean;
  readonly key: string | null;
  readonly name: string;
  readonly chosenOptions: readonly string[];
  /** The preview on screen and the request it answered; null while none is shown. */
  readonly shown: { readonly preview: ConsentPreview; readonly request: string } | null;
  /** The request the current form, signer and contact need. */
  readonly wanted: string | null;
  readonly loadingPreview: boolean;
}

/**
 * Whether the sign button works. A patient signs only a text that was shown: the preview of the
 * chosen form for the current signer and contact, with no newer request still running.
 */
export function canSign(input: SignRuleInput): boolean {
  const { shown } = input;
  return (
    !input.busy &&
    input.accepted &&
    input.key !== null &&
    input.name.trim() !== '' &&
    !input.loadingPreview &&
    shown !== null &&
    shown.request === input.wanted &&
    (shown.preview.options.length === 0 || input.chosenOptions.length > 0)
  );
}

/** The first server message of each field, by the field's name. */
export function fieldMessages(error: ApiException): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const [field, texts] of Object.entries(error.fieldErrors)) {
    if (texts.length > 0) messages[field] = texts[0];
  }
  return messages;
}

/** The app bar's title: the patient's signature, or the clinic's guardian's. */
export function signatureTitle(terms: ClinicTerms, l: Texts<ConsentTexts>): string {
  if (!terms.usesClinicTerms(l)) return l.patientSignature;
  if (l.localeName === 'ro') {
    const guardian = terms.guardianWithArticle();
    return `${l.signatureOf}${guardian.endsWith('ul') ? `${guardian}ui` : guardian}`;
  }
  return `${capitalize(terms.term('guardian', 'guardian', 'en'))}${l.signatureSuffix}`;
}

/** The first signer's title: the patient, or the clinic's guardian with its article. */
export function patientSignerLabel(terms: ClinicTerms, l: Texts<ConsentTexts>): string {
  if (!terms.usesClinicTerms(l)) return l.thePatient;
  return capitalize(terms.guardianWithArticle(l.localeName));
}
