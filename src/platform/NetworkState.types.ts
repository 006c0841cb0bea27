/** Connection and internet reachability; null while not yet known. */
export type NetworkStatus = { isConnected: boolean | null; isInternetReachable: boolean | null };

export const UNKNOWN_NETWORK_STATUS: NetworkStatus = { isConnected: null, isInternetReachable: null };

/** The status of the network-state library's record. */
export function toStatus(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): NetworkStatus {
  return { isConnected: state.isConnected ?? null, isInternetReachable: state.isInternetReachable ?? null };
}
