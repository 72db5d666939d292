import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';

import { hasNoNetwork, type ConnectivitySource } from './connectivity';

export interface ConnectivityWatchOptions {
  readonly source: ConnectivitySource;
  /** Tells the offline flag whether the device has lost every network. */
  readonly setNetworkLost: (lost: boolean) => void;
  /** Sends the queued changes; started without waiting, and guarded against overlap by itself. */
  readonly syncNow: () => Promise<unknown>;
}

/**
 * Watches the device's networks for the app's lifetime: losing every network raises the offline
 * flag; any network starts sending the queued changes, whose success clears the flag. Every event
 * is acted on at once, the first included. Returns the cancel.
 */
export function watchConnectivity({ source, setNetworkLost, syncNow }: ConnectivityWatchOptions): () => void {
  return source.subscribe(
    (results) => {
      if (hasNoNetwork(results)) {
        setNetworkLost(true);
        return;
      }
      setNetworkLost(false);
      // Nobody waits for this replay, so its failure is reported here rather than lost.
      syncNow().catch((error: unknown) =>
        logLine(`OfflineSync: trimiterea modificărilor a eșuat: ${errorText(error)}`),
      );
    },
    () => undefined,
  );
}
