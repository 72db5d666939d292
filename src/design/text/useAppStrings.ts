import { useContainerStore } from '@/core/kernel/AppContainerContext';

import type { L } from './L';
import { appStringsFor } from './appStrings';
import { localeStore } from './locale';

/** The app table of the current UI locale; re-renders when the language changes. */
export function useAppStrings(): L {
  const locale = useContainerStore(localeStore, (state) => state.locale);
  return appStringsFor(locale);
}
