/*
 * Renders InAppBrowser with a mocked page view and a mocked identifier call, then checks which
 * address it loads and how it handles failures, hardware back and the Play Now bar. The mocked
 * view pushes the props of every render into `views`, and a test plays the page by calling
 * `onLoaded` or `onError` on the newest entry. `open` mounts the screen with a fake navigation
 * object and returns that object with the screen instance. The mocks, the card flag and the
 * analytics log outlive a single test, so `beforeEach` resets the first two, and log checks read
 * only what was added last.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { LOYALTY_CARD_STATE } from '@/components/card/LoyaltyCard';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

import { InAppBrowser, type InAppBrowserParams } from './InAppBrowser';

jest.mock('@/backend/CommsLayer', () => {
  // Made once inside the factory, so every `accessIdentifier()` call hands out the same mock, and
  // the one the tests program is the one the screen calls.
  const create = jest.fn();
  return {
    CommsLayer: {
      memberData: {},
      HOME_SCREEN: '',
      getMemberUID: () => '',
      notificationsReady: () => {},
      accessIdentifier: () => ({ accessIdentifierV1CreateAccessIdentifier: create }),
    },
  };
});
jest.mock('@/platform/BuildSettings', () => {
  // The real settings stay in force except for the host list, which is narrowed to the one host
  // the tests treat as allowed.
  const actual = jest.requireActual('@/platform/BuildSettings');
  return { ...actual, BuildSettings: { ...actual.BuildSettings, accessIdentifierHosts: 'games.fennox.example' } };
});
// The page view: records what it was given and lets the test finish or fail its load.
jest.mock('@/platform/FXBrowserView', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch React and View itself.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const views: any[] = [];
  const FXBrowserView = React.forwardRef(function MockBrowserView(props: any, ref: any) {
    // The ref keeps the first `goBack` for as long as the view is mounted, so a return value
    // queued on it survives re-renders. By default it answers false: no page to step back to.
    const goBack = React.useRef(jest.fn(() => false)).current;
    React.useImperativeHandle(ref, () => ({ goBack }));
    // Runs on each render, not each mount, so the length of `views` counts renders and the last
    // entry holds the current props.
    views.push({ props, goBack });
    return <View testID="page-view" />;
  });
  return { FXBrowserView, views };
});

const { views } = jest.requireMock('@/platform/FXBrowserView') as { views: { props: any; goBack: jest.Mock }[] };
const createIdentifier = CommsLayer.accessIdentifier().accessIdentifierV1CreateAccessIdentifier as jest.Mock;
const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
const lastView = () => views[views.length - 1];

async function open(params: InAppBrowserParams) {
  // There is no `isFocused` here, which `BaseScreen.isInFront` takes as being in front, and
  // `addListener` never fires a focus. `BaseScreen.back` prefers `pop`, so leaving shows up as a
  // `pop` call.
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
  const ref = React.createRef<InAppBrowser>();
  await renderAsync(<InAppBrowser ref={ref} navigation={navigation} route={{ params }} />);
  return { navigation, screen: ref.current! };
}

beforeEach(() => {
  // Emptied in place because the mocked view keeps pushing into this same array.
  views.length = 0;
  // A reset also drops programmed answers, whereas `mockClear` on the next line keeps the alert's
  // silent implementation.
  createIdentifier.mockReset();
  alert.mockClear();
  LOYALTY_CARD_STATE.isOpened = false;
});

describe('InAppBrowser', () => {
  it('loads a plain address at once under the cover, logging one screen view with its title', async () => {
    // The log keeps records from earlier tests, so only those after this length are compared.
    const before = Analytics.records().length;
    await open({ url: 'https://www.fennox.example/faq', title: 'FAQ' });
    expect(createIdentifier).not.toHaveBeenCalled();
    expect(lastView().props.url).toBe('https://www.fennox.example/faq');
    expect(screen.getByTestId('in-app-browser-loading')).toBeTruthy();
    await act(async () => lastView().props.onLoaded());
    expect(screen.queryByTestId('in-app-browser-loading')).toBeNull();
    expect(Analytics.records().slice(before)).toEqual([{ kind: 'screen_view', screen_name: 'FAQ', screen_class: 'InAppBrowser' }]);
  });

  it('puts the access identifier, encoded, in the first placeholder of an allowed host', async () => {
    createIdentifier.mockResolvedValue({ AccessIdentifier: 'id/1+2' });
    const url = 'https://games.fennox.example/play?t={fai_token}&again={fai_token}';
    await open({ url });
    expect(createIdentifier).toHaveBeenCalledWith(url);
    // `/` becomes `%2F` and `+` becomes `%2B`, so `id/1+2` arrives as `id%2F1%2B2`. The second
    // placeholder stays as written.
    expect(lastView().props.url).toBe('https://games.fennox.example/play?t=id%2F1%2B2&again={fai_token}');
    // links of that page to another host leave for the system browser
    expect(lastView().props.opensInside('https://games.fennox.example/next')).toBe(true);
    expect(lastView().props.opensInside('https://elsewhere.example/')).toBe(false);
  });

  // Each row breaks one condition: the first has https but a host not listed, the second the
  // listed host without https.
  it.each([
    ['a host off the allow-list', 'https://evil.example/?t={fai_token}'],
    ['a plain http address', 'http://games.fennox.example/?t={fai_token}'],
  ])('never asks for an identifier for %s: alert, then back', async (_case, url) => {
    const { navigation } = await open({ url });
    expect(createIdentifier).not.toHaveBeenCalled();
    expect(views).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith('Error', 'Oh no, we seem to have run into a problem. Please try again later.');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('treats an answer without an identifier as a failure', async () => {
    // The call itself succeeds here; only the `AccessIdentifier` field is absent.
    createIdentifier.mockResolvedValue({});
    const { navigation } = await open({ url: 'https://games.fennox.example/?t={fai_token}' });
    expect(views).toHaveLength(0);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('as the Stores root shows the error view on a failed load, stays on back, and reloads on Refresh', async () => {
    const { navigation, screen: browser } = await open({
      url: 'https://www.fennox.example/station-search?simplified',
      title: 'Fennox Stores',
      stayOnError: true,
      isStores: true,
    });
    await act(async () => lastView().props.onError({ message: 'HTTP 500' }));
    expect(screen.getByText('Unable to Load')).toBeTruthy();
    expect(screen.getByText('Stores locations are unable to load.')).toBeTruthy();
    expect(screen.queryByTestId('in-app-browser-loading')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // True marks the press as handled, so the app is not left even though nothing is popped.
    expect(browser.backAction()).toBe(true);
    expect(navigation.pop).not.toHaveBeenCalled();

    // Counted before the press, so a higher number afterwards proves the page view was rendered
    // again.
    const loadsBefore = views.length;
    await fireEvent.press(screen.getByTestId('in-app-browser-refresh'));
    expect(screen.queryByText('Unable to Load')).toBeNull();
    expect(screen.getByTestId('in-app-browser-loading')).toBeTruthy();
    expect(views.length).toBeGreaterThan(loadsBefore);
  });

  it('on hardware back closes an open card first, then steps back in the page, then leaves', async () => {
    const { navigation, screen: browser } = await open({ url: 'https://www.fennox.example/faq' });
    const close = jest.fn();
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.close, close);

    LOYALTY_CARD_STATE.isOpened = true;
    expect(browser.backAction()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(lastView().goBack).not.toHaveBeenCalled();

    // The listener above only counts the event and does not close the card, so the flag is lowered
    // by hand.
    LOYALTY_CARD_STATE.isOpened = false;
    // Queued for one call only: the first press steps back in the page, the second gets the
    // default false and pops the screen.
    lastView().goBack.mockReturnValueOnce(true);
    expect(browser.backAction()).toBe(true);
    expect(navigation.pop).not.toHaveBeenCalled();

    expect(browser.backAction()).toBe(true);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    EventBus.removeListener(id);
  });

  it('shows the Play Now bar only once the page has loaded, and it opens the token link', async () => {
    const { navigation } = await open({
      url: 'https://www.fennox.example/promo',
      title: 'Promo',
      fai_hover: true,
      token_link: 'https://games.fennox.example/?t={fai_token}',
    });
    expect(screen.queryByTestId('play-now')).toBeNull();
    await act(async () => lastView().props.onLoaded());
    await fireEvent.press(screen.getByTestId('play-now'));
    // The link is handed on with its placeholder unfilled, and the title goes with it.
    expect(navigation.push).toHaveBeenCalledWith('InAppBrowser', {
      url: 'https://games.fennox.example/?t={fai_token}',
      title: 'Promo',
    });
    expect(Analytics.records().at(-1)).toEqual({ kind: 'event', name: 'play', params: { id: undefined, item: undefined } });
  });

  it('shows no bar without a token link, and an empty address only the cover', async () => {
    await open({ url: '', fai_hover: true });
    expect(views).toHaveLength(0);
    expect(screen.getByTestId('in-app-browser-loading')).toBeTruthy();
    expect(screen.queryByTestId('play-now')).toBeNull();
  });
});
