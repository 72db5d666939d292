import { useEffect } from 'react';

import { watchConnectivity } from '@/core/store/connectivityWatch';
import { setOffline } from '@/core/store/offlineFlag';

import { useAppContainer } from './AppContainerContext';

/** Follows the device's networks for the app's lifetime and raises or clears the offline flag. */
export function ConnectivityWatcher() {
  const container = useAppContainer();
  useEffect(
    () =>
      watchConnectivity({
        source: container.services.connectivity,
        setOffline: (offline) => setOffline(container, offline),
        syncNow: async () => undefined,
      }),
    [container],
  );
  return null;
}
