import { logFailure } from './DevLog';
import type { Subscription } from './HardwareBack';
import { keepAsking } from './keepAsking';
import { toStatus, UNKNOWN_NETWORK_STATUS, type NetworkStatus } from './NetworkState.types';

export { UNKNOWN_NETWORK_STATUS, type NetworkStatus } from './NetworkState.types';

export type NetInfoLibrary = Pick<(typeof import('./NetInfoCode'))['NetInfo'], 'addEventListener' | 'refresh'>;

/**
 * The browser's network state through the same library, whose code comes in a chunk of its own just
 * after the start: nothing covers the app in the offline detector's first seconds, and until the
 * library's first answer the state is not known, as with the library itself. The chunk is asked for
 * with the first listener and until it comes (again after each failure, and when the browser goes
 * online); the service worker keeps it for a start without network.
 */
export function makeNetworkState(load: () => Promise<NetInfoLibrary>) {
  let library: NetInfoLibrary | undefined;
  const arrival = new Set<() => void>();
  let watchingOnline = false;

  const asking = keepAsking(
    () =>
      load().then((loaded) => {
        library = loaded;
        const waiting = [...arrival];
        arrival.clear();
        waiting.forEach((start) => start());
      }),
    { onFailure: (e) => logFailure('the network state could not be loaded', e) },
  );

  function askForLibrary(): void {
    if (!watchingOnline && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      watchingOnline = true;
      window.addEventListener('online', () => asking.ask());
    }
    asking.ask();
  }

  return {
    /** Calls the listener with the current state and with every change, once the library is there. */
    addListener(listener: (status: NetworkStatus) => void): Subscription {
      let unsubscribe: (() => void) | null = null;
      const start = () => {
        unsubscribe = library!.addEventListener((state) => listener(toStatus(state)));
      };
      if (library) start();
      else {
        arrival.add(start);
        askForLibrary();
      }
      return {
        remove() {
          arrival.delete(start);
          unsubscribe?.();
        },
      };
    },
    /** Checks the state again; the listeners hear the result. Not known while the library is on its way. */
    async refresh(): Promise<NetworkStatus> {
      if (!library) {
        askForLibrary();
        return UNKNOWN_NETWORK_STATUS;
      }
      return toStatus(await library.refresh());
    },
  };
}

/** The browser's network state. The only `import()` of the library's chunk. */
export const NetworkState = makeNetworkState(() => import('./NetInfoCode').then((code) => code.NetInfo));
