import { useEffect, useSyncExternalStore } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';

import { keptAliveStores, type KeptAliveFamily } from './keptAliveStores';

/**
 * The patient's store of the family, held while the view is shown and kept for the family's
 * linger time after it goes; a new session gives the view a fresh store.
 */
export function useKeptAlive<T>(family: KeptAliveFamily<T>, patientUuid: string): T {
  const stores = useContainerValue(keptAliveStores);
  const generation = useSyncExternalStore(stores.subscribe, stores.generation);
  const store = stores.get(family, patientUuid);
  useEffect(() => {
    const handle = stores.acquire(family, patientUuid);
    return () => handle.release();
  }, [stores, family, patientUuid, generation]);
  return store;
}
