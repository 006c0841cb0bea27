/*
 * Drives the notification pop-up from outside. The mocked backend catches the hook that the pop-up
 * installs; `refresh` calls it, the pop-up reads `document`, and fake timers carry its fades and
 * delays. A test sets `document`, `loggedIn` or `NavigationService.lastNavigator` as input,
 * renders, refreshes and presses, then looks at the rendered tree, `markRead`, `push` or
 * `Links.openURL`. `hook` is set by rendering, so `refresh` has to come after `renderPopup`, and
 * `beforeEach` puts the shared state back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { NotificationEntry } from '@/backend/ContentDocuments';
import { notificationsBackend } from '@/backend/notificationsBackend';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { NavigationService } from '@/navigation/NavigationService';
import { MEMBER_LOGGED_OUT_EVENT, REFRESH_TOKEN_ERROR_EVENT, type AppEventName } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { Links } from '@/platform/Links';

import { FX_NOTIFICATION_STATE, FXNotifications } from './FXNotifications';

// Jest lifts this call above the imports, so the pop-up gets these mocks too. What they answer is
// set in `beforeEach`.
jest.mock('@/backend/notificationsBackend', () => ({
  notificationsBackend: {
    installHook: jest.fn(),
    read: jest.fn(),
    markRead: jest.fn(),
    loggedIn: jest.fn(),
    offerDetails: jest.fn(),
  },
}));

const backend = notificationsBackend as jest.Mocked<typeof notificationsBackend>;
/**
 * `ActionPageHold` tells screens apart by the identity of their navigators, so this one object
 * stands for the screen the member is on.
 */
const navigator = { navigate: jest.fn(), push: jest.fn() };
let hook: () => void = () => undefined;
/** What the member's session answers to whether a member is logged in. */
let loggedIn = true;
/**
 * `markRead` is a mock that leaves this array as it is, so an entry goes on being listed after it
 * was closed unless a test changes it.
 */
let document: NotificationEntry[] = [];

const COFFEE: NotificationEntry = {
  key: 'coffee',
  img: 'https://cdn.fennox.test/coffee.png',
  title: 'Your 6th coffee is on us',
  description: 'Buy five, the sixth is free.',
  offer_id: 301,
  button_title: 'View offer',
};
/**
 * No `button_title`, for the default label, and a tab in the title, for the one-line title of the
 * in-app browser.
 */
const FUEL: NotificationEntry = {
  key: 'fuel',
  title: 'Double\tfuel savings',
  external_url: 'https://www.fennox.test/fuel',
  in_app_browser: 1,
};
const PLAIN: NotificationEntry = { key: 'plain', description: 'Only a text.' };

const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Promises that the timers set going finish here, with the redraws they cause, before the test
  // looks on.
  await act(async () => {});
};

/** Lets the pop-up read the document and fade in. */
async function refresh() {
  await act(async () => hook());
  await settle(250);
}

async function close(testID = 'notification-close') {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(250);
}

function renderPopup() {
  return render(<FXNotifications width={360} height={800} />);
}

beforeEach(() => {
  // This forgets calls but keeps what mocks answer, so the answers are set again below: some tests
  // replace them.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Module state, which outlives the rendered pop-up of the test before.
  FX_NOTIFICATION_STATE.isOpened = false;
  loggedIn = true;
  document = [];
  backend.installHook.mockImplementation((h) => (hook = h));
  // `document` is looked up on each read, so a test can set it after this point.
  backend.read.mockImplementation(async () => document);
  backend.loggedIn.mockImplementation(() => loggedIn);
  backend.offerDetails.mockResolvedValue({ OfferId: 301 });
  // Tests of the opened page replace this navigator and do not put it back.
  NavigationService.lastNavigator = navigator;
  jest.spyOn(Links, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Tests assign the platform directly, which `restoreAllMocks` does not undo.
  Platform.OS = 'ios';
});

describe('the notification pop-up', () => {
  test('shows the first of two notifications; after Close it is marked read and the second fades in', async () => {
    Platform.OS = 'web'; // fades on the script thread, frame by frame
    document = [COFFEE, FUEL];
    await renderPopup();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    await refresh();
    expect(screen.getByText('Your 6th coffee is on us')).toBeTruthy();
    expect(FX_NOTIFICATION_STATE.isOpened).toBe(true);

    await fireEvent.press(screen.getByTestId('notification-close'));
    await settle(100);
    // still fading out: the entry is neither gone nor read
    expect(screen.getByText('Your 6th coffee is on us')).toBeTruthy();
    expect(backend.markRead).not.toHaveBeenCalled();
    // 300 ms since the press in all: past the fade-out, and the second entry has taken the place
    // but does not yet count as opened.
    await settle(200);
    expect(backend.markRead).toHaveBeenCalledWith('coffee');
    expect(screen.queryByText('Your 6th coffee is on us')).toBeNull();
    expect(screen.getByText('Double\tfuel savings')).toBeTruthy();
    expect(FX_NOTIFICATION_STATE.isOpened).toBe(false);
    // it came where the first was: the second tap of a double tap on "Close" does nothing
    expect(FXSwapGuard.isSettling()).toBe(true);
    await settle(300);
    expect(FX_NOTIFICATION_STATE.isOpened).toBe(true);
  });

  test('an entry with everything shows image, title, text, its button label and Close', async () => {
    document = [COFFEE];
    await renderPopup();
    await refresh();
    const image = screen.getByTestId('notification-image');
    // The height is 184/360 of the width, so at a width of 360 it is 184.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ height: (360 * 184) / 360 });
    expect(screen.getByText('Buy five, the sixth is free.')).toBeTruthy();
    expect(screen.getByText('View offer')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    // This entry's text may take 240 of the 800; the entry with only a text, in the next test,
    // gets 320.
    expect(StyleSheet.flatten(screen.getByTestId('notification-text').props.style).maxHeight).toBe(800 * 0.3);
    expect(StyleSheet.flatten(screen.getByTestId('notification-popup').props.style)).toMatchObject({
      backgroundColor: '#000000AA',
      width: 360,
      height: 800,
    });
    // a light blur of amount 16 under the darkened ground
    const [blur] = screen.getByTestId('notification-popup-blur').children;
    expect(typeof blur === 'object' && blur.props).toMatchObject({ tint: 'light', intensity: 16 });
  });

  test('an entry without image, title or action shows only its text and Close, in the taller text area', async () => {
    document = [PLAIN];
    await renderPopup();
    await refresh();
    expect(screen.queryByTestId('notification-image')).toBeNull();
    expect(screen.queryByTestId('notification-title')).toBeNull();
    expect(screen.queryByTestId('notification-action')).toBeNull();
    expect(screen.getByText('Only a text.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('notification-text').props.style).maxHeight).toBe(800 * 0.4);
  });

  test('an action without button title is labelled "More Info"', async () => {
    document = [FUEL];
    await renderPopup();
    await refresh();
    expect(screen.getByTestId('notification-action')).toHaveTextContent('More Info');
  });

  test('the close icon closes too', async () => {
    document = [PLAIN];
    await renderPopup();
    await refresh();
    await close('notification-close-icon');
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    expect(backend.markRead).toHaveBeenCalledWith('plain');
  });

  test('a notification closed in this run is not queued again before its read flag is written', async () => {
    document = [PLAIN];
    await renderPopup();
    await refresh();
    await close();
    // the document still lists it: the flag write has not landed
    await refresh();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
  });

  describe('the action', () => {
    test('with an offer: closes, then opens the offer details on the last navigator', async () => {
      document = [COFFEE];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      await settle(250);
      expect(backend.offerDetails).toHaveBeenCalledWith(301);
      // The page gets the offer that `offerDetails` answered, not the entry's own fields.
      expect(navigator.push).toHaveBeenCalledWith('OfferDetails', { offer: { OfferId: 301 }, type: 'other' });
      expect(backend.markRead).toHaveBeenCalledWith('coffee');
      expect(screen.queryByTestId('notification-popup')).toBeNull();
    });

    test('with an address for the in-app browser: opens it with the title on one line', async () => {
      document = [FUEL];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      await settle(250);
      // The tab is dropped, not turned into a space, so the two words run together.
      expect(navigator.push).toHaveBeenCalledWith('InAppBrowser', { url: 'https://www.fennox.test/fuel', title: 'Doublefuel savings' });
    });

    test('with in_app_browser 0: opens the system browser', async () => {
      // The flag can come as text; the number 0, used further down, has to act the same.
      document = [{ ...FUEL, in_app_browser: '0' }];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      await settle(250);
      expect(Links.openURL).toHaveBeenCalledWith('https://www.fennox.test/fuel');
      expect(navigator.push).not.toHaveBeenCalled();
    });

    test('with an address that is not https: nothing opens, the pop-up still closes and the entry is read', async () => {
      document = [{ ...FUEL, external_url: 'javascript:alert(1)' }];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      await settle(250);
      // Neither way of opening may see the address, yet the entry counts as handled.
      expect(navigator.push).not.toHaveBeenCalled();
      expect(Links.openURL).not.toHaveBeenCalled();
      expect(screen.queryByTestId('notification-popup')).toBeNull();
      expect(backend.markRead).toHaveBeenCalledWith('fuel');
    });

    test('on Android it waits 500 ms, until the fade-out has ended', async () => {
      Platform.OS = 'android';
      document = [FUEL];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      // One millisecond short of the 500, then the last one: this pins the delay from both sides.
      await settle(499);
      expect(navigator.push).not.toHaveBeenCalled();
      await settle(1);
      expect(navigator.push).toHaveBeenCalledTimes(1);
    });

    // Both rows leave the page, told by a navigator other than the page's: first the one the
    // action started from, then one that is new to the hold. Traced through `ActionPageHold`: the
    // action begins with `navigator`, the first focus with another navigator records it as the
    // page, a second focus with the same one changes nothing, and `after` differs from it and
    // releases the hold.
    test.each([
      ['back on the screen the member was on', navigator],
      ['on another tab', { navigate: jest.fn(), push: jest.fn() }],
    ])('the next notification waits while the opened page is in front, and shows once the member is %s', async (_label, after) => {
      document = [FUEL, PLAIN];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      await settle(250);
      expect(navigator.push).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('notification-popup')).toBeNull();
      // the page gains focus, and every later focus of it (the app back in the foreground) keeps the wait
      NavigationService.lastNavigator = { navigate: jest.fn(), push: jest.fn() };
      await refresh();
      await refresh();
      expect(screen.queryByTestId('notification-popup')).toBeNull();

      NavigationService.lastNavigator = after;
      await refresh();
      expect(screen.getByText('Only a text.')).toBeTruthy();
    });

    // Each row's `setUp` runs inside the test, after `beforeEach`, so its answer for
    // `offerDetails` replaces the default one.
    test.each<[string, NotificationEntry, () => void]>([
      ['an offer that cannot be found', COFFEE, () => backend.offerDetails.mockResolvedValue(undefined)],
      ['an address for the system browser', { ...FUEL, in_app_browser: 0 }, () => undefined],
    ])('an action that opens no page in the app (%s) lets the next notification show at once', async (_label, entry, setUp) => {
      setUp();
      document = [entry, PLAIN];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      // One span for the fade-out and one for the next entry's fade-in. `lastNavigator` stays the
      // same here, so a hold that went on would keep the second entry back.
      await settle(250);
      await settle(250);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(screen.getByText('Only a text.')).toBeTruthy();
    });

    test('a second press during the fade-out opens nothing more', async () => {
      document = [FUEL];
      await renderPopup();
      await refresh();
      await fireEvent.press(screen.getByTestId('notification-action'));
      // No timer time passes between the presses, so the second lands while the pop-up is fading
      // out.
      await fireEvent.press(screen.getByTestId('notification-action'));
      await settle(250);
      expect(navigator.push).toHaveBeenCalledTimes(1);
    });
  });

  describe('the end of the log-in', () => {
    test.each<[string, AppEventName]>([
      ['logout or account deletion', MEMBER_LOGGED_OUT_EVENT],
      ['forced logout', REFRESH_TOKEN_ERROR_EVENT],
    ])('%s takes the shown notification away, and nothing is queued until the next log-in', async (_label, event) => {
      document = [COFFEE, FUEL];
      await renderPopup();
      await refresh();
      await act(async () => {
        // the session is over from that moment on
        loggedIn = false;
        // `loggedIn` is false before the event goes out, so whatever the event sets off already
        // sees no member.
        EventBus.emit(event);
      });
      expect(screen.queryByTestId('notification-popup')).toBeNull();
      expect(FX_NOTIFICATION_STATE.isOpened).toBe(false);
      // Taken away is not closed: unread, the entry can come back at the next log-in.
      expect(backend.markRead).not.toHaveBeenCalled();

      // a screen gains focus after the end
      await refresh();
      // `document` still lists both entries, so here only the ended log-in keeps them back.
      expect(screen.queryByTestId('notification-popup')).toBeNull();

      loggedIn = true;
      await refresh();
      expect(screen.getByText('Your 6th coffee is on us')).toBeTruthy();
    });
  });

  test('a log-in that ends during the fade-out leaves nothing behind and marks nothing read', async () => {
    Platform.OS = 'web'; // fades on the script thread, frame by frame
    document = [COFFEE, FUEL];
    await renderPopup();
    await refresh();
    await fireEvent.press(screen.getByTestId('notification-close'));
    await settle(100);
    expect(screen.getByText('Your 6th coffee is on us')).toBeTruthy();
    // `loggedIn` stays true here, so the event alone has to stop the running fade-out.
    await act(async () => EventBus.emit(MEMBER_LOGGED_OUT_EVENT));
    // Long enough for the fade-out to have ended, had it gone on and marked the entry read.
    await settle(500);
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    expect(backend.markRead).not.toHaveBeenCalled();
  });

  test('a failed read is logged and shows nothing', async () => {
    // The rejection is a plain string, not an `Error`, and its text still has to reach the log.
    backend.read.mockRejectedValue('data not found');
    await renderPopup();
    await refresh();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('notifications not read: message "data not found"');
  });
});
