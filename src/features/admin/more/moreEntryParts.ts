import { useMemo, type ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { servesEdition, useEdition, type EditionScope } from '@/core/session/edition';
import type { FeatureName } from '@/core/session/profile/features';

/** An entry a module adds to the More menu, drawn by the module's own view. */
export interface MoreEntryRegistration {
  /** Unique among the menu's entries; the view's React key. */
  readonly key: string;
  /** Its place among the menu's own entries (`MORE_ORDER`); at an equal place it comes after. */
  readonly order: number;
  readonly edition: EditionScope;
  /** The profile right it needs, if any; without a profile every right is off. */
  readonly right?: FeatureName;
  /** A condition only a hook knows, such as a module switch; runs on every render of the menu. */
  readonly useShown?: () => boolean;
  readonly View: ComponentType;
}

export interface MoreEntryPart extends MoreEntryRegistration {
  readonly useShown: () => boolean;
}

const alwaysShown = () => true;

const moreEntryParts = containerValue('moreEntryParts', () => [] as MoreEntryPart[]);

/** Adds a module's entry to the More menu; called at start-up by the feature that owns its screen. */
export function registerMoreEntry(container: AppContainer, entry: MoreEntryRegistration): void {
  container.read(moreEntryParts).push({ ...entry, useShown: entry.useShown ?? alwaysShown });
}

/** The entries of the edition the app runs in; another edition's are never drawn. */
export function useMoreEntryParts(): readonly MoreEntryPart[] {
  const parts = useContainerValue(moreEntryParts);
  const edition = useEdition();
  return useMemo(() => parts.filter((part) => servesEdition(part.edition, edition)), [parts, edition]);
}
