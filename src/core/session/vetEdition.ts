import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';
import type { SecureStore } from '@/core/store/secureStore';

import type { SessionNotifier } from './sessionNotifier';
import { sessionProvider } from './sessionProvider';

/** "1" when the last known clinic edition was the veterinary one, "0" otherwise. */
export const VET_EDITION_KEY = 'vet.edition';
export const VET_EDITION = 'veterinar';

export interface VetEditionState {
  readonly vetEdition: boolean;
}

/**
 * Whether the app runs in the veterinary edition. Until the profile arrives after a restore, the
 * remembered edition stands in, so the veterinary tabs and words do not flicker.
 */
export function createVetEdition(
  session: StoreApi<SessionNotifier>,
  secureStore: SecureStore,
): StoreApi<VetEditionState> {
  const store = createStore<VetEditionState>()(() => ({ vetEdition: false }));
  const set = (vetEdition: boolean) => {
    if (store.getState().vetEdition !== vetEdition) store.setState({ vetEdition });
  };
  let written: string | null = null;

  const readStored = async () => {
    const stored = await secureStore.read(VET_EDITION_KEY).catch(() => null);
    const state = session.getState().value;
    // The session may have ended or brought its profile while the store was read.
    if (stored === '1' && state?.signedIn && !state.me) set(true);
  };

  const follow = ({ value }: SessionNotifier) => {
    if (!value?.signedIn) {
      set(false);
      // A change of clinic may empty the store meanwhile: the next known edition is written again.
      written = null;
      return;
    }
    const edition = value.me?.clinic.edition ?? null;
    if (edition === null) {
      void readStored();
      return;
    }
    const vet = edition === VET_EDITION;
    set(vet);
    const text = vet ? '1' : '0';
    if (text !== written) {
      written = text;
      secureStore.write(VET_EDITION_KEY, text).catch(() => undefined);
    }
  };

  follow(session.getState());
  session.subscribe((next, previous) => {
    if (next.value !== previous.value) follow(next);
  });
  return store;
}

export const vetEditionProvider = containerValue<StoreApi<VetEditionState>>(
  'vetEditionProvider',
  (container) => createVetEdition(container.read(sessionProvider), container.services.secureStore),
);
