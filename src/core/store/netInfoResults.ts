import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivity';

const KINDS: Readonly<Record<string, ConnectivityResult>> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
};

/**
 * The network kinds of a NetInfo state; null while NetInfo does not know yet, so that the
 * undecided first state of a start neither raises the offline flag nor starts a replay.
 */
export function connectivityResultsOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectivityResult[] | null {
  if (state.isConnected === null) return null;
  if (!state.isConnected || state.type === 'none') return ['none'];
  return [KINDS[state.type] ?? 'other'];
}
