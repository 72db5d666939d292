import { APP_VERSION_WITH_BUILD } from '@/core/kernel/appVersion';
import type { NavIconName } from '@/design/layout/homeTab';
import type { Texts } from '@/design/text/textTable';

import type { WhatsNewTexts } from './texts';
import { whatsNewEntriesEn, whatsNewEntriesRo } from './whatsNewEntries';

export interface WhatsNewItem {
  readonly icon: NavIconName;
  readonly title: string;
  readonly text: string;
}

export interface WhatsNewInfo {
  /** The app's version and build, "1.5.2+10". */
  readonly version: string;
  readonly items: readonly WhatsNewItem[];
}

/** The notes of this version in the language of the given texts: Romanian, else English. */
export function whatsNewItems(table: Texts<WhatsNewTexts>): WhatsNewInfo {
  return {
    version: APP_VERSION_WITH_BUILD,
    items: table.localeName === 'ro' ? whatsNewEntriesRo : whatsNewEntriesEn,
  };
}
