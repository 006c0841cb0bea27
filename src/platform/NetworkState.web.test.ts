import { RETRY_WAITS_MS } from './keepAsking';
import type { NetworkStatus } from './NetworkState.types';
import { makeNetworkState, type NetInfoLibrary } from './NetworkState.web';

type LibraryState = { isConnected: boolean; isInternetReachable: boolean };
const libraryListeners = new Set<(state: LibraryState) => void>();
/**
 * Subscribing reports connected and refresh() reports disconnected, so an expected value shows
 * which of the two calls it came from.
 */
const netInfo = {
  addEventListener: (listener: (state: LibraryState) => void) => {
    libraryListeners.add(listener);
    listener({ isConnected: true, isInternetReachable: true });
    return () => libraryListeners.delete(listener);
  },
  refresh: async () => ({ isConnected: false, isInternetReachable: false }),
} as unknown as NetInfoLibrary;

/** The layer over a chunk that counts its loads and fails the next `failNext` of them. */
function freshLayer() {
  const chunk = { loads: 0, failNext: 0 };
  const NetworkState = makeNetworkState(() => {
    chunk.loads += 1;
    if (chunk.failNext > 0) {
      chunk.failNext -= 1;
      return Promise.reject(new Error('chunk failed'));
    }
    return Promise.resolve(netInfo);
  });
  return { NetworkState, chunk };
}

/**
 * Runs pending promise callbacks without moving the fake clock, so a waiting retry can't fire
 * here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The browser's 'online' event.
const onlineHandlers: (() => void)[] = [];
(window as unknown as { addEventListener: (type: string, handler: () => void) => void }).addEventListener = (type, handler) => {
  if (type === 'online') onlineHandlers.push(handler);
};

beforeEach(() => {
  // Emptied in place, since the replaced window.addEventListener keeps pushing to this same array.
  onlineHandlers.length = 0;
  libraryListeners.clear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('the network state in the browser', () => {
  test('the library is asked for with the first listener, which hears the state once it is there', async () => {
    const { NetworkState, chunk } = freshLayer();
    expect(chunk.loads).toBe(0);
    const heard: NetworkStatus[] = [];
    const removed: NetworkStatus[] = [];
    NetworkState.addListener((s) => heard.push(s));
    NetworkState.addListener((s) => removed.push(s)).remove();
    await settle();
    // The second listener asked while the first load was still on its way, which starts no other.
    expect(chunk.loads).toBe(1);
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: true }]);
    // a listener removed before the library came never hears anything
    expect(removed).toEqual([]);
    expect(libraryListeners.size).toBe(1);
  });

  test('a failed load is asked again until it comes; until then the state is not known', async () => {
    const { NetworkState, chunk } = freshLayer();
    // Loads 1 to 3 fail and the fourth succeeds.
    chunk.failNext = 3;
    const heard: NetworkStatus[] = [];
    NetworkState.addListener((s) => heard.push(s));
    await settle();
    expect(chunk.loads).toBe(1);
    await expect(NetworkState.refresh()).resolves.toEqual({ isConnected: null, isInternetReachable: null });
    // the refresh asked at once: the second load, failing too
    await settle();
    // Load 2 has failed by now. Were it still on its way, the 'online' event would start nothing.
    expect(chunk.loads).toBe(2);
    // the browser goes online before the next wait is over: asked at once
    onlineHandlers.forEach((handler) => handler());
    await settle();
    expect(chunk.loads).toBe(3);
    // The third failure picks the third wait, index 2, which is 5000 ms; the two earlier waits
    // were cancelled when a new load was brought forward.
    jest.advanceTimersByTime(RETRY_WAITS_MS[2]);
    await settle();
    expect(chunk.loads).toBe(4);
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: true }]);
    await expect(NetworkState.refresh()).resolves.toEqual({ isConnected: false, isInternetReachable: false });
  });
});
