import { useContainerStore } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';

import { canonicalLanguage } from './languages';
import { localeStore } from './locale';

/** The languages of the screens' own texts. */
export type TextLanguage = 'ro' | 'en';

/** An area's texts in one language, which they carry as the locale of their counted forms. */
export type Texts<T> = T & { readonly localeName: TextLanguage };

/** An area's own entries; the language is added by the table. */
type Entries = object & { readonly localeName?: never };

/**
 * One area's screen texts in Romanian and English. Every area (the app shell, a core subsystem, a
 * feature) owns its table beside the screens that show it, so no text can shadow another area's.
 */
export class TextTable<T extends Entries> {
  readonly ro: Texts<T>;
  readonly en: Texts<T>;

  constructor(tables: { readonly ro: T; readonly en: T }) {
    this.ro = { ...tables.ro, localeName: 'ro' };
    this.en = { ...tables.en, localeName: 'en' };
  }

  /**
   * The texts for a UI locale. A locale the screens do not speak (the design system also knows
   * Hungarian) shows Romanian, the app's own language, instead of failing a screen.
   */
  forLocale(locale: string): Texts<T> {
    return canonicalLanguage(locale) === 'en' ? this.en : this.ro;
  }

  /** The texts of the container's UI locale, for code outside screens (notices, questions). */
  current(container: AppContainer): Texts<T> {
    return this.forLocale(container.read(localeStore).getState().locale);
  }
}

/**
 * An area's table and the hook its screens read it with, re-rendering when the language changes:
 * `export const [agendaTexts, useAgendaTexts] = textTable({ ro: agendaTextsRo, en: agendaTextsEn });`
 */
export function textTable<T extends Entries>(tables: {
  readonly ro: T;
  readonly en: T;
}): readonly [TextTable<T>, () => Texts<T>] {
  const table = new TextTable(tables);
  const useTexts = () => table.forLocale(useContainerStore(localeStore, (state) => state.locale));
  return [table, useTexts];
}
