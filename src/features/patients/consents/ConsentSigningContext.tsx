import { createContext, useContext } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { ConsentSigningState } from './consentSigningStore';

const SigningStoreContext = createContext<StoreApi<ConsentSigningState> | null>(null);

export const SigningStoreProvider = SigningStoreContext.Provider;

/** A value of the signing screen's store; re-renders when it changes. */
export function useSigning<T>(select: (state: ConsentSigningState) => T): T {
  const store = useContext(SigningStoreContext);
  if (!store) throw new Error('useSigning outside the consent signing screen');
  return useStore(store, select);
}
