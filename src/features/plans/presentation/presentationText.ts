import { asJsonMap, asMapList, textForm } from '@/design/format/json';

import type { PlanDetail } from '../models';

/** The patient-facing texts the clinic sent with the plan, in the presentation's language. */
export function presentationTexts(detail: PlanDetail): Record<string, string> {
  const texts = asJsonMap(asJsonMap(detail.data.presentation).texts);
  return Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, textForm(value)]));
}

/**
 * The clinic's text under the key, or the key itself when it sent none; each param replaces every
 * ":name" in turn, as plain text.
 */
export function presentationText(
  detail: PlanDetail,
  key: string,
  params: readonly (readonly [string, string])[] = [],
): string {
  const texts = presentationTexts(detail);
  let text = Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : key;
  for (const [name, value] of params) text = text.split(`:${name}`).join(value);
  return text;
}

export interface PresentationLanguage {
  readonly code: string;
  readonly label: string;
}

/** The languages the plan can be shown in, in the clinic's order; entries without a code are left out. */
export function presentationLanguages(detail: PlanDetail): PresentationLanguage[] {
  return asMapList(asJsonMap(detail.data.presentation).languages)
    .map((entry) => {
      const code = entry.value ?? entry.code;
      return {
        code: typeof code === 'string' ? code : '',
        label: typeof entry.label === 'string' ? entry.label : '',
      };
    })
    .filter((language) => language.code !== '');
}
