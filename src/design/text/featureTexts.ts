import { useContainerStore } from '@/core/kernel/AppContainerContext';

import { canonicalLanguage } from './languages';
import { localeStore } from './locale';

/**
 * Whether a feature's bilingual text set speaks English for a language code. Feature sets (plans,
 * aesthetics, dermatology) keep just this flag and answer each text in English or Romanian.
 */
export function featureTextsEnglish(code: string | null | undefined): boolean {
  return canonicalLanguage(code ?? 'ro') === 'en';
}

/** The English flag of the feature text sets for the current UI locale. */
export function useFeatureTextsEnglish(): boolean {
  return featureTextsEnglish(useContainerStore(localeStore, (state) => state.locale));
}

/** Shown by the aesthetic and dermatology forms when a save waits for internet. */
export function offlineSavedText(english: boolean, time: string): string {
  return english
    ? `Offline: data saved at ${time}. Saving needs internet.`
    : `Fără internet: datele salvate la ${time}. Salvarea cere internet.`;
}
