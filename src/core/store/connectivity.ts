/** One active kind of network; "none" alone means the device has no network at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The platform's stream of connectivity changes: each event lists the active network kinds. */
export interface ConnectivitySource {
  /** Returns the unsubscribe. Errors of the stream go to `onError` and the subscription stays. */
  subscribe(
    listener: (results: readonly ConnectivityResult[]) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}

/** True when the event leaves the device without any network (every result "none", or none at all). */
export function hasNoNetwork(results: readonly ConnectivityResult[]): boolean {
  return results.every((result) => result === 'none');
}
