import { useEffect } from 'react';

import { watchConnectivity } from '@/core/store/connectivityWatch';
import { setNetworkLost } from '@/core/store/offlineFlag';
import { syncNow } from '@/core/store/replay/connectivitySyncProvider';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

/**
 * Follows the device's networks for the app's lifetime: losing them all raises the offline flag,
 * any network sends the changes queued meanwhile.
 */
export function ConnectivityWatcher() {
  const container = useAppContainer();
  useEffect(
    () =>
      watchConnectivity({
        source: container.services.connectivity,
        setNetworkLost: (lost) => setNetworkLost(container, lost),
        syncNow: () => syncNow(container),
      }),
    [container],
  );
  return null;
}
