/*
 * Checks the guard's timing on its own, then its effect on rendered controls together with the
 * shield. Fake timers stand in for the settle time, so the tests move the clock by exact amounts.
 * The settling flag lives in the module and outlasts a test, which is why each test runs the clock
 * until the swap has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FXButton, FXButtonType } from './FXButton';
import { FXMenuItem } from './FXMenuItem';
import { FXSwapGuard, SWAP_SETTLE_MS } from './FXSwapGuard';
import { FXSwapShield } from './FXSwapShield';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FXSwapGuard', () => {
  it('holds taps for the settle time after the last swap, telling its listeners when it starts and ends', () => {
    // Records the flag as it stands at each announcement, which shows that the flag changes before
    // the listeners are told.
    const told: boolean[] = [];
    const stop = FXSwapGuard.subscribe(() => told.push(FXSwapGuard.isSettling()));
    const tapped = jest.fn();
    const tap = FXSwapGuard.guard(tapped);

    FXSwapGuard.swapped();
    tap();
    jest.advanceTimersByTime(SWAP_SETTLE_MS - 100);
    // With 500 ms to settle, this second swap comes at 400 and moves the end from 500 to 900. The
    // tap at 899 is still dropped and the one at 900 goes through. The listeners hear nothing of
    // the restart, hence just one true and one false.
    FXSwapGuard.swapped(); // a second swap starts the moment again
    jest.advanceTimersByTime(SWAP_SETTLE_MS - 1);
    tap();
    expect([FXSwapGuard.isSettling(), tapped.mock.calls.length]).toEqual([true, 0]);
    jest.advanceTimersByTime(1);
    tap();
    expect([FXSwapGuard.isSettling(), tapped.mock.calls.length]).toEqual([false, 1]);
    expect(told).toEqual([true, false]);
    stop();
  });

  const controls: [string, (onPress: () => void) => React.ReactElement][] = [
    ['a primary button', (onPress) => <FXButton testID="c" onPress={onPress} />],
    ['a link', (onPress) => <FXButton testID="c" type={FXButtonType.link} onPress={onPress} />],
    ['an icon button', (onPress) => <FXButton testID="c" type={FXButtonType.icon} onPress={onPress} />],
    ['a menu row', (onPress) => <FXMenuItem testID="c" title="Logout" onPress={onPress} />],
  ];

  it.each(controls)('%s ignores a press while a swap settles, and takes the next one', async (_name, control) => {
    const onPress = jest.fn();
    await render(
      <>
        {control(onPress)}
        <FXSwapShield />
      </>,
    );
    // The shield is hidden from accessibility, so the query has to ask for hidden elements or it
    // could miss a shield that is drawn.
    const shield = () => screen.queryByTestId('swap-shield', { includeHiddenElements: true });
    expect(shield()).toBeNull();
    await act(async () => FXSwapGuard.swapped());
    expect(shield()).toBeTruthy();
    // The press is fired at the control itself, not at a point on the screen, so the control has
    // to ignore it without the shield's help.
    await fireEvent.press(screen.getByTestId('c'));
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(SWAP_SETTLE_MS));
    expect(shield()).toBeNull();
    await fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
