/*
 * Renders the offer screen with hand-made offers and route params, then checks what it draws and
 * which events it sends. The same coffee offer is opened with different type and action values,
 * because those two params decide between badge and disc, the heading, and whether the button
 * works. Redeem presses are observed through a real EventBus listener, and navigation through the
 * mock returned by screenNavigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Analytics } from '@/platform/Analytics';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

import { screenNavigation } from '@/screens/testing/screenNavigation';

import { OfferDetailsScreen } from './OfferDetailsScreen';

/**
 * Values in details override the defaults inside OfferDetails, while extra is spread last and can
 * replace any top-level field. The picture address ends in a line break on purpose, so the
 * cleaning in the constructor can be observed.
 */
const coffee = (details: object, extra: object = {}) => ({
  OfferId: 301,
  OfferText: 'Coffee',
  FindOutMore: 'Buy 5 barista coffees and your 6th is free.',
  ImageLocation: 'https://img.test/coffee.png\r\n',
  OfferDetails: { Multiple: 5, UnitsEarned: 3, ...details },
  ...extra,
});

/**
 * Focus is emitted after rendering because the screen logs its view in onFocus, not on mount.
 */
async function open(params: object) {
  const navigation = screenNavigation();
  await render(<OfferDetailsScreen navigation={navigation} route={{ params }} />);
  await act(async () => navigation.emit('focus'));
  return navigation;
}

describe('OfferDetailsScreen', () => {
  let opened: jest.Mock;
  let listener: string;
  beforeEach(() => {
    opened = jest.fn();
    // The bus outlives a single test, so the returned id is kept for afterEach; otherwise old
    // mocks would go on listening.
    listener = EventBus.addListener(LOYALTY_CARD_EVENTS.open, opened);
  });
  afterEach(() => {
    EventBus.removeListener(listener);
  });

  test('from the redeem strip with free items: badge, heading, dates and an enabled Redeem', async () => {
    // The middle date is unreadable: its row is dropped, but the third keeps number 3, so labels
    // follow the position in the list.
    const offer = coffee({
      FreeItemsAvailable: { FreeItems: 2, ExpiryDates: ['2025-05-31 23:00:00', 'soon', '2025-06-02 10:00:00'] },
    });
    const navigation = await open({ offer, type: 'counting', action: 'redeem' });
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Every 6th Coffee Free' }));
    expect(screen.getByTestId('free-badge')).toBeTruthy();
    expect(screen.getByText('Get Your Free Coffee')).toBeTruthy();
    expect(screen.getByText('Free coffee 1')).toBeTruthy();
    expect(screen.queryByText('Free coffee 2')).toBeNull();
    expect(screen.getByText('Free coffee 3')).toBeTruthy();
    expect(screen.getByText(' 31/05/2025')).toBeTruthy();
    // the record itself loses the line breaks of its picture address
    expect(offer.ImageLocation).toBe('https://img.test/coffee.png');
    await fireEvent.press(screen.getByText('Redeem'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(Analytics.records().at(-1)).toEqual({
      kind: 'screen_view',
      screen_name: 'Every 6th Coffee Free',
      screen_class: 'OfferDetailsScreen',
    });
  });

  test('from the tile: the disc, no dates and the disabled buy-to-get button even with free items', async () => {
    // No action is passed, so isRedeemAction is false and the dates stay hidden although two free
    // items exist.
    await open({ offer: coffee({ FreeItemsAvailable: { FreeItems: 2, ExpiryDates: ['2025-05-31 23:00:00'] } }), type: 'counting' });
    expect(screen.queryByTestId('free-badge')).toBeNull();
    expect(screen.getByTestId('offer-disc')).toBeTruthy();
    expect(screen.queryByText('Free coffee 1')).toBeNull();
    const button = screen.getByTestId('offer-redeem');
    expect(button).toBeDisabled();
    expect(screen.getByText('Buy 5 to get 6th FREE')).toBeTruthy();
    await fireEvent.press(button);
    expect(opened).not.toHaveBeenCalled();
  });

  test.each(['other', 'surprise'])('a %s offer always redeems', async (type) => {
    await open({ offer: coffee({}), type });
    expect(screen.getByTestId('offer-heading')).toHaveTextContent('Coffee');
    await fireEvent.press(screen.getByText('Redeem'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('an exclusive offer: orange ground, no disc or badge, terms link to TermsOfUse', async () => {
    const navigation = await open({ offer: coffee({}), type: 'exclusive' });
    expect(screen.getByTestId('offer-picture')).toHaveStyle({ backgroundColor: '#ED8B00' });
    expect(screen.queryByTestId('offer-disc')).toBeNull();
    expect(screen.queryByTestId('free-badge')).toBeNull();
    await fireEvent.press(screen.getByText('View Terms & Conditions'));
    expect(navigation.push).toHaveBeenCalledWith('TermsOfUse', {});
  });

  test('without an offer the screen goes back after 250 ms', async () => {
    // Fake timers must be in place before rendering, since the leave timer starts on mount. At 249
    // ms nothing has happened; one more millisecond completes the 250.
    jest.useFakeTimers();
    try {
      const navigation = screenNavigation();
      await render(<OfferDetailsScreen navigation={navigation} route={{ params: {} }} />);
      expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Offer Details Screen' }));
      await act(() => jest.advanceTimersByTime(249));
      expect(navigation.pop).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when an expectation throws, so later tests don't inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });
});
