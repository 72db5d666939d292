import { containerValue } from '@/core/kernel/container';

import { hasNoNetwork } from './connectivity';

/** Whether the device has any network, as its connectivity source last said. */
export interface DeviceNetwork {
  /** False until the source has said anything, so that nothing claims a network it has not seen. */
  hasNetwork(): boolean;
}

/**
 * The device's networks followed for the container's lifetime. A request that gets no answer on a
 * device with a network did reach it: the clinic is what could not be reached, and telling the user
 * to check their Wi-Fi would send them the wrong way.
 */
export const deviceNetworkValue = containerValue<DeviceNetwork>('deviceNetwork', (container) => {
  let online = false;
  container.services.connectivity.subscribe((results) => {
    online = !hasNoNetwork(results);
  });
  return { hasNetwork: () => online };
});
