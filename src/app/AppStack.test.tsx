/*
 * Checks the tab table together with the helpers built on it: which tabs are offered, what the
 * Stores tab starts with, and that a press on the card button reaches the app as one event on
 * `EventBus`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TAB_STACKS } from '@/navigation/TabStacks';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

import { availableTabStacks, LoyaltyCardTabButton, storesInitialParams } from './AppStack';

const Screen = () => null;

describe('the tab stacks', () => {
  it('lists the four stack tabs in order with their routes', () => {
    expect(TAB_STACKS.map((t) => [t.link, t.route, t.homeKey, t.label, t.icon])).toEqual([
      ['dashboard', 'DashboardLanding', 'Dashboard', 'Home', 'home'],
      ['varlo', 'VarloLanding', 'Varlo', 'Varlo', 'varlo'],
      ['stores', 'StoresLanding', 'Stores', 'Stores', 'stores'],
      ['more', 'MenuLanding', 'Menu', 'More', 'more'],
    ]);
    for (const tab of TAB_STACKS) {
      // `availableTabStacks` judges a tab by its `homeKey`, so that key has to be the first screen
      // of its stack.
      expect(tab.screens[0]).toBe(tab.homeKey);
      expect(tab.screens).toEqual(expect.arrayContaining(['Scanner', 'Inbox', 'InboxSingle', 'InAppBrowser', 'OfferDetails']));
    }
  });

  it('leaves out a tab whose first screen does not exist yet', () => {
    // The order follows `TAB_STACKS`, not the registry passed in; a null screen (Menu) and a
    // missing one (Dashboard) both drop their tab.
    expect(availableTabStacks({ Stores: Screen, Varlo: Screen, Menu: null }).map((t) => t.label)).toEqual(['Varlo', 'Stores']);
  });

  it('opens the Stores tab on the station-search page', () => {
    expect(storesInitialParams()).toEqual({
      url: expect.stringMatching(/\/station-search\?simplified$/),
      title: 'Fennox Stores',
      stayOnError: true,
      isStores: true,
    });
  });

  it('has a card button that only emits the open event, without payload', async () => {
    const open = jest.fn();
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.open, open);
    await render(<LoyaltyCardTabButton />);
    await fireEvent.press(screen.getByTestId('tab-loyalty-card'));
    // Removed before the expectations, so that a failing one leaves no listener on the bus.
    EventBus.removeListener(id);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('Varlo Card')).toBeTruthy();
  });
});
