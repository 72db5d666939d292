import { asJsonMap, textForm } from '@/design/format/json';

import type { PlanDetail } from './models';

/** The texts the presentation asks the clinic for, in the patient's language. */
export const PRESENTATION_TEXT_KEYS = [
  'title',
  'proposed_by',
  'language',
  'variant',
  'recommended',
  'chosen',
  'choose',
  'accept',
  'compare',
  'back',
  'total',
  'monthly_from',
  'duration',
  'sessions',
  'advantages',
  'limits',
  'stages',
  'tooth',
  'illustrative',
  'estimate_note',
  'valid_until',
  'sign_title',
  'evidence',
  'signer',
  'signer_patient',
  'signer_representative',
  'signer_name',
  'agree',
  'sign_here',
  'clear',
  'sign',
  'agree_missing',
  'signature_empty',
  'saved',
  'thanks',
  'give_back',
] as const;

export type PresentationTextKey = (typeof PRESENTATION_TEXT_KEYS)[number];

/** The clinic's presentation texts by key; a value that is not a text is read as its text form. */
export function presentationTexts(detail: PlanDetail): Record<string, string> {
  const texts = asJsonMap(asJsonMap(detail.data.presentation).texts);
  return Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, textForm(value)]));
}

/**
 * The clinic's text for the key, or the key itself when it sent none, with ":name" replaced by each
 * param's value in the params' order. Plain replacement, not a template: a value holding ":name" of a
 * later param is replaced again, and a placeholder no param names stays as it is.
 */
export function presentationText(
  detail: PlanDetail,
  key: PresentationTextKey,
  params: Readonly<Record<string, string>> = {},
): string {
  const texts = asJsonMap(asJsonMap(detail.data.presentation).texts);
  const stored = Object.hasOwn(texts, key) ? texts[key] : undefined;
  let text = stored === undefined || stored === null ? key : textForm(stored);
  for (const [name, value] of Object.entries(params)) text = text.split(`:${name}`).join(value);
  return text;
}
