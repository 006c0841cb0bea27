/*
 * Checks the header's unread count, its inbox buttons and the options built per route, with the
 * message request replaced by a mock. The badge has two sources, the answer to the request made on
 * mount and lists emitted on the real `EventBus`, and the tests drive both. Since that bus is
 * shared, listeners added here have to be gone when a test ends.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { EventBus } from '@/platform/EventBus';

import { FXHeaderInboxButtons, FXLoggedInHeaderOptions, FXLoggedInHeaderOptionsEvents, unreadCount } from './FXLoggedInHeaderOptions';

// The mock function is created inside the factory because Jest hoists this call above the imports,
// where outer constants are not yet set.
jest.mock('@/backend/CommsLayer', () => {
  const getMessages = jest.fn();
  return { CommsLayer: { communications: () => ({ communicationsV1GetMemberMessages: getMessages }) } };
});

/**
 * Each `communications()` call builds a new object around the same mock function, so this is the
 * one the component calls.
 */
const getMessages = CommsLayer.communications().communicationsV1GetMemberMessages as jest.Mock;
const navigation = () => ({ navigate: jest.fn(), push: jest.fn() });

describe('unreadCount', () => {
  // An entry without `Read` counts as unread: `{ Read: false }` and `{}` give 2 in the fourth row.
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[{ Read: true }, { Read: false }, {}], 2],
    [[{ Read: true }, { Read: true }], 0],
    ['not a list', 0],
  ])('%j has %i unread', (list, count) => {
    expect(unreadCount(list)).toBe(count);
  });
});

describe('FXHeaderInboxButtons', () => {
  // The reset also drops the prepared answer, so each test must set one before rendering; the
  // effect calls `.then` on the result.
  beforeEach(() => getMessages.mockReset());

  it('shows the unread count of the first answer, then follows GET_COMMUNICATIONS', async () => {
    getMessages.mockResolvedValue([{ Read: true }, { Read: false }, { Read: false }]);
    await renderAsync(<FXHeaderInboxButtons navigation={navigation()} />);
    expect(getMessages).toHaveBeenCalledTimes(1);
    expect(getMessages.mock.calls[0]).toEqual([]);
    expect(screen.getByTestId('header-inbox-badge')).toHaveTextContent('2');

    // The emitted list replaces the count instead of adding to it: its one message is read, so 2
    // becomes 0 and the badge goes.
    await act(async () => EventBus.emit(FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS, [{ Read: true }]));
    expect(screen.queryByTestId('header-inbox-badge')).toBeNull();
  });

  it('keeps its count when the first request fails and stops listening when it goes away', async () => {
    getMessages.mockRejectedValue(new Error('offline'));
    // Taken before rendering, so the final comparison holds whatever else is listening.
    const before = EventBus.listenerCount(FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS);
    const view = await renderAsync(<FXHeaderInboxButtons navigation={navigation()} />);
    expect(screen.queryByTestId('header-inbox-badge')).toBeNull();
    await act(async () => EventBus.emit(FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS, [{}, {}, {}]));
    expect(screen.getByTestId('header-inbox-badge')).toHaveTextContent('3');
    await view.unmountAsync();
    expect(EventBus.listenerCount(FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS)).toBe(before);
  });

  it('pushes the scanner and the inbox onto its own stack', async () => {
    getMessages.mockResolvedValue([]);
    const nav = navigation();
    await render(<FXHeaderInboxButtons navigation={nav} />);
    await fireEvent.press(screen.getByTestId('header-scanner'));
    await fireEvent.press(screen.getByTestId('header-inbox'));
    expect(nav.push.mock.calls).toEqual([
      ['Scanner', {}],
      ['Inbox', {}],
    ]);
  });
});

describe('FXLoggedInHeaderOptions', () => {
  const options = FXLoggedInHeaderOptions('Varlo');

  it('gives the home route the logo and the buttons, and no back button', () => {
    const home = options({ navigation: navigation(), route: { name: 'Varlo' } });
    expect((home.headerLeft as () => unknown)()).toBeNull();
    expect(home.headerRight).toBeDefined();
  });

  it('gives other screens a back button that emits BACK once, and no right part', async () => {
    const other = options({ navigation: navigation(), route: { name: 'OfferDetails' } });
    expect((other.headerRight as () => unknown)()).toBeNull();
    const back = jest.fn();
    const id = EventBus.addListener(FXLoggedInHeaderOptionsEvents.BACK, back);
    await render(<>{(other.headerLeft as (p: object) => React.ReactNode)({})}</>);
    await fireEvent.press(screen.getByTestId('header-back'));
    // Removed before the assertion, so a wrong count does not leave the listener on the bus.
    EventBus.removeListener(id);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
