import NetInfo from '@react-native-community/netinfo';

import type { Subscription } from './HardwareBack';

/** Connection and internet reachability; null while not yet known. */
export type NetworkStatus = { isConnected: boolean | null; isInternetReachable: boolean | null };

export const UNKNOWN_NETWORK_STATUS: NetworkStatus = { isConnected: null, isInternetReachable: null };

function toStatus(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): NetworkStatus {
  return { isConnected: state.isConnected ?? null, isInternetReachable: state.isInternetReachable ?? null };
}

/** The phone's network state. This is the only module that touches the network-state library. */
export const NetworkState = {
  /** Calls the listener with the current state and with every change. */
  addListener(listener: (status: NetworkStatus) => void): Subscription {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toStatus(state)));
    return { remove: unsubscribe };
  },
  /** Checks the state again; the listeners hear the result. */
  async refresh(): Promise<NetworkStatus> {
    return toStatus(await NetInfo.refresh());
  },
};
