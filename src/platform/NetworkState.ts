import NetInfo from '@react-native-community/netinfo';

import type { Subscription } from './HardwareBack';
import { toStatus, type NetworkStatus } from './NetworkState.types';

export { UNKNOWN_NETWORK_STATUS, type NetworkStatus } from './NetworkState.types';

/** The phone's network state. This is the only module that touches the network-state library (in the browser: `NetworkState.web.ts`). */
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
