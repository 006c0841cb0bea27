/** The network-state library as the web build loads it, in a chunk of its own (see `NetworkState.web.ts`). */
export { default as NetInfo } from '@react-native-community/netinfo';
