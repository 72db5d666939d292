import type { AppContainer } from '@/core/kernel/container';
import { setFormatLanguage } from '@/design/format/formatLanguage';

import { lookupCoreL, setCurrentCoreStrings } from './coreStrings';
import { canonicalLanguage } from './languages';
import { localeStore } from './locale';

const CORE_LANGUAGES = new Set(['ro', 'hu', 'en']);

/**
 * Switches the app's language at once: formats, design-system texts and the UI locale, in that
 * order, so the screens that re-render on the locale already see the other two. Nothing is stored:
 * every start is Romanian again. A missing choice counts as Romanian.
 */
export function setAppLanguage(container: AppContainer, code: string | null | undefined): void {
  const chosen = code && code.trim() !== '' ? code : 'ro';
  const language = canonicalLanguage(chosen);
  setFormatLanguage(language);
  setCurrentCoreStrings(lookupCoreL(CORE_LANGUAGES.has(language) ? chosen : 'ro'));
  container.read(localeStore).setState({ locale: chosen });
}
