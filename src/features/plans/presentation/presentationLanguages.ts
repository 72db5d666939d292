import { asJsonMap, asMapList } from '@/design/format/json';

import type { PlanDetail } from '../models';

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
