/*
 * Drives the offline cover through its three inputs: the reported network state, the start-up
 * restore's waiting flag and the cached member summary. The first two are replaced by small
 * listener sets that the tests fire by hand, and fake timers control the grace period at start.
 * Expectations read which cover is drawn, the card or the page, and how often the return of the
 * connection was announced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FXCache } from '@/backend/FXCache';
import { EventBus } from '@/platform/EventBus';
import { NetworkState, type NetworkStatus } from '@/platform/NetworkState';

import { EVENT_NETWORK_BACK_ONLINE, isOffline, OfflineDetector } from './OfflineDetector';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Adding a listener reports nothing by itself, so the component stays at the unknown state until a
// test calls `report`. The set is exposed for that purpose.
jest.mock('@/platform/NetworkState', () => {
  const listeners = new Set<any>();
  return {
    UNKNOWN_NETWORK_STATUS: { isConnected: null, isInternetReachable: null },
    NetworkState: {
      listeners,
      addListener: (l: any) => {
        listeners.add(l);
        return { remove: () => listeners.delete(l) };
      },
      refresh: jest.fn(async () => ({ isConnected: false, isInternetReachable: false })),
    },
  };
});
// The start-up restore's state, as a switch the tests turn.
jest.mock('@/backend/MemberSession', () => {
  const listeners = new Set<any>();
  const state = { waiting: false };
  return {
    MemberSession: {
      isRestoreWaiting: () => state.waiting,
      onRestoreWaiting: (l: any) => {
        listeners.add(l);
        return { remove: () => listeners.delete(l) };
      },
      set(waiting: boolean) {
        // The state changes before the listeners run, because `useSyncExternalStore` reads
        // `isRestoreWaiting` again when it is notified; the other way round it would see the old
        // value and skip the drawing.
        state.waiting = waiting;
        listeners.forEach((l: any) => l(waiting));
      },
    },
  };
});
jest.mock('@/components/card/LoyaltyCard', () => {
  const { Text } = jest.requireActual('react-native');
  // The text shows whether the card was drawn in its offline form.
  return { LoyaltyCard: ({ isOffline }: { isOffline?: boolean }) => <Text>{isOffline ? 'offline card' : 'card'}</Text> };
});

const restore = jest.requireMock('@/backend/MemberSession').MemberSession as { set(waiting: boolean): void };
const network = NetworkState as unknown as { listeners: Set<(s: NetworkStatus) => void>; refresh: jest.Mock };
const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

async function report(status: NetworkStatus) {
  // `act` lets the state change, the effects and the cache lookup that follows each drawing settle
  // before the test goes on.
  await act(async () => network.listeners.forEach((l) => l(status)));
}

let backOnline: jest.Mock;
let listenerId: string;

beforeEach(async () => {
  // Has to come before the render, so that the grace timer is a fake one.
  jest.useFakeTimers();
  backOnline = jest.fn();
  listenerId = EventBus.addListener(EVENT_NETWORK_BACK_ONLINE, backOnline);
  // The cache outlives a single test, and a card left in it would replace the page in the next.
  await FXCache.clear('membersV1GetMemberSummary');
});

afterEach(() => {
  EventBus.removeListener(listenerId);
  jest.useRealTimers();
});

describe('isOffline', () => {
  it.each([
    [ONLINE, false],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: true }, true],
    [OFFLINE, true],
  ])('%j is offline: %s', (status, offline) => {
    expect(isOffline(status)).toBe(offline);
  });
});

describe('OfflineDetector', () => {
  it('covers nothing for 5 s, then shows the page while offline and lifts it when the connection returns', async () => {
    await render(<OfflineDetector />);
    await report(OFFLINE);
    expect(screen.queryByText(/No internet/)).toBeNull();

    // One millisecond short of the 5000 of the grace period; the next step completes it.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByText(/No internet/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(/No internet/)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('offline-refresh'));
    expect(network.refresh).toHaveBeenCalledTimes(1);
    // Refresh only asks for the state. The page stays until a listener receives an online one.
    expect(screen.getByText(/No internet/)).toBeTruthy();

    await report(ONLINE);
    expect(screen.queryByText(/No internet/)).toBeNull();
  });

  it('counts the first known online state as a return, and each later return once', async () => {
    await render(<OfflineDetector />);
    // The unknown state at mounting already counts as offline, and a loss is not announced. That
    // is why the first online report is a change and fires once, while the second is not.
    expect(backOnline).not.toHaveBeenCalled();
    await report(ONLINE);
    expect(backOnline).toHaveBeenCalledTimes(1);
    await report(ONLINE);
    expect(backOnline).toHaveBeenCalledTimes(1);

    // Connected but not reachable is already a loss, so the full loss after it changes nothing and
    // the two together lead to a single return.
    await report({ isConnected: true, isInternetReachable: false });
    await report(OFFLINE);
    expect(backOnline).toHaveBeenCalledTimes(1);
    await report(ONLINE);
    expect(backOnline).toHaveBeenCalledTimes(2);
  });

  it('shows the offline card instead of the page when a card is cached', async () => {
    await FXCache.setItem('membersV1GetMemberSummary', { CardNum: '4000123' }, 3600);
    await render(<OfflineDetector />);
    await report(OFFLINE);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('offline card')).toBeTruthy();
    expect(screen.queryByText(/No internet/)).toBeNull();
  });

  it('shows the page once the cached card is gone', async () => {
    // A summary with an empty card number does not count as a cached card.
    await FXCache.setItem('membersV1GetMemberSummary', { CardNum: '' }, 3600);
    await render(<OfflineDetector />);
    // Here the grace period ends before the loss is reported, so the page needs no further wait.
    await act(async () => jest.advanceTimersByTime(5000));
    await report(OFFLINE);
    expect(screen.getByText(/No internet/)).toBeTruthy();
  });

  it.each([
    ['online', ONLINE],
    ['with the network state not known yet', null],
  ])('shows the cached card at once while a start-up restore cannot finish, %s, and only until it ends', async (_name, status) => {
    await FXCache.setItem('membersV1GetMemberSummary', { CardNum: '4000123' }, 3600);
    await render(<OfflineDetector />);
    // Without a report the state stays unknown, which counts as offline; the cover is still held
    // back because the 5 seconds have not passed.
    if (status) await report(status);
    expect(screen.queryByText('offline card')).toBeNull();
    // The restore flag bypasses the grace period, so no timer is moved before the card is
    // expected.
    await act(async () => restore.set(true));
    expect(screen.getByText('offline card')).toBeTruthy();
    await act(async () => restore.set(false));
    expect(screen.queryByText('offline card')).toBeNull();
  });

  it('covers nothing while a start-up restore cannot finish and no card is cached, unless the phone is offline', async () => {
    await render(<OfflineDetector />);
    await report(ONLINE);
    await act(async () => restore.set(true));
    // With the grace period over, the missing cover is due to the online state and the empty
    // cache, not to the timer.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('offline card')).toBeNull();
    expect(screen.queryByText(/No internet/)).toBeNull();
    await report(OFFLINE);
    expect(screen.getByText(/No internet/)).toBeTruthy();
    // The flag lives in the mocked module and not in the component, so it is set back for whatever
    // test comes next.
    await act(async () => restore.set(false));
  });
});
