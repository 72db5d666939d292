import NetInfo from '@react-native-community/netinfo';

import type { ConnectivitySource } from './connectivity';
import { connectivityResultsOf } from './netInfoResults';

/**
 * The device's connectivity through NetInfo (devices and the web build). NetInfo reports one
 * network at a time. Its reachability probe of a third-party address is switched off: the app
 * only needs to know whether any network is there, and talks to no one but the clinic.
 */
export function createNetInfoConnectivity(): ConnectivitySource {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) => {
        const results = connectivityResultsOf(state);
        if (results) listener(results);
      });
    },
  };
}
