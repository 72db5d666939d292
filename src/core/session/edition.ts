import { useContainerStore } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';

import { vetEditionProvider } from './vetEdition';

/** The two editions the app runs in: a clinic for people, or a veterinary one. */
export type Edition = 'human' | 'vet';

/**
 * The editions a plugged-in part serves: one of them, or 'any' for a part that the clinic's own
 * switches alone decide (a module a clinic of either edition may turn on).
 */
export type EditionScope = Edition | 'any';

export function editionOf(vetEdition: boolean): Edition {
  return vetEdition ? 'vet' : 'human';
}

export function servesEdition(scope: EditionScope, edition: Edition): boolean {
  return scope === 'any' || scope === edition;
}

/** The edition the app runs in now; follows the session, as `vetEditionProvider` does. */
export function useEdition(): Edition {
  return useContainerStore(vetEditionProvider, (state) => editionOf(state.vetEdition));
}

export function readEdition(container: AppContainer): Edition {
  return editionOf(container.read(vetEditionProvider).getState().vetEdition);
}
