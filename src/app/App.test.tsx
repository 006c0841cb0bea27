/*
 * Checks the root component by what it draws and what it passes on. Child modules are replaced
 * with plain views, where needed with the props they get, so that a test can read layer order,
 * sizes and bar colours from the tree. Window changes go in through `Dimensions`, platform changes
 * through `Platform.OS`, and the top-bar flag through `EventBus`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { FXColors } from '@/components/FXTheme';
import { FXDimensions } from '@/navigation/FXDimensions';
import { TOP_BAR_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

import App, { statusBarStyle } from './App';

// The root's own work is under test; what it holds is drawn as plain markers.
jest.mock('./Router', () => {
  // Jest hoists `jest.mock` above the imports, so the factory fetches `View` itself instead of
  // using an imported one.
  const { View: V } = jest.requireActual('react-native');
  return { Router: () => <V testID="router" /> };
});
jest.mock('./OfflineDetector', () => {
  const { View: V } = jest.requireActual('react-native');
  return { OfflineDetector: () => <V testID="offline-detector" /> };
});
jest.mock('@/components/card/LoyaltyCard', () => {
  const { View: V } = jest.requireActual('react-native');
  return { LoyaltyCard: (p: object) => <V testID="loyalty-card" {...p} /> };
});
jest.mock('@/components/notifications/FXNotifications', () => {
  const { View: V } = jest.requireActual('react-native');
  return { FXNotifications: (p: object) => <V testID="notifications" {...p} /> };
});
jest.mock('react-native-gesture-handler', () => ({ GestureHandlerRootView: jest.requireActual('react-native').View }));
jest.mock('react-native-safe-area-context', () => ({ SafeAreaProvider: jest.requireActual('react-native').View }));
jest.mock('@/platform/StatusBar', () => {
  const { View: V } = jest.requireActual('react-native');
  return { StatusBar: (p: object) => <V testID="status-bar" {...p} /> };
});
// The root returns null until the fonts are ready, which would leave the tree empty.
jest.mock('@/components/LumoraFonts', () => ({ useLumoraFonts: () => true }));

async function setWindow(width: number, height: number, scale: number) {
  // `useWindowDimensions` re-renders on this change, so it runs inside `act` to have the effects
  // done before the next expectation.
  await act(async () => {
    Dimensions.set({
      window: { width, height, scale, fontScale: 1 },
      screen: { width, height, scale, fontScale: 1 },
    });
  });
}

/** The testIDs of the drawn tree, in drawing order. */
function testIDs(node: unknown): string[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(testIDs);
  const n = node as { props?: { testID?: string }; children?: unknown };
  // A node's own id comes before those of its children, so `app-root` is followed by the `router`
  // inside it and then by its later siblings.
  return [...(n.props?.testID ? [n.props.testID] : []), ...testIDs(n.children)];
}

afterEach(() => {
  // One test switches to Android; left in place, that value would make the root subscribe in the
  // last test too.
  Platform.OS = 'ios';
});

test('the overlays lie above the navigator in order: card, notification pop-up, offline cover', async () => {
  await setWindow(390, 844, 3);
  await render(<App />);
  const root = screen.getByTestId('app-root');
  expect(testIDs(screen.toJSON())).toEqual(['status-bar', 'app-root', 'router', 'loyalty-card', 'notifications', 'offline-detector']);
  expect(screen.getByTestId('router')).toBeTruthy();
  expect(root).toContainElement(screen.getByTestId('router'));
  expect(screen.getByTestId('loyalty-card').props).toMatchObject({ width: 390, height: 844, scale: 3 });
  expect(screen.getByTestId('notifications').props).toMatchObject({ width: 390, height: 844 });
});

test('the window size goes to FXDimensions at start and on each resize, but not for a new pixel scale alone', async () => {
  await setWindow(390, 844, 3);
  // The spy is set after the window and before the render, so its first call is the one from
  // mounting.
  const set = jest.spyOn(FXDimensions, 'set');
  await render(<App />);
  // Height comes first: a window 390 wide and 844 high is passed on as 844, 390.
  expect(set.mock.calls).toEqual([[844, 390]]);
  await setWindow(844, 390, 3);
  expect(set.mock.calls).toEqual([
    [844, 390],
    [390, 844],
  ]);
  // The root re-renders and hands on scale 2, but its effect depends on height and width alone, so
  // the count stays at two.
  await setWindow(844, 390, 2);
  expect(set).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('loyalty-card').props.scale).toBe(2);
  set.mockRestore();
});

describe('the status bar', () => {
  test.each([
    ['android', false, { barStyle: 'light-content', backgroundColor: FXColors.red }],
    ['android', true, { barStyle: 'dark-content', backgroundColor: FXColors.white }],
    ['ios', false, { barStyle: 'dark-content' }],
    ['web', true, { barStyle: 'dark-content' }],
  ])('on %s with the top-bar flag %p: %p', (os, flag, style) => {
    expect(statusBarStyle(os, flag)).toEqual(style);
  });

  test('on Android the screens’ top-bar flag sets it; it starts red', async () => {
    Platform.OS = 'android';
    // Compared with the value before the render, because the root never removes its listener and
    // an absolute count would depend on the tests run earlier.
    const before = EventBus.listenerCount(TOP_BAR_EVENT);
    await render(<App />);
    expect(EventBus.listenerCount(TOP_BAR_EVENT)).toBe(before + 1);
    const bar = () => screen.getByTestId('status-bar').props;
    expect(bar()).toMatchObject({ barStyle: 'light-content', backgroundColor: FXColors.red });
    await act(async () => EventBus.emit(TOP_BAR_EVENT, true));
    expect(bar()).toMatchObject({ barStyle: 'dark-content', backgroundColor: FXColors.white });
  });

  test('elsewhere nothing listens to the top-bar flag', async () => {
    const before = EventBus.listenerCount(TOP_BAR_EVENT);
    await render(<App />);
    expect(EventBus.listenerCount(TOP_BAR_EVENT)).toBe(before);
  });
});
